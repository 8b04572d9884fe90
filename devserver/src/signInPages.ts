// The few HTML pages the stand-in draws itself: sign-in, sign-out and errors, in the passenger's language.

/** Headers of every page the sign-in server draws: framed only by its own origin, never cached. */
export const pageHeaders: Record<string, string> = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'x-frame-options': 'SAMEORIGIN',
  'content-security-policy': "frame-ancestors 'self'; object-src 'none'",
};

/**
 * Null and undefined become an empty string; other values go through String(). The ampersand has
 * to be replaced first, or the entities written by the other steps would be escaped again and show
 * up as text. Both quote marks are covered, so the result also fits inside a quoted attribute, as
 * loginPage needs for action and username.
 */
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

/**
 * A new language needs its own block in texts, which the compiler asks for, and its code in the
 * list that pageLanguage filters by, which it does not.
 */
export type PageLanguage = 'pt' | 'en' | 'fr';

/**
 * waitText fills in {time} and {n}, so a translation has to keep them. satisfies demands a block
 * for each language while keeping the exact keys, so a misspelled key fails to compile where it is
 * read.
 */
const texts = {
  en: {
    signInTitle: 'Sign in to Nerova',
    signInSub: 'Sign in to your account',
    username: 'Username or email',
    password: 'Password',
    signIn: 'Sign In',
    invalidCredentials: 'Invalid username or password.',
    tooManyTries: 'Too many failed sign-in attempts. Try again in {time}.',
    second: '1 second',
    seconds: '{n} seconds',
    minute: '1 minute',
    minutes: '{n} minutes',
    expiredTitle: 'Sign-in expired',
    expired: 'This sign-in page has expired. Go back to the app and start again.',
    signingOutTitle: 'Signing out',
    signingOut: 'Signing you out…',
    confirmTitle: 'Sign out',
    confirm: 'Do you want to sign out of Nerova?',
    signOut: 'Sign out',
    signedOutTitle: 'Signed out',
    signedOut: 'You are signed out.',
    errorTitle: 'Sign-in error',
    error: 'We could not complete the request.',
  },
  pt: {
    signInTitle: 'Entrar na Nerova',
    signInSub: 'Entre na sua conta',
    username: 'Nome de utilizador ou e-mail',
    password: 'Palavra-passe',
    signIn: 'Entrar',
    invalidCredentials: 'Nome de utilizador ou palavra-passe inválidos.',
    tooManyTries: 'Demasiadas tentativas de entrada falhadas. Tente de novo daqui a {time}.',
    second: '1 segundo',
    seconds: '{n} segundos',
    minute: '1 minuto',
    minutes: '{n} minutos',
    expiredTitle: 'Sessão de entrada expirada',
    expired: 'Esta página de entrada expirou. Volte à app e comece de novo.',
    signingOutTitle: 'A terminar sessão',
    signingOut: 'A terminar a sua sessão…',
    confirmTitle: 'Terminar sessão',
    confirm: 'Quer terminar a sessão na Nerova?',
    signOut: 'Terminar sessão',
    signedOutTitle: 'Sessão terminada',
    signedOut: 'A sua sessão foi terminada.',
    errorTitle: 'Erro na entrada',
    error: 'Não foi possível concluir o pedido.',
  },
  fr: {
    signInTitle: 'Connexion à Nerova',
    signInSub: 'Connectez-vous à votre compte',
    username: "Nom d'utilisateur ou e-mail",
    password: 'Mot de passe',
    signIn: 'Se connecter',
    invalidCredentials: "Nom d'utilisateur ou mot de passe incorrect.",
    tooManyTries: 'Trop de tentatives de connexion échouées. Réessayez dans {time}.',
    second: '1 seconde',
    seconds: '{n} secondes',
    minute: '1 minute',
    minutes: '{n} minutes',
    expiredTitle: 'Connexion expirée',
    expired: "Cette page de connexion a expiré. Revenez à l'application et recommencez.",
    signingOutTitle: 'Déconnexion',
    signingOut: 'Déconnexion en cours…',
    confirmTitle: 'Se déconnecter',
    confirm: 'Voulez-vous vous déconnecter de Nerova ?',
    signOut: 'Se déconnecter',
    signedOutTitle: 'Déconnecté',
    signedOut: 'Vous êtes déconnecté.',
    errorTitle: 'Erreur de connexion',
    error: "Nous n'avons pas pu traiter la demande.",
  },
} satisfies Record<PageLanguage, Record<string, string>>;

/**
 * The English block sets the keys. pageTexts returns this type, so a key that pt or fr lacks is a
 * compile error there.
 */
export type PageTexts = (typeof texts)['en'];

/** The first of pt, en and fr that an Accept-Language header names, by its weights; English otherwise. */
export function pageLanguage(acceptLanguage: string | string[] | undefined): PageLanguage {
  const header = Array.isArray(acceptLanguage) ? acceptLanguage.join(',') : (acceptLanguage ?? '');
  // Looks at the first 50 parts at most, which bounds the sorting a long header can cause. For
  // "de, fr;q=0.8, en;q=0.9", de is dropped as not offered and en wins with 0.9 over 0.8; with
  // equal weights the one named earlier wins.
  const ranked = header
    .split(',')
    .slice(0, 50)
    .map((part, index) => {
      const [tag, ...params] = part.trim().split(';');
      // A missing or unreadable weight counts as 1. "q=0" gives the text "0", which is truthy and
      // so passes find(Boolean); the filter below then drops that language, as it does one whose
      // weight is not a number, such as "1.2.3".
      const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/i.exec(param)?.[1]).find(Boolean);
      // The first two letters decide, so "pt-BR" and "PT" both count as pt.
      return { lang: tag.trim().slice(0, 2).toLowerCase(), q: q === undefined ? 1 : Number(q), index };
    })
    .filter(({ lang, q }) => ['pt', 'en', 'fr'].includes(lang) && q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  return (ranked[0]?.lang as PageLanguage | undefined) ?? 'en';
}

