import type { ReactElement } from 'react';

import type { BasicAuthCredential } from './webAddress';

export interface WebPageProps {
  /** An http or https address. */
  url: string;
  method: 'GET' | 'POST';
  /** Form body of a POST load ("a=1&b=2"). */
  body?: string;
  /** Answered only to a challenge from the host of `url`, and only for GET loads. */
  credential?: BasicAuthCredential;
  /** Every finished load. */
  onLoaded: () => void;
  /** A load that failed; the page shows the failure itself. */
  onFailed: () => void;
  /** The page started a file download. */
  onDownload: (url: string) => void;
}

export interface WebPageApi {
  WebPage: (props: WebPageProps) => ReactElement | null;
}
