// The sign-in server's password pages (a reset request by e-mail, and setting a password from a link of
// the outbox) and the outbox page itself.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AccountStore } from './accounts';
import { ISSUER_PATH } from './oidc';
import type { Outbox, OutboxMessage } from './outbox';
import { escapeHtml, page, pageHeaders, pageLanguage, type PageLanguage } from './signInPages';

export const PASSWORD_RESET_PATH = '/password-reset';
/**
 * Relative to the issuer: the routes below prefix it with ISSUER_PATH, and server.ts appends it to
 * the issuer to form the base of the outbox links. Both use this constant, so a mailed link and
 * the route that answers it change together.
 */
export const SET_PASSWORD_PATH = '/set-password';
/**
 * Compared with the string's length, so 7 letters are refused and 8 pass. The tooShort texts embed
 * the same constant, which keeps the message and the check in step.
 */
const MIN_PASSWORD_LENGTH = 8;

/**
 * The welcome and reset keys double as OutboxKind values: outboxPage looks a message's subject up
 * by its kind, so a new kind needs a text under the same name in each language. The satisfies
 * check demands an entry for every PageLanguage while keeping the exact keys known to the
 * compiler.
 */
const texts = {
  en: {
    resetTitle: 'Reset your password',
    resetLead: 'Enter the e-mail address of your account.',
    email: 'E-mail',
    send: 'Send',
    resetSent:
      'If an account exists for this address, we have sent it an e-mail with instructions to reset the password.',
    setTitle: 'Choose a password',
    password: 'New password',
    confirm: 'Confirm the password',
    save: 'Save password',
    tooShort: `The password needs at least ${MIN_PASSWORD_LENGTH} characters.`,
    mismatch: 'The two passwords differ.',
    badLink: 'This link is no longer valid. Ask for a new one.',
    setDone: 'Your password is set. Go back to the app and sign in.',
    outboxTitle: 'Outbox',
    outboxEmpty: 'No e-mails sent yet.',
    welcome: 'Welcome to NEROVA PALMORA: set your password',
    reset: 'Reset your NEROVA password',
  },
  pt: {
    resetTitle: 'Recuperar a palavra-passe',
    resetLead: 'Indique o e-mail da sua conta.',
    email: 'E-mail',
    send: 'Enviar',
    resetSent:
      'Se existir uma conta com este endereço, enviámos-lhe um e-mail com as instruções para recuperar a palavra-passe.',
    setTitle: 'Escolha uma palavra-passe',
    password: 'Nova palavra-passe',
    confirm: 'Confirme a palavra-passe',
    save: 'Guardar palavra-passe',
    tooShort: `A palavra-passe precisa de pelo menos ${MIN_PASSWORD_LENGTH} caracteres.`,
    mismatch: 'As duas palavras-passe são diferentes.',
    badLink: 'Esta ligação já não é válida. Peça uma nova.',
    setDone: 'A sua palavra-passe foi definida. Volte à aplicação e inicie sessão.',
    outboxTitle: 'Caixa de saída',
    outboxEmpty: 'Ainda não foram enviados e-mails.',
    welcome: 'Bem-vindo ao NEROVA PALMORA: defina a sua palavra-passe',
    reset: 'Recuperar a palavra-passe NEROVA',
  },
  fr: {
    resetTitle: 'Réinitialiser votre mot de passe',
    resetLead: "Saisissez l'adresse e-mail de votre compte.",
    email: 'E-mail',
    send: 'Envoyer',
    resetSent:
      'Si un compte existe pour cette adresse, nous lui avons envoyé un e-mail avec les instructions pour réinitialiser le mot de passe.',
    setTitle: 'Choisissez un mot de passe',
    password: 'Nouveau mot de passe',
    confirm: 'Confirmez le mot de passe',
    save: 'Enregistrer le mot de passe',
    tooShort: `Le mot de passe doit compter au moins ${MIN_PASSWORD_LENGTH} caractères.`,
    mismatch: 'Les deux mots de passe diffèrent.',
    badLink: "Ce lien n'est plus valable. Demandez-en un nouveau.",
    setDone: "Votre mot de passe est enregistré. Revenez dans l'application et connectez-vous.",
    outboxTitle: "Boîte d'envoi",
    outboxEmpty: "Aucun e-mail envoyé pour l'instant.",
    welcome: 'Bienvenue chez NEROVA PALMORA : choisissez votre mot de passe',
    reset: 'Réinitialiser votre mot de passe NEROVA',
  },
} satisfies Record<PageLanguage, Record<string, string>>;

