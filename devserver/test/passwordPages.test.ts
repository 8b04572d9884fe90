/**
 * @jest-environment node
 */
// The sign-in server's password pages and the outbox: a new member sets a password from the welcome
// e-mail and signs in with it; a reset request answers alike for any address.
import { Browser, exchangeCode, postToken, signIn } from './client';
import { startDevserver, type RunningDevserver } from './harness';
import { http } from './http';

/**
 * Shared by all tests here, so the outbox keeps growing. Tests look mails up by address or compare
 * counts, and must not expect an empty outbox.
 */
let server: RunningDevserver;

beforeAll(async () => {
  server = await startDevserver();
}, 60_000);

afterAll(async () => {
  await server?.stop();
});

/**
 * Options for posting a form. English is the default because the refusals below are checked by
 * their English wording.
 */
const form = (fields: Record<string, string>, language = 'en') => ({
  method: 'POST',
  body: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-language': language },
});

/**
 * Reads the outbox as JSON, newest mail first, which the reset test relies on when it takes
 * mails[0]. The cast is not checked at run time.
 */
const outbox = async () =>
  JSON.parse((await http(`${server.origin}/outbox?format=json`)).text) as {
    to: string;
    kind: string;
    link: string;
  }[];

/**
 * Creates a member the way the service does: a client-credentials token with scope profile_admin,
 * then a post to the profile service. Creating the profile is what puts the welcome mail into the
 * outbox. The status is checked here, so a rejected profile fails at once and not later as a
 * missing mail.
 */
const newMember = async (email: string) => {
  const admin = await postToken(server, 'token', {
    grant_type: 'client_credentials',
    scope: 'profile_admin',
    client_id: server.clientId,
    client_secret: server.clientSecret,
  });
  const answer = await http(`${server.origin}/profile/api/profile`, {
    method: 'POST',
    headers: { authorization: `Bearer ${admin.body.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      firstName: 'Inês',
      lastName: 'Moura',
      birthDate: '1990-03-05',
      nationality: 'PT',
      email,
      gender: 'FEMALE',
      title: 'MRS',
      language: 'pt_PT',
      contacts: [{ country: '351', number: '912000111', type: 'MOBILE' }],
      addresses: [
        {
          type: 'HOME',
          address: 'Rua Nova 1',
          city: 'Horta',
          zipCode: '9900-000',
          state: 'Faial',
          country: 'PT',
          poBox: '',
        },
      ],
      consents: ['Privacy Policy'],
    }),
  });
  expect(answer.status).toBe(201);
};

it('a new member sets a password from the welcome e-mail, once, and signs in with it', async () => {
  await newMember('ines.moura@example.com');
  const welcome = (await outbox()).find((mail) => mail.to === 'ines.moura@example.com');
  expect(welcome).toMatchObject({ kind: 'welcome' });
  const link = new URL(welcome!.link);
  expect(link.pathname).toBe('/auth/realms/profile/set-password');

  // The member's own language is pt_PT, yet the page must come in French: the browser's header
  // decides.
  const page = await http(link.toString(), { headers: { 'accept-language': 'fr-FR' } });
  expect(page.text).toContain('id="set-password-form"');
  expect(page.text).toContain('Choisissez un mot de passe');

  const token = link.searchParams.get('token')!;
  // Neither refusal may use up the token, as the post after the loop succeeds with the same one.
  // "short" has 5 characters and fails the minimum of 8; "long enough" has 11, so it fails on the
  // differing confirmation alone.
  for (const [fields, text] of [
    [{ token, password: 'short', confirm: 'short' }, 'at least 8'],
    [{ token, password: 'long enough', confirm: 'different!' }, 'differ'],
  ] as const) {
    // The query is left off the address, so the token reaches the server through the form field.
    const refused = await http(link.origin + link.pathname, form(fields));
    expect(refused.status).toBe(400);
    expect(refused.text).toContain(text);
  }
  const done = await http(
    link.origin + link.pathname,
    form({ token, password: 'faial-2027', confirm: 'faial-2027' }),
  );
  expect(done.text).toContain('id="set-password-done"');
  // The token is spent by the first success. If it still worked, anyone who found the old mail
  // could change the password.
  const again = await http(
    link.origin + link.pathname,
    form({ token, password: 'other-2027', confirm: 'other-2027' }),
  );
  expect(again.status).toBe(400);

  const redirect = await signIn(new Browser(), server, {
    username: 'ines.moura@example.com',
    password: 'faial-2027',
  });
  const tokens = await exchangeCode(server, redirect.searchParams.get('code')!);
  expect(tokens.body.access_token).toEqual(expect.any(String));
});

it('answers a reset request alike for a member and an unknown address, and mails only the member', async () => {
  const reset = `${server.issuer}/password-reset`;
  expect((await http(reset, { headers: { 'accept-language': 'pt-PT' } })).text).toContain('id="reset-form"');
  // Counted beforehand because mails from earlier tests are still there.
  const before = (await outbox()).length;
  // Mixed case must find the member; the mail then goes to the address in lower case.
  const member = await http(reset, form({ email: 'Passenger@Example.com' }, 'pt-PT'));
  const stranger = await http(reset, form({ email: 'nobody@example.com' }, 'pt-PT'));
  expect(member.status).toBe(200);
  // The whole page is compared, since a single differing word would reveal who has an account.
  expect(stranger.text).toBe(member.text);
  expect(member.text).toContain('Se existir uma conta');
  const mails = await outbox();
  // Two requests, one new mail: the unknown address gets none.
  expect(mails).toHaveLength(before + 1);
  expect(mails[0]).toMatchObject({ to: 'passenger@example.com', kind: 'reset' });
  expect((await http(`${server.origin}/outbox`)).text).toContain('passenger@example.com');
});

it.each([['not-a-token'], ['']])('refuses the set-password page for the token %p', async (token) => {
  const page = await http(`${server.issuer}/set-password?token=${token}`);
  expect(page.text).toContain('id="set-password-invalid"');
});
