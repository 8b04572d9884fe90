import { create, type AxiosInstance } from 'axios';

import { Config } from '@/shared/config';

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

export const isHttpFailure = (error: unknown): error is HttpFailure =>
  typeof error === 'object' && error !== null && typeof (error as HttpFailure).message === 'string';

// A base URL without trailing "/": axios then joins any path with exactly one.
const createClient = (baseURL: string): AxiosInstance => create({ baseURL: baseURL.replace(/\/+$/, '') });

export const profileApi = createClient(Config.PROFILE_URL);
export const openIdApi = createClient(Config.OPEN_ID_URL);
export const siteApi = createClient(Config.SITE_URL);
export const reservationApi = createClient(Config.RESERVATION_URL);
export const imageApi = createClient(Config.IMAGE_URL);
export const notificationsApi = createClient(Config.NOTIFICATIONS_URL);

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