/**
 * A request with no parsed body yields an empty form, so the handlers see blank fields instead of
 * throwing on undefined.
 */
const formOf = (req: FastifyRequest): Record<string, unknown> =>
  typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
/**
 * A missing field, or a number or array from a JSON body, reads as an empty string, so callers can
 * trim and measure the result without checks. A JSON password of 12345678 sent as a number
 * therefore counts as length 0.
 */
const field = (form: Record<string, unknown>, name: string) =>
  typeof form[name] === 'string' ? (form[name] as string) : '';

/**
 * The text is escaped here but the id goes into the markup as given, so pass only fixed literals
 * for it.
 */
const message = (lang: PageLanguage, title: string, text: string, id: string) =>
  page(lang, title, `<h1>Nerova</h1>\n<p class="sub" id="${id}">${escapeHtml(text)}</p>`);

const resetForm = (lang: PageLanguage, action: string) => {
  const t = texts[lang];
  return page(
    lang,
    t.resetTitle,
    `<h1>Nerova</h1>
<p class="sub">${escapeHtml(t.resetLead)}</p>
<form id="reset-form" method="post" action="${escapeHtml(action)}">
  <label for="email">${escapeHtml(t.email)}</label>
  <input id="email" name="email" type="email" autocomplete="email" autocapitalize="none">
  <button id="reset-send" type="submit">${escapeHtml(t.send)}</button>
</form>`,
  );
};

/**
 * The token travels in a hidden field because the action carries no query string; the POST handler
 * reads it from the body. After a refused attempt the password inputs come back empty and only the
 * token is kept.
 */
const setForm = (lang: PageLanguage, action: string, token: string, error?: string) => {
  const t = texts[lang];
  const alert = error
    ? `<div id="set-password-error" class="error" role="alert">${escapeHtml(error)}</div>`
    : '';
  return page(
    lang,
    t.setTitle,
    `<h1>Nerova</h1>
<p class="sub">${escapeHtml(t.setTitle)}</p>
${alert}
<form id="set-password-form" method="post" action="${escapeHtml(action)}">
  <input type="hidden" name="token" value="${escapeHtml(token)}">
  <label for="password">${escapeHtml(t.password)}</label>
  <input id="password" name="password" type="password" autocomplete="new-password">
  <label for="confirm">${escapeHtml(t.confirm)}</label>
  <input id="confirm" name="confirm" type="password" autocomplete="new-password">
  <button id="set-password-save" type="submit">${escapeHtml(t.save)}</button>
</form>`,
  );
};

/**
 * Keeps the order it is given, which is newest first from the outbox's list.
 */
const outboxPage = (lang: PageLanguage, messages: OutboxMessage[]) => {
  const t = texts[lang];
  const rows = messages
    .map(
      (entry) => `<li class="mail" data-to="${escapeHtml(entry.to)}" data-kind="${entry.kind}">
  <p class="sub"><strong>${escapeHtml(entry.to)}</strong> · ${escapeHtml(entry.sentAt)}</p>
  <p><a href="${escapeHtml(entry.link)}">${escapeHtml(t[entry.kind])}</a></p>
</li>`,
    )
    .join('\n');
  // With no messages the joined rows are an empty string, which is falsy, so the "nothing sent"
  // text replaces the list.
  return page(
    lang,
    t.outboxTitle,
    `<h1>${escapeHtml(t.outboxTitle)}</h1>\n${rows ? `<ul id="outbox">${rows}</ul>` : `<p class="sub">${escapeHtml(t.outboxEmpty)}</p>`}`,
  );
};

