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
   * Fails with `RefusedError` when the token endpoint refused (a 400 or 401 carrying `invalid_grant`,
   * `invalid_client` or `unauthorized_client`); with `NoAnswerError` when nothing answered or another 400 or
   * 401 came (a proxy's page); with another error for a 5xx, a garbled answer or an unreadable discovery.
   */
  refresh: (settings: OpenIdSettings, refreshToken: string) => Promise<RefreshedTokens>;
  revoke: (settings: OpenIdSettings, token: string) => Promise<void>;
}
