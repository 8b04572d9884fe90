/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import { Config } from '@/shared/config';
import { Address } from '@/shared/models/Address';
import { Contact } from '@/shared/models/Contact';
import { ContactMessage } from '@/shared/models/ContactMessage';
import { User } from '@/shared/models/User';
import {
  changePassword,
  getGeneralAccessToken,
  getUserData,
  getUserProfilePicture,
  openIdApi,
  profileApi,
  registerUser,
  sendContactMessage,
  setBearerToken,
  updateUserData,
  uploadProfilePicture,
} from '@/shared/services';
import { pictureReadOptions as webPictureReadOptions } from '@/shared/services/pictureRead.web';

import {
  capture,
  closedPort,
  failureOf,
  FREQUENT_PASSENGER,
  passengerToken,
  sent,
  sentBody,
} from './helpers';

/**
 * Besides being the default sign-in, this is the value that the service-token tests compare
 * against to show that the passenger's token was not sent.
 */
let token: string;

beforeAll(async () => {
  token = await passengerToken();
  setBearerToken(token);
});

// Some tests sign in as another passenger; resetting after each test means the next one starts
// from the default passenger again.
afterEach(() => setBearerToken(token));

/**
 * The e-mail is a parameter because a taken one is refused with 409. The other values are fixed,
 * and the sign-up test relies on two of them: 14-02-1995 must go out as 1995-02-14, and FEMALE
 * must give the title MRS.
 */
const newMember = (email: string) =>
  new User(
    'Marta',
    'Sá Couto',
    '14-02-1995',
    'PT',
    email,
    'FEMALE',
    'pt_PT',
    [new Contact('351', '913000111')],
    [new Address('HOME', 'Rua Direita 3', 'Angra do Heroísmo', '9700-066', 'Terceira', 'PT')],
    ['Privacy Policy'],
  );

/**
 * Runs one call while capturing a single client and returns the call's result with the requests
 * that client sent. Requests through other clients, such as the token request of registerUser, do
 * not show up. When the call rejects, the rejection passes through and the list is lost, so a test
 * that needs both captures by itself.
 */
const watching = async <T>(client: typeof profileApi, call: () => Promise<T>) => {
  const seen = capture(client);
  try {
    const result = await call();
    return { result, seen: seen.seen };
  } finally {
    seen.stop();
  }
};

describe('getGeneralAccessToken', () => {
  it('posts the client-credentials form in order and completes with the token', async () => {
    const { result, seen } = await watching(openIdApi, () => getGeneralAccessToken());
    expect(result).toEqual(expect.any(String));
    const request = sent(seen[0]);
    expect(request).toMatchObject({
      method: 'POST',
      path: '/auth/realms/profile/protocol/openid-connect/token',
    });
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The passenger's token is already set at this point, yet the token request has to identify
    // itself by the form fields alone.
    expect(request.headers.authorization).toBeUndefined();
    // The raw text fixes the order of the fields. The secret is expected percent-encoded, since a
    // character such as & or + would otherwise change how the form is read.
    expect(sentBody(seen[0])).toBe(
      `grant_type=client_credentials&scope=profile_admin&client_id=${Config.CLIENT_ID}&client_secret=${encodeURIComponent(Config.CLIENT_SECRET)}`,
    );
  });
});

