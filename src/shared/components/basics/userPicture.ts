const DATA_PREFIX = 'data:image/png;base64,';

/**
 * Image address of a user's `pictureUrl`, which the profile service sends as raw base64 text.
 * A text that is already a data address is kept as it is; an empty one gives no address.
 */
export const getUserPictureUri = (pictureUrl?: string | null): string | undefined => {
  const text = pictureUrl?.trim();
  if (!text) return undefined;
  return /^data:/i.test(text) ? text : `${DATA_PREFIX}${text}`;
};
