// Against a sign-in server that refuses a used refresh token at once (no grace) and then ends that sign-in,
// the app refreshes one at a time and always with the token the last refresh gave it.
import type { Page } from 'playwright-core';

import { onScreen, openPhonePage, runAppInBrowser, signIn } from './harness';

// Access tokens that expire within the test, yet outlast the page's start on a busy machine.
const running = runAppInBrowser({ REFRESH_REUSE_GRACE: '0', ACCESS_TOKEN_TTL: '10' });

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/** Waits until the services refuse an access token, as they do once it expires. */
const untilRefused = async (token: string) => {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const answer = await fetch(`${running.app.origin}/profile/api/profile`, {
      headers: { authorization: `Bearer ${token}` },
    });
    if (answer.status === 401) return;
    if (Date.now() > deadline) throw new Error('the access token never expired');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
};

const refreshAtServer = (refreshToken: string) =>
  fetch(`${running.app.origin}/auth/realms/profile/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      client_id: 'cvn-mobile-app',
      client_secret: running.app.clientSecret,
    }),
  });

describe('refresh-token rotation', () => {
  it('refreshes with each rotated token, never one used before, and stays signed', async () => {
    const { context, page } = await openPhonePage(running.browser, running.app);
    try {
      await onScreen(page, 'Home').waitFor();
      await signIn(page);
      const used: string[] = [];
      page.on('request', (request) => {
        const form = new URLSearchParams(request.postData() ?? '');
        if (request.url().endsWith('/openid-connect/token') && form.get('grant_type') === 'refresh_token') {
          used.push(form.get('refresh_token') ?? '');
        }
      });

      for (let round = 1; round <= 2; round += 1) {
        const before = (await stored(page, 'REFRESH_TOKEN'))!;
        await untilRefused((await stored(page, 'ACCESS_TOKEN'))!);
        // At start the page reads the profile, the inbox and more at once: each 401 waits for one refresh.
        await page.reload();
        await page.waitForFunction(
          (old) => ![null, old].includes(localStorage.getItem('REFRESH_TOKEN')),
          before,
        );
        await onScreen(page, 'Home').getByTestId('header-notifications-button').waitFor();
        expect(used.length).toBeGreaterThanOrEqual(round);
        expect(new Set(used).size).toBe(used.length);
      }
      // Nothing was reused, so the server kept the sign-in: the last token still refreshes.
      expect((await refreshAtServer((await stored(page, 'REFRESH_TOKEN'))!)).status).toBe(200);
    } finally {
      await context.close();
    }
  });
});