describe('registerUser', () => {
  it('signs up with a fresh service token, never the passenger one, and leaves the default header alone', async () => {
    // A random address lets the sign-up succeed on repeated runs, where a fixed one would end in
    // the 409 tested below.
    const { result, seen } = await watching(profileApi, () =>
      registerUser(newMember(`${randomUUID()}@example.com`)),
    );
    expect(result.status).toBe(201);
    const request = sent(seen[0]);
    expect(request).toMatchObject({ method: 'POST', path: '/profile/api/profile' });
    expect(request.headers.authorization).toMatch(/^Bearer /);
    expect(request.headers.authorization).not.toBe(`Bearer ${token}`);
    // The service token may apply to this one request only. Written into the client's defaults, it
    // would replace the passenger's token in later profile calls.
    expect(profileApi.defaults.headers.common.Authorization).toBe(`Bearer ${token}`);
    const body = JSON.parse(sentBody(seen[0]) as string);
    // Object.keys follows the order in the JSON text, so this fixes the order of the fields as
    // well as the exact set.
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'birthDate',
      'nationality',
      'email',
      'gender',
      'contacts',
      'addresses',
      'consents',
      'title',
      'language',
    ]);
    expect(body).toMatchObject({ birthDate: '1995-02-14', title: 'MRS' });
  });

  it('fails with the 409 of a taken e-mail', async () => {
    const failure = await failureOf(registerUser(newMember('passenger@example.com')));
    expect(failure.response).toMatchObject({ status: 409, data: { error: 'conflict' } });
  });

  it('sends no sign-up when the token request fails', async () => {
    // Nothing listens on this port, so the token request fails at the connection and the error
    // carries no response, which tells it apart from a refusal by the service.
    openIdApi.defaults.baseURL = `http://127.0.0.1:${await closedPort()}/auth/realms/profile`;
    const seen = capture(profileApi);
    try {
      const failure = await failureOf(registerUser(newMember(`${randomUUID()}@example.com`)));
      expect(failure.response).toBeUndefined();
      // registerUser has to obtain its token first, so a failure there must stop it before the
      // profile client sends anything.
      expect(seen.seen).toHaveLength(0);
    } finally {
      seen.stop();
      // The client object is shared by the tests of this file, so its address has to be put back
      // even when an assertion fails.
      openIdApi.defaults.baseURL = Config.OPEN_ID_URL;
    }
  });
});

describe('getUserData', () => {
  it('completes with the passenger as a User, birth date day first', async () => {
    const user = await getUserData();
    // A plain object with the same fields would not be enough: tests below call toJSON and
    // setPictureUrl on the result.
    expect(user).toBeInstanceOf(User);
    expect(user).toMatchObject({
      firstName: 'Ana',
      lastName: 'Silva',
      birthDate: '23-04-1988',
      username: 'passenger',
      memberId: '700100200',
      active: true,
    });
    expect(user.loyalty?.toJSON()).toMatchObject({ cardType: 'SILVER', miles: expect.any(Number) });
    expect(user.contacts[0].toRegisterJSON()).toMatchObject({ country: '351', type: 'MOBILE' });
  });
});

describe('profile changes of the frequent flyer', () => {
  let frequent: string;

  beforeAll(async () => {
    frequent = await passengerToken(FREQUENT_PASSENGER);
  });

  // This has to run before each test and not once for the group, because the outer afterEach puts
  // the default passenger back every time.
  beforeEach(() => setBearerToken(frequent));

  it('updateUserData sends the profile form, birth date year first, and the change persists', async () => {
    const user = await getUserData();
    // The old array is kept for the cleanup. The next line builds a new array instead of pushing
    // into this one, so the original list stays unchanged.
    const before = user.consents;
    user.consents = [...before, 'Consent Data Treatment'];
    try {
      const { result, seen } = await watching(profileApi, () => updateUserData(user));
      expect(result.status).toBe(200);
      expect(sent(seen[0])).toMatchObject({ method: 'PUT', path: '/profile/api/profile' });
      // The form converts the date that the User holds day first: 02-11-1979 goes out as
      // 1979-11-02.
      expect(JSON.parse(sentBody(seen[0]) as string)).toMatchObject({ birthDate: '1979-11-02', title: 'MR' });
      // The profile is fetched again, since the local user object already holds the added consent
      // and would prove nothing about what was stored.
      expect((await getUserData()).consents).toContain('Consent Data Treatment');
    } finally {
      // The original consents are sent back even after a failed assertion, so the account does not
      // keep the added one.
      user.consents = before;
      await updateUserData(user);
    }
  });

  // Other suites sign this passenger in on the same stand-in, so the password is set to itself.
  it('changePassword sends the whole profile with both passwords and refuses a wrong current one', async () => {
    const user = await getUserData();
    const { result, seen } = await watching(profileApi, () =>
      changePassword(user, 'palmora456', 'palmora456'),
    );
    expect(result.status).toBe(200);
    const body = JSON.parse(sentBody(seen[0]) as string);
    // toEqual ignores both key order and undefined properties. The latter matters because toJSON
    // may return undefined fields that JSON text drops, and the former is why the next line checks
    // the order separately.
    expect(body).toEqual({ ...user.toJSON(), currentPass: 'palmora456', password: 'palmora456' });
    expect(Object.keys(body).slice(-2)).toEqual(['currentPass', 'password']);
    // The refusal also protects the account: if the wrong current password were accepted, the
    // passenger's password would become the new one given here and later sign-ins with the old one
    // would fail.
    const failure = await failureOf(changePassword(user, 'atlantic789', 'whatever123'));
    expect(failure.response).toMatchObject({ status: 403, data: { error: 'invalid_current_password' } });
  });

  it('updateUserData takes a profile that carries the largest picture the picture endpoint accepts', async () => {
    const user = await getUserData();
    // 5 MB of picture as base64, behind the address prefix the account screen puts before it
    user.setPictureUrl(`data:image/png;base64,${'A'.repeat(Math.ceil((5 * 1024 * 1024 * 4) / 3))}`);
    // Base64 turns 3 bytes into 4 characters, so 5,242,880 bytes become 6,990,507 characters after
    // rounding up. The whole text travels inside the JSON profile, so the service's limit for that
    // request has to be well above 5 MB.
    expect((await updateUserData(user)).status).toBe(200);
  });

  it('getUserProfilePicture fails with 404 for a passenger without a picture', async () => {
    expect((await failureOf(getUserProfilePicture())).response?.status).toBe(404);
  });
});

