import { Config } from '@/shared/config';
import { pageOrigin } from '@/shared/config/origin';

import { issuerConfiguration } from './discovery';
import { asNoAnswer } from './errors';
import type { CookiesApi } from './cookies.types';

// The sign-in cookies are the server's own (http-only): only its end-session endpoint can drop them.
// That endpoint answers with a confirmation form, which is sent here instead of being shown.
const confirmationOf = (
  html: string,
  pageUrl: string,
): { action: string; fields: URLSearchParams } | undefined => {
  const document = new DOMParser().parseFromString(html, 'text/html');
  const form = document.querySelector('form');
  if (!form) return undefined;
  const fields = new URLSearchParams();
  form.querySelectorAll('input').forEach((input) => {
    if (input.name) fields.set(input.name, input.value);
  });
  fields.set('logout', 'yes');
  const action = new URL(form.getAttribute('action') || pageUrl, pageUrl);
  // The form is only ever sent back to the server it came from.
  if (action.origin !== new URL(pageUrl).origin) return undefined;
  return { action: action.toString(), fields };
};

export const clearAllCookies = (async (idTokenHint?: string) => {
  const { end_session_endpoint } = await issuerConfiguration(Config.OPEN_ID_URL);
  if (!end_session_endpoint) throw new Error('The issuer offers no end of session');
  const params = [['client_id', Config.CLIENT_ID]];
  // With the session's own ID token and the registered way back, the server ends it without asking.
  if (idTokenHint) {
    params.push(['id_token_hint', idTokenHint], ['post_logout_redirect_uri', `${pageOrigin() ?? ''}/`]);
  }
  const pageUrl = `${end_session_endpoint}?${new URLSearchParams(params)}`;
  try {
    const page = await fetch(pageUrl, { credentials: 'include' });
    if (!page.ok) throw new Error(`End of session answered ${page.status}`);
    const confirmation = confirmationOf(await page.text(), page.url || pageUrl);
    if (!confirmation) throw new Error('End of session page without its form');
    const done = await fetch(confirmation.action, {
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: confirmation.fields.toString(),
    });
    if (!done.ok) throw new Error(`End of session answered ${done.status}`);
  } catch (error) {
    throw asNoAnswer(error);
  }
}) satisfies CookiesApi['clearAllCookies'];
