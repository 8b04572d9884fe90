/**
 * @jest-environment node
 */
import { Contact } from '@/shared/models/Contact';
import { ContactMessage } from '@/shared/models/ContactMessage';
import {
  getUserNotification,
  getUserNotifications,
  profileApi,
  sendContactMessage,
  setBearerToken,
} from '@/shared/services';

import { capture, failureOf, passengerToken, sent, sentBody } from './helpers';

/**
 * Used for the inbox test alone; the other tests run with the default passenger's token.
 */
const NO_LOYALTY = { username: 'noloyalty', password: 'nerova789' };

let passenger: string;

beforeAll(async () => {
  passenger = await passengerToken();
  setBearerToken(passenger);
});

// The bearer is state shared by the clients, so the test that switches passenger must not leave
// its token to the next one.
afterEach(() => setBearerToken(passenger));

/**
 * Only the number and the sender vary, so a refusal below can be put down to one of them.
 */
const message = (number: string, email = 'ana@example.com') =>
  new ContactMessage('Ana Silva', email, 'Lost a scarf on X9 101.', new Contact('351', number));

describe('contact messages', () => {
  // As a number '0212345678' would lose its leading zero and '+447700900123' its plus sign, hence
  // the check for unchanged text.
  it.each(['912345678', '0212345678', '+447700900123'])(
    'the phone %p goes as text, unchanged, with the service token',
    async (number) => {
      const seen = capture(profileApi);
      try {
        const answer = await sendContactMessage(message(number));
        expect(answer.status).toBe(201);
        expect(sent(answer).headers.authorization).toMatch(/^Bearer .+/);
        // The passenger's bearer is set at this point, yet the request must carry a different
        // token.
        expect(sent(answer).headers.authorization).not.toBe(`Bearer ${passenger}`);
        expect(JSON.parse(sentBody(seen.last()) as string).mobilePhone).toEqual({ country: '351', number });
      } finally {
        seen.stop();
      }
    },
  );

  // '1e5' and '12.5' would pass a check that merely converts to a number.
  it.each(['91234567x', '1e5', '12.5', '+', '++351912', '912 345 678', ''])(
    'the stand-in refuses the phone %p',
    async (number) => {
      expect((await failureOf(sendContactMessage(message(number)))).response).toMatchObject({
        status: 400,
        data: { error: 'bad_request' },
      });
    },
  );

  // Two spellings of one address show that the match ignores case.
  it.each(['unsent@example.com', 'UNSENT@example.com'])(
    'the reserved sender %p is answered 500',
    async (email) => {
      expect((await failureOf(sendContactMessage(message('912345678', email)))).response).toMatchObject({
        status: 500,
        data: { error: 'contact_not_sent' },
      });
    },
  );
});

describe('an empty inbox', () => {
  it('holds no message, and the sample ids are unknown to it', async () => {
    setBearerToken(await passengerToken(NO_LOYALTY));
    await expect(getUserNotifications('pt')).resolves.toEqual([]);
    expect((await failureOf(getUserNotification('msg-1006', 'pt'))).response?.status).toBe(404);
  });
});
