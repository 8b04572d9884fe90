import {
  AxiosError,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { Config } from '@/shared/config';

import { sessionRenewal } from './sessionRenewal';

export { setSessionRenewal, type SessionRenewal } from './sessionRenewal';

/** What a call completes with when it gives the whole answer. */
export interface HttpAnswer<T = unknown> {
  status: number;
  data: T;
}

/** What every call fails with; `response` is absent when no answer came. */
export interface HttpFailure {
  message: string;
  response?: HttpAnswer;
}

/**
 * The one failure the clients hand out: the message, and the answer's status and body when one came.
 * Headers, the request and its settings stay behind, since they hold the passenger's bearer token.
 */
export class ServiceFailure extends Error implements HttpFailure {
  readonly response?: HttpAnswer;
  /** Set when no answer came at all (no network, connection lost, host not found). */
  readonly noAnswer?: true;
  /** The client's failure code ("ERR_NETWORK", "ECONNRESET"), when it gave one. */
  readonly code?: string;

  constructor(message: string, response?: HttpAnswer, code?: string) {
    super(message);
    this.name = 'ServiceFailure';
    if (response) this.response = response;
    else this.noAnswer = true;
    if (code) this.code = code;
  }
}

export const isHttpFailure = (error: unknown): error is HttpFailure =>
  typeof error === 'object' && error !== null && typeof (error as HttpFailure).message === 'string';

/** A body that was meant to be JSON and is not: kept as received, so that the call can fail with it. */
class UnreadableBody {
  constructor(readonly text: string) {}
}

const bodyOf = (data: unknown) => (data instanceof UnreadableBody ? data.text : data);

/**
 * Reads a text body as JSON, unless the call asked for text or bytes; an empty body stays empty. What does not
 * parse is marked, not handed on as if it were data.
 */
function readJsonBody(this: InternalAxiosRequestConfig, data: unknown): unknown {
  const responseType = this?.responseType;
  if (typeof data !== 'string' || (responseType && responseType !== 'json')) return data;
  if (data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return new UnreadableBody(data);
  }
}

/** A client's failure in the shape above; anything else passes unchanged. */
export const reduceFailure = (error: unknown): unknown => {
  if (!isAxiosError(error)) return error;
  const answer = error.response;
  return new ServiceFailure(
    error.message,
    answer ? { status: answer.status, data: bodyOf(answer.data) } : undefined,
    typeof error.code === 'string' ? error.code : undefined,
  );
};

const failIfUnreadable = (answer: AxiosResponse): AxiosResponse => {
  if (!(answer.data instanceof UnreadableBody)) return answer;
  throw new ServiceFailure(
    `The answer (status ${answer.status}) is not readable JSON`,
    { status: answer.status, data: answer.data.text },
    'ERR_BAD_RESPONSE',
  );
};

/**
 * How long a screen waits for an answer to its load or save: past it the call fails as one that got no
 * answer, so the screen takes its failure path, and an answer that still comes is dropped. The request itself
 * is neither cut off nor sent again: this bounds the wait, not the request.
 */
export const WAIT_BOUND_MS = 30000;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Nobody waits for this answer (the session's upkeep, a device registration): no wait bound. */
    background?: boolean;
  }
}

/** What a call may say about itself: `background` when no screen waits for its answer. */
export interface CallOptions {
  background?: boolean;
}

const sendAdapter = getAdapter(['xhr', 'http', 'fetch']);

const boundedWait: AxiosAdapter = (config) => {
  const answer = sendAdapter(config);
  if (config.background) return answer;
  return new Promise((resolve, reject) => {
    const bound = setTimeout(
      () =>
        reject(
          new AxiosError(`No answer within ${WAIT_BOUND_MS / 1000} seconds`, AxiosError.ETIMEDOUT, config),
        ),
      WAIT_BOUND_MS,
    );
    answer.then(
      (given) => {
        clearTimeout(bound);
        resolve(given);
      },
      (error: unknown) => {
        clearTimeout(bound);
        reject(error);
      },
    );
  });
};

type SessionRequestConfig = InternalAxiosRequestConfig & {
  /** The session's bearer the request went out with; absent when it carried its own or none. */
  sessionBearer?: string;
  sessionRetried?: boolean;
};

const sessionAuthorization = (client: AxiosInstance): string | undefined => {
  const value = client.defaults.headers.common.Authorization;
  return typeof value === 'string' && value !== '' ? value : undefined;
};

// An access token that expired between two upkeep rounds meets a 401: one renewal, then the call once more.
const retryAfterRenewal = async (client: AxiosInstance, error: unknown) => {
  const renewSession = sessionRenewal();
  if (!isAxiosError(error) || error.response?.status !== 401 || !renewSession) return undefined;
  const config = error.config as SessionRequestConfig | undefined;
  if (!config?.sessionBearer || config.sessionRetried) return undefined;
  if (!(await renewSession(config.sessionBearer))) return undefined;
  const bearer = sessionAuthorization(client);
  if (!bearer) return undefined;
  config.sessionRetried = true;
  config.headers.set('Authorization', bearer);
  return { answer: await client.request(config) };
};

// A base URL without trailing "/": axios then joins any path with exactly one.
const createClient = (baseURL: string, { bearer = false } = {}): AxiosInstance => {
  const client = create({
    baseURL: baseURL.replace(/\/+$/, ''),
    transformResponse: [readJsonBody],
    adapter: boundedWait,
  });
  if (bearer) {
    client.interceptors.request.use((config: SessionRequestConfig) => {
      const session = sessionAuthorization(client);
      // A call with an Authorization of its own (sign-up, contact form) is not the session's to renew.
      if (session && config.headers.get('Authorization') === session) config.sessionBearer = session;
      return config;
    });
  }
  client.interceptors.response.use(failIfUnreadable, async (error: unknown) => {
    const retried = bearer ? await retryAfterRenewal(client, error) : undefined;
    if (retried) return retried.answer;
    throw reduceFailure(error);
  });
  return client;
};

export const profileApi = createClient(Config.PROFILE_URL, { bearer: true });
export const openIdApi = createClient(Config.OPEN_ID_URL);
export const siteApi = createClient(Config.SITE_URL, { bearer: true });
export const reservationApi = createClient(Config.RESERVATION_URL, { bearer: true });
export const imageApi = createClient(Config.IMAGE_URL);
export const notificationsApi = createClient(Config.NOTIFICATIONS_URL, { bearer: true });

/** The clients that carry the passenger's bearer token. */
export const bearerClients: readonly AxiosInstance[] = [
  profileApi,
  siteApi,
  reservationApi,
  notificationsApi,
];

/** Puts the access token on the four bearer clients, replacing the previous one. */
export const setBearerToken = (accessToken: string) => {
  for (const client of bearerClients) {
    client.defaults.headers.common.Authorization = `Bearer ${accessToken}`;
  }
};
