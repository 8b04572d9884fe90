/** The session's OpenID client settings. */
export interface OpenIdSettings {
  issuer: string;
  clientId: string;
  clientSecret: string;
  redirectUrl: string;
  scopes: string[];
  additionalParameters: Record<string, string>;
}

/** A refresh answer: always a new access token, sometimes a new refresh token. */
export interface RefreshedTokens {
  accessToken: string;
  refreshToken?: string;
}

export interface OpenIdClientApi {
  /** Reads the issuer's configuration ahead of the first refresh; its failure is the caller's to ignore. */
  prefetchConfiguration: (settings: OpenIdSettings) => Promise<void>;
  /** Fails with `NoAnswerError` when the server could not be reached, with any other failure when it refused. */
  refresh: (settings: OpenIdSettings, refreshToken: string) => Promise<RefreshedTokens>;
  revoke: (settings: OpenIdSettings, token: string) => Promise<void>;
}
