/** Base64 text of the wallet pass handed to the app since the last call, "" when none. */
export type GetCurrentPkpass = () => Promise<string>;
