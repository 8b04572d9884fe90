/**
 * Plain data shapes for a profile picture and for an OAuth token answer; types only.
 */
export interface ProfilePicture {
  fileName?: string;
  /** Base64 text, no "data:" prefix. */
  content: string;
}

export interface TokenResponse {
  access_token: string;
  token_type?: string;
  expires_in?: number;
  refresh_token?: string;
  id_token?: string;
  scope?: string;
  [member: string]: unknown;
}