/** Registers the pages; the provider's mount lets their paths through (see `OWN_PAGES` in oidc.ts). */
export function registerPasswordPages(app: FastifyInstance, accounts: AccountStore, outbox: Outbox): void {
  const languageOf = (req: FastifyRequest) => pageLanguage(req.headers['accept-language']);
  // The same string serves as route and form action, so each form posts back to the address that
  // showed it.
  const resetPath = `${ISSUER_PATH}${PASSWORD_RESET_PATH}`;
  const setPath = `${ISSUER_PATH}${SET_PASSWORD_PATH}`;

  app.get(resetPath, async (req, reply) =>
    reply.headers(pageHeaders).send(resetForm(languageOf(req), resetPath)),
  );

  // The same answer whether or not an account has the address, so the page tells nobody who is a member.
  app.post(resetPath, async (req, reply) => {
    const lang = languageOf(req);
    const email = field(formOf(req), 'email').trim();
    const account = email ? accounts.findByLogin(email) : undefined;
    // The lookup goes by login, so the account found must also have the typed address as its
    // e-mail, ignoring case; otherwise nothing is sent.
    if (account && account.email.toLowerCase() === email.toLowerCase()) outbox.send('reset', account);
    return reply
      .headers(pageHeaders)
      .send(message(lang, texts[lang].resetTitle, texts[lang].resetSent, 'reset-sent'));
  });

  app.get<{ Querystring: { token?: string } }>(setPath, async (req, reply) => {
    const lang = languageOf(req);
    // A token repeated in the query arrives as an array and is treated as no token.
    const token = typeof req.query.token === 'string' ? req.query.token : '';
    // Only looks the token up, so opening or reloading the link does not spend it.
    const body = outbox.subjectOf(token)
      ? setForm(lang, setPath, token)
      : message(lang, texts[lang].setTitle, texts[lang].badLink, 'set-password-invalid');
    return reply.headers(pageHeaders).send(body);
  });

  app.post(setPath, async (req, reply) => {
    const lang = languageOf(req);
    const t = texts[lang];
    const form = formOf(req);
    const token = field(form, 'token');
    const password = field(form, 'password');
    // Checked before the passwords, so an expired or used link gets the bad-link page rather than
    // a form that could never succeed.
    if (!outbox.subjectOf(token)) {
      return reply
        .code(400)
        .headers(pageHeaders)
        .send(message(lang, t.setTitle, t.badLink, 'set-password-invalid'));
    }
    // Length comes first and one problem is shown at a time: "abc" with a different confirmation
    // reports tooShort, not mismatch. An empty string means the password is accepted.
    const problem =
      password.length < MIN_PASSWORD_LENGTH
        ? t.tooShort
        : password !== field(form, 'confirm')
          ? t.mismatch
          : '';
    // The token has not been taken yet, so the same link still works for another try within its
    // lifetime.
    if (problem)
      return reply
        .code(400)
        .headers(pageHeaders)
        .send(setForm(lang, setPath, token, problem));
    // Taking the token is what spends it. No await separates this from the check above, so two
    // posts with one token cannot both get here: the second finds it gone and gets the 400. Keep
    // it that way when adding steps.
    accounts.setPassword(outbox.take(token)!, password);
    return reply.headers(pageHeaders).send(message(lang, t.setTitle, t.setDone, 'set-password-done'));
  });

  // What the services would have e-mailed; `?format=json` for tests.
  app.get<{ Querystring: { format?: string } }>('/outbox', async (req, reply) => {
    // The JSON carries the full links, so a test can follow one straight to the set-password page.
    if (req.query.format === 'json') return outbox.list();
    return reply.headers(pageHeaders).send(outboxPage(languageOf(req), outbox.list()));
  });
}