describe('profile picture', () => {
  it('is read with a JSON content type and an empty JSON body', async () => {
    const { result, seen } = await watching(profileApi, () => getUserProfilePicture());
    expect(result.status).toBe(200);
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 identify
    // the decoded content.
    expect(Buffer.from(result.data.content, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(sent(seen[0])).toMatchObject({ method: 'GET', path: '/profile/api/profile/picture' });
    expect(sent(seen[0]).headers['content-type']).toBe('application/json');
    // The body is an empty object in JSON, even though this is a GET; the web variant below must
    // send none.
    expect(sentBody(seen[0])).toBe('{}');
  });

  it('is read on the web with the content type alone', async () => {
    // Browsers send no body with a GET, so the web options may only set the header. They are
    // passed to the client directly here, which lets them be checked in the node environment.
    const options = webPictureReadOptions();
    const { result, seen } = await watching(profileApi, () => profileApi.get('/profile/picture', options));
    expect(result.status).toBe(200);
    expect(sent(seen[0]).headers['content-type']).toBe('application/json');
    expect(sentBody(seen[0])).toBeNull();
  });

  it('is uploaded as the base64 text itself and comes back in the answer', async () => {
    // Uploading the picture that is already stored leaves the account as it was, so no cleanup is
    // needed.
    const current = (await getUserProfilePicture()).data.content;
    const { result, seen } = await watching(profileApi, () =>
      uploadProfilePicture({ fileName: 'photo.png', content: current }),
    );
    expect(result).toMatchObject({ status: 200, data: { content: current } });
    expect(sent(seen[0])).toMatchObject({ method: 'POST', path: '/profile/api/profile/picture' });
    expect(sent(seen[0]).headers['content-type']).toBe('application/json');
    // The content is sent as bare base64, without the data: prefix that a picture address carries.
    expect(sentBody(seen[0])).toBe(JSON.stringify({ fileName: 'photo.png', content: current }));
  });
});

describe('sendContactMessage', () => {
  it('posts the message with a service token in place of the passenger one', async () => {
    const message = new ContactMessage(
      'Ana Silva',
      'ana@example.com',
      'Lost a scarf on X9 101.',
      new Contact('351', 912345678),
    );
    const { result, seen } = await watching(profileApi, () => sendContactMessage(message));
    expect(result.status).toBe(201);
    const request = sent(seen[0]);
    expect(request).toMatchObject({ method: 'POST', path: '/profile/api/contact-us' });
    expect(request.headers.authorization).toMatch(/^Bearer /);
    expect(request.headers.authorization).not.toBe(`Bearer ${token}`);
    // The constructor takes the name first, but the body starts with the e-mail. The phone number
    // was given as a number and stays unquoted, and mobilePhone holds just country and number.
    expect(sentBody(seen[0])).toBe(
      '{"email":"ana@example.com","name":"Ana Silva","message":"Lost a scarf on X9 101.","mobilePhone":{"country":"351","number":912345678}}',
    );
  });

  it('fails as the stand-in refuses the message', async () => {
    // The malformed address is still sent: the failure carries a 400 response, so it comes from
    // the service and not from a check in the client.
    const message = new ContactMessage('Ana', 'not-an-address', 'Hi', new Contact('351', 912345678));
    expect((await failureOf(sendContactMessage(message))).response).toMatchObject({
      status: 400,
      data: { error: 'bad_request' },
    });
  });
});
