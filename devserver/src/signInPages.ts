// The few HTML pages the stand-in draws itself: sign-in, sign-out and errors.
export const INVALID_CREDENTIALS = 'Invalid username or password.';

/** Headers of every page the sign-in server draws: framed only by its own origin, never cached. */
export const pageHeaders: Record<string, string> = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'x-frame-options': 'SAMEORIGIN',
  'content-security-policy': "frame-ancestors 'self'; object-src 'none'",
};

export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const style = `
  *{box-sizing:border-box}
  body{margin:0;font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;
    background:#0b2545;color:#14213d;min-height:100vh;display:flex;align-items:flex-start;justify-content:center}
  main{width:100%;max-width:420px;margin:32px 16px;background:#fff;border-radius:12px;padding:28px 24px}
  h1{margin:0 0 4px;font-size:28px;color:#0b2545;text-align:center;letter-spacing:.5px}
  p.sub{margin:0 0 24px;text-align:center;color:#52606d}
  label{display:block;font-size:14px;margin:16px 0 6px;color:#323f4b}
  input{width:100%;font-size:16px;padding:12px;border:1px solid #9aa5b1;border-radius:8px}
  input:focus{outline:2px solid #1f6feb;border-color:#1f6feb}
  button{width:100%;margin-top:24px;font-size:16px;font-weight:600;padding:14px;border:0;border-radius:8px;
    background:#1f6feb;color:#fff;cursor:pointer}
  .error{margin:0 0 8px;padding:12px;border-radius:8px;background:#fde8e8;color:#9b1c1c;font-size:14px}
`;

function page(title: string, body: string, head = ''): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
${head}
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}

export function loginPage({
  action,
  username = '',
  error,
}: {
  action: string;
  username?: string;
  error?: string;
}): string {
  const message = error ? `<div id="input-error" class="error" role="alert">${escapeHtml(error)}</div>` : '';
  return page(
    'Sign in to Nerova',
    `<h1>Nerova</h1>
<p class="sub">Sign in to your account</p>
${message}
<form id="kc-form-login" method="post" action="${escapeHtml(action)}" novalidate>
  <label for="username">Username or email</label>
  <input id="username" name="username" type="text" value="${escapeHtml(username)}"
    autocomplete="username" autocapitalize="none" autocorrect="off" spellcheck="false"${username ? '' : ' autofocus'}>
  <label for="password">Password</label>
  <input id="password" name="password" type="password" autocomplete="current-password"${username ? ' autofocus' : ''}>
  <button id="kc-login" name="login" type="submit">Sign In</button>
</form>`,
  );
}

export function messagePage(title: string, text: string): string {
  return page(title, `<h1>Nerova</h1>\n<p class="sub">${escapeHtml(text)}</p>`);
}

/** The provider's sign-out form, sent at once so that no confirmation is asked for. */
export function logoutPage(form: string): string {
  const confirmed = form.replace('</form>', '<input type="hidden" name="logout" value="yes"/></form>');
  return page(
    'Signing out',
    `<h1>Nerova</h1>
<p class="sub">Signing you out…</p>
${confirmed}
<noscript><button type="submit" form="op.logoutForm">Sign out</button></noscript>
<script>document.getElementById('op.logoutForm').submit();</script>`,
  );
}

export function errorPage(fields: object): string {
  const rows = Object.entries(fields)
    .map(([key, value]) => `<p class="sub"><strong>${escapeHtml(key)}</strong>: ${escapeHtml(value)}</p>`)
    .join('\n');
  return page(
    'Sign-in error',
    `<h1>Nerova</h1>\n<p class="sub">We could not complete the request.</p>\n${rows}`,
  );
}

export function noBuildPage(): string {
  return page(
    'Nerova web app not built',
    `<h1>Nerova</h1>
<p class="sub">The web app has not been built yet. Run <code>npm run build:web</code> and reload this page.</p>`,
  );
}
