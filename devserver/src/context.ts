// What the server hands to the service plugins, and what it keeps on the Fastify instance.
import type { Provider } from 'oidc-provider';

import type { AccountStore } from './accounts';
import type { Outbox } from './outbox';
import type { requireBackOffice, requireClientCredentials, requirePassenger } from './auth';
import type { Settings } from './settings';
import type { SignInThrottle } from './signInThrottle';

export interface DevserverState {
  settings: Settings;
  /** Where the stand-in is reached, without a trailing slash. */
  origin: string;
  /** The OpenID issuer: origin + "/auth/realms/profile". */
  issuer: string;
  provider: Provider;
  accounts: AccountStore;
}

declare module 'fastify' {
  interface FastifyInstance {
    devserver: DevserverState;
  }
}

export interface ServiceContext {
  settings: Settings;
  origin: string;
  issuer: string;
  accounts: AccountStore;
  /** E-mails the services would send, shown on the stand-in's outbox page. */
  outbox: Outbox;
  /** Slows password guessing wherever a password is checked. */
  throttle: SignInThrottle;
  auth: {
    requirePassenger: typeof requirePassenger;
    requireClientCredentials: typeof requireClientCredentials;
    requireBackOffice: typeof requireBackOffice;
  };
}