export const pageTexts = (lang: PageLanguage): PageTexts => texts[lang];

/**
 * title is escaped here, but body is inserted as it is, since it holds markup: callers have to
 * escape each text they put into it.
 */
export function page(lang: PageLanguage, title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}

/** "Try again in 5 seconds": whole seconds under a minute, else whole minutes, rounded up. */
export function waitText(lang: PageLanguage, waitMs: number): string {
  const t = texts[lang];
  // Rounded up so that nobody is told to come back too early, and at least 1, so a wait of 0 still
  // reads "1 second".
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  // Seconds are rounded before the unit is chosen: 59,500 ms becomes 60 seconds and so "1 minute",
  // and 61,000 ms becomes "2 minutes".
  const [one, many, n] =
    seconds < 60 ? [t.second, t.seconds, seconds] : [t.minute, t.minutes, Math.ceil(seconds / 60)];
  return t.tooManyTries.replace('{time}', n === 1 ? one : many.replace('{n}', String(n)));
}

export function loginPage({
  lang,
  action,
  username = '',
  error,
  waitMs,
}: {
  lang: PageLanguage;
  action: string;
  username?: string;
  error?: boolean;
  /** Too many failures: how long before the next try is checked. */
  waitMs?: number;
}): string {
  const t = texts[lang];
  // A wait takes precedence over a wrong password. It is compared with undefined, not tested for
  // truth, so a waitMs of 0 still gives the wait message.
  const text = waitMs !== undefined ? waitText(lang, waitMs) : error ? t.invalidCredentials : undefined;
  const message = text ? `<div id="input-error" class="error" role="alert">${escapeHtml(text)}</div>` : '';
  // The cursor starts in the password field when a username is filled in, otherwise in the
  // username field.
  return page(
    lang,
    t.signInTitle,
    `<h1>Nerova</h1>
<p class="sub">${escapeHtml(t.signInSub)}</p>
${message}
<form id="kc-form-login" method="post" action="${escapeHtml(action)}" novalidate>
  <label for="username">${escapeHtml(t.username)}</label>
  <input id="username" name="username" type="text" value="${escapeHtml(username)}"
    autocomplete="username" autocapitalize="none" autocorrect="off" spellcheck="false"${username ? '' : ' autofocus'}>
  <label for="password">${escapeHtml(t.password)}</label>
  <input id="password" name="password" type="password" autocomplete="current-password"${username ? ' autofocus' : ''}>
  <button id="kc-login" name="login" type="submit">${escapeHtml(t.signIn)}</button>
</form>`,
  );
}

export function messagePage(lang: PageLanguage, kind: 'expired' | 'signedOut'): string {
  const t = texts[lang];
  const [title, text] = kind === 'expired' ? [t.expiredTitle, t.expired] : [t.signedOutTitle, t.signedOut];
  return page(lang, title, `<h1>Nerova</h1>\n<p class="sub">${escapeHtml(text)}</p>`);
}

/**
 * The provider's sign-out form, with the fields that end the whole session. `silent` sends it at once (the
 * app's own logout); otherwise the passenger is asked, so that a foreign page cannot sign anyone out.
 */
export function logoutPage(lang: PageLanguage, form: string, silent: boolean): string {
  const t = texts[lang];
  // form is markup and goes in unescaped. The hidden field is put before its first closing form
  // tag; without one, replace changes nothing and logout=yes is not sent.
  const confirmed = form.replace('</form>', '<input type="hidden" name="logout" value="yes"/></form>');
  if (!silent) {
    // The button stands outside the form and is tied to it by id, so the form passed in must have
    // the id op.logoutForm.
    return page(
      lang,
      t.confirmTitle,
      `<h1>Nerova</h1>
<p class="sub">${escapeHtml(t.confirm)}</p>
${confirmed}
<button id="logout-confirm" type="submit" form="op.logoutForm">${escapeHtml(t.signOut)}</button>`,
    );
  }
  // The script looks the form up as soon as it runs, so it has to come after it in the page.
  // Without scripting, the button sends the same form by hand. getElementById takes the dot in the
  // id literally, where a CSS selector would read it as a class.
  return page(
    lang,
    t.signingOutTitle,
    `<h1>Nerova</h1>
<p class="sub">${escapeHtml(t.signingOut)}</p>
${confirmed}
<noscript><button type="submit" form="op.logoutForm">${escapeHtml(t.signOut)}</button></noscript>
<script>document.getElementById('op.logoutForm').submit();</script>`,
  );
}

export function errorPage(lang: PageLanguage, fields: object): string {
  const t = texts[lang];
  // Own enumerable fields become one row each. Keys and values are both escaped, an undefined
  // value shows as empty, and a nested plain object would read "[object Object]".
  const rows = Object.entries(fields)
    .map(([key, value]) => `<p class="sub"><strong>${escapeHtml(key)}</strong>: ${escapeHtml(value)}</p>`)
    .join('\n');
  return page(lang, t.errorTitle, `<h1>Nerova</h1>\n<p class="sub">${escapeHtml(t.error)}</p>\n${rows}`);
}

/**
 * In English whatever the browser asks for. serveWebApp sends it for app routes when the web root
 * has no index.html.
 */
export function noBuildPage(): string {
  return page(
    'en',
    'Nerova web app not built',
    `<h1>Nerova</h1>
<p class="sub">The web app has not been built yet. Run <code>npm run build:web</code> and reload this page.</p>`,
  );
}
