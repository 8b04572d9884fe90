// Addresses the in-app web page screen is willing to open, and the host a credential belongs to.
const WEB_ADDRESS = /^https?:\/\/([^/?#\\]*)/i;

/** The lower-case host (with its port) of an http or https address; undefined for any other address. */
export const addressHost = (address: unknown): string | undefined => {
  if (typeof address !== 'string') return undefined;
  const match = WEB_ADDRESS.exec(address.trim());
  if (!match) return undefined;
  const authority = match[1];
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  return host && !host.startsWith(':') ? host : undefined;
};

/** Only http and https addresses with a host are opened. */
export const isWebAddress = (address: unknown): address is string => addressHost(address) !== undefined;

export interface BasicAuthCredential {
  username: string;
  password: string;
}

/** "user:password" as the build settings carry it; anything but a non-empty text means no credential. */
export const parseCredential = (text: unknown): BasicAuthCredential | undefined => {
  if (typeof text !== 'string' || !text) return undefined;
  const colon = text.indexOf(':');
  return colon < 0
    ? { username: text, password: '' }
    : { username: text.slice(0, colon), password: text.slice(colon + 1) };
};
