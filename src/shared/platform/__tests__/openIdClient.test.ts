import * as nativeClient from '@/shared/platform/openIdClient';
import * as webClient from '@/shared/platform/openIdClient.web';
import { isNoAnswer } from '@/shared/platform/errors';
import type { OpenIdSettings } from '@/shared/platform/openIdClient.types';
import { openIdSettings } from '@/shared/session/openIdSettings';
import { devserverOrigin, nodeFetch, installRealHttp } from '@/shared/session/testSupport/realHttp';
import { signInForTokens } from '@/shared/session/testSupport/signInOverHttp';

installRealHttp();

const profileStatus = async (accessToken: string) =>
  (
    await nodeFetch(`${devserverOrigin()}/profile/api/profile`, {
      headers: { authorization: `Bearer ${accessToken}` },
    })
  ).status;

// Nothing listens on port 9 of the loopback address.
const unreachable = (): OpenIdSettings => ({
  ...openIdSettings(),
  issuer: 'http://127.0.0.1:9/auth/realms/profile',
});

describe.each([
  ['native', nativeClient],
  ['web', webClient],
])('the %s OpenID client', (_, client) => {
  it('prefetches the issuer configuration', async () => {
    await expect(client.prefetchConfiguration(openIdSettings())).resolves.toBeUndefined();
  });

  it('refreshes to a new access token that the services accept', async () => {
    const tokens = await signInForTokens(devserverOrigin());
    const refreshed = await client.refresh(openIdSettings(), tokens.refresh_token!);
    expect(refreshed.accessToken).toEqual(expect.any(String));
    expect(refreshed.accessToken).not.toBe(tokens.access_token);
    expect(await profileStatus(refreshed.accessToken)).toBe(200);
  });

  it('reports a refused refresh as an answer, not as a missing one', async () => {
    const failure = await client.refresh(openIdSettings(), 'not-a-refresh-token').catch((error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(isNoAnswer(failure)).toBe(false);
  });

  it('reports an unreachable server as no answer', async () => {
    const failure = await client.refresh(unreachable(), 'anything').catch((error) => error);
    expect(isNoAnswer(failure)).toBe(true);
  });

  it('revokes an access token, after which the services refuse it', async () => {
    const tokens = await signInForTokens(devserverOrigin());
    expect(await profileStatus(tokens.access_token)).toBe(200);
    await client.revoke(openIdSettings(), tokens.access_token);
    expect(await profileStatus(tokens.access_token)).toBe(401);
  });
});
