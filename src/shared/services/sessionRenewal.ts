// Kept apart from the clients, so that the session can hand its renewal over at start without loading the
// HTTP library before the first screen is drawn.

/**
 * Renews the session after a 401 of a request sent with `sentAuthorization`; true when a new bearer is
 * on the clients. The session passes one in; it runs at most one refresh for all callers.
 */
export type SessionRenewal = (sentAuthorization: string) => Promise<boolean>;

let renewSession: SessionRenewal | undefined;

export const setSessionRenewal = (renewal: SessionRenewal | undefined) => {
  renewSession = renewal;
};

export const sessionRenewal = () => renewSession;
