/*
 * Reads and changes the passenger's profile and picture, and obtains the service token used for
 * calls made outside the session. Most calls rely on the bearer token already set on `profileApi`;
 * sign-up first fetches a service token and sends it in its own header.
 */
import { Config } from '@/shared/config';
import { User, type UserServiceJSON } from '@/shared/models/User';
import type { ProfilePicture, TokenResponse } from '@/shared/models/profile';

import { openIdApi, profileApi, type CallOptions, type HttpAnswer } from './http';
import { pictureReadOptions } from './pictureRead';

/** A client-credentials token of scope "profile_admin", fetched anew on every call. */
export const getGeneralAccessToken = async (): Promise<string> => {
  const form = new URLSearchParams([
    ['grant_type', 'client_credentials'],
    ['scope', 'profile_admin'],
    ['client_id', Config.CLIENT_ID],
    ['client_secret', Config.CLIENT_SECRET],
  ]);
  // The body is passed as a ready string, so it goes out form-encoded. `openIdApi` is not a bearer
  // client, so the session's token is not attached.
  const answer = await openIdApi.post<TokenResponse>('/protocol/openid-connect/token', form.toString(), {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  const token = answer.data?.access_token;
  // Fails here rather than letting callers send "Bearer undefined".
  if (typeof token !== 'string' || token === '') {
    throw new Error('Token answer without an access token');
  }
  return token;
};

/** Sign-up: sent with a service token of its own, never the passenger's. */
export const registerUser = async (user: User): Promise<HttpAnswer> => {
  // With its own Authorization header the call is not marked as the session's, so a 401 does not
  // trigger a renewal and second try.
  const token = await getGeneralAccessToken();
  return profileApi.post('/profile', user.toJSON(), { headers: { Authorization: `Bearer ${token}` } });
};

export const getUserData = async (call?: CallOptions): Promise<User> => {
  const answer = await profileApi.get<UserServiceJSON>('profile', call);
  return User.fromJSON(answer.data);
};

export const updateUserData = async (user: User): Promise<HttpAnswer> =>
  profileApi.put('profile', user.toJSON());

// No screen waits for the picture: the session sets it whenever it comes.
export const getUserProfilePicture = async (): Promise<HttpAnswer<ProfilePicture>> =>
  profileApi.get<ProfilePicture>('/profile/picture', { ...pictureReadOptions(), background: true });

export const uploadProfilePicture = async (picture: ProfilePicture): Promise<HttpAnswer<ProfilePicture>> =>
  profileApi.post<ProfilePicture>(
    'profile/picture',
    { fileName: picture.fileName, content: picture.content },
    { headers: { 'Content-Type': 'application/json' } },
  );

/**
 * Sends the whole profile to the same resource as `updateUserData`. The passwords come after the
 * spread, so they win over any equally named fields of the user.
 */
export const changePassword = async (
  user: User,
  currentPass: string,
  password: string,
): Promise<HttpAnswer> => profileApi.put('profile', { ...user.toJSON(), currentPass, password });
