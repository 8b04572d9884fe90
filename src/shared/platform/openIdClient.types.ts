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
  /**
   * Fails with `RefusedError` when the token endpoint refused (400, 401); with `NoAnswerError` when nothing
   * answered; with another error for a 5xx, a garbled answer or a discovery document that could not be read.
   */
  refresh: (settings: OpenIdSettings, refreshToken: string) => Promise<RefreshedTokens>;
  revoke: (settings: OpenIdSettings, token: string) => Promise<void>;
}
