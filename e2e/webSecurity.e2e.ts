// The web build's own protections: the page's security headers, the in-app web page's frame kept apart
// from the app's origin and its stored tokens, and a logout at the server that only the app can make
// without a confirmation.
import type { Frame, Page } from 'playwright-core';

import { fastForwardUntil, onScreen, openPhonePage, runAppInBrowser, signIn } from './harness';

const running = runAppInBrowser();
/** The session's upkeep timer, which re-reads the profile. */
const UPKEEP_INTERVAL_MS = 640_000;

/** Opens the first page-bearing entry of the side menu in the in-app web page screen. */
const openSitePage = async (page: Page): Promise<Frame> => {
  const home = onScreen(page, 'Home');
  await home.getByTestId('header-menu-button').click();
  // Drawn on the first opening; the contact button ends the site's sections.
  await home.getByTestId('menu-contact-button').waitFor();
  await home.locator('[data-testid^="menu-item-"]').first().click();
  const webPage = onScreen(page, 'InternalWebView');
  await webPage.locator('iframe[data-testid="web-page"]').waitFor();
  await webPage.getByTestId('web-page-spinner').waitFor({ state: 'detached' });
  const frame = page.frames().find((candidate) => candidate.url().startsWith(`${running.app.origin}/site/`));
  if (!frame) throw new Error('no site page in the web page frame');
  return frame;
};

describe('web build protections', () => {
  it("serves the app's page with its policy, which stops scripts that are not its own", async () => {
    const { context, page } = await openPhonePage(running.browser, running.app);
    try {
      const answer = await page.request.get(`${running.app.origin}/`);
      const policy = answer.headers()['content-security-policy'] ?? '';
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("frame-ancestors 'self'");
      expect(policy).toContain("object-src 'none'");
      expect(answer.headers()['x-frame-options']).toBe('SAMEORIGIN');

      await onScreen(page, 'Home').waitFor();
      const ran = await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true;';
        document.body.appendChild(script);
        return (window as { __injected?: boolean }).__injected === true;
      });
      expect(ran).toBe(false);
    } finally {
      await context.close();
    }
  });

  it("a page of the app's own origin in the web page screen cannot reach the stored tokens", async () => {
    const { context, page } = await openPhonePage(running.browser, running.app);
    try {
      await onScreen(page, 'Home').waitFor();
      await signIn(page);
      const stored = await page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'));
      expect(stored).toEqual(expect.any(String));

      const frame = await openSitePage(page);
      // Scripts still run in the shown page, but away from the app's origin.
      const seen = await frame.evaluate(() => {
        const attempt = (read: () => unknown) => {
          try {
            return String(read());
          } catch (error) {
            return `refused ${(error as Error).name}`;
          }
        };
        return {
          origin: window.origin,
          own: attempt(() => localStorage.getItem('ACCESS_TOKEN')),
          parent: attempt(() => window.parent.localStorage.getItem('ACCESS_TOKEN')),
          top: attempt(() => (window.top as Window).document.title),
        };
      });
      expect(seen.origin).toBe('null');
      for (const read of [seen.own, seen.parent, seen.top]) {
        expect(read).toMatch(/^refused /);
        expect(read).not.toContain(stored!);
      }
    } finally {
      await context.close();
    }
  });

  it("ends the server's session with the app's ID token, which asks for no confirmation", async () => {
    const { context, page } = await openPhonePage(running.browser, running.app, {
      now: new Date().toISOString(),
    });
    try {
      await onScreen(page, 'Home').waitFor();
      await signIn(page);
      // The server withdraws the sign-in; the next upkeep step finds out and logs out.
      const refreshToken = await page.evaluate(() => localStorage.getItem('REFRESH_TOKEN'));
      const revoked = await fetch(
        `${running.app.origin}/auth/realms/profile/protocol/openid-connect/revoke`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            token: refreshToken!,
            client_id: 'cvn-mobile-app',
            client_secret: running.app.clientSecret,
          }),
        },
      );
      expect(revoked.status).toBe(200);
      const endOfSession = page.waitForResponse(
        (answer) =>
          answer.request().method() === 'GET' && answer.url().includes('/protocol/openid-connect/logout'),
      );
      const answer = await fastForwardUntil(page, UPKEEP_INTERVAL_MS, endOfSession);
      const asked = new URL(answer.url()).searchParams;
      expect(asked.get('id_token_hint')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
      expect(asked.get('post_logout_redirect_uri')).toBe(`${running.app.origin}/`);
      expect(await answer.text()).toContain('.submit()');
      await page.waitForFunction(() => localStorage.getItem('REFRESH_TOKEN') === null);
      await expect(onScreen(page, 'Home').getByTestId('header-notifications-button').count()).resolves.toBe(
        0,
      );
    } finally {
      await context.close();
    }
  });
});
