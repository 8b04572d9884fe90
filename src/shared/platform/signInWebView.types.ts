import type { ReactElement } from 'react';

export interface SignInWebViewProps {
  /** The page to open. */
  uri: string;
  /** Addresses that begin with it lead back to the app: they are reported, never loaded as pages. */
  redirectUri: string;
  /** Every address the page moves to, the redirect back to the app included. */
  onAddressChange: (url: string) => void;
  width: number;
  height: number;
  testID?: string;
}

export type SignInWebViewComponent = (props: SignInWebViewProps) => ReactElement;
