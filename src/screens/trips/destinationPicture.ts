import { useEffect, useState } from 'react';

import { Config } from '@/shared/config';
import { getFlightImage } from '@/shared/services/images';
import { encodePathSegment } from '@/shared/services/path';

const pictureBase = () => Config.IMAGE_URL.replace(/\/+$/, '');

export const genericPictureUrl = () => `${pictureBase()}/Generic.jpg`;

/** The code goes in as one encoded segment, exactly as the probe asks for it. */
export const destinationPictureUrl = (code: string) => `${pictureBase()}/${encodePathSegment(`${code}.jpg`)}`;

/**
 * The destination's picture once the store has answered that it exists, the generic one until then.
 * An answer for a code no longer shown is dropped, so a reused card never shows another trip's picture.
 */
export const useDestinationPicture = (code: string | undefined): string => {
  const [found, setFound] = useState<string>();

  useEffect(() => {
    if (!code) return undefined;
    let current = true;
    getFlightImage(`${code}.jpg`).then(
      () => {
        if (current) setFound(code);
      },
      // No picture, or no store: the generic one stays.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [code]);

  return code && found === code ? destinationPictureUrl(code) : genericPictureUrl();
};
