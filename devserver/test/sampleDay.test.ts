/**
 * @jest-environment node
 */
import { passengerTokens } from './client';
import { startDevserver, type RunningDevserver } from './harness';
import { http } from './http';

// A day years away from the real one: anything still dated from the real today shows.
const SAMPLE_DAY = '2031-03-04';

let server: RunningDevserver;
let token: string;

beforeAll(async () => {
  server = await startDevserver({ SAMPLE_DAY });
  token = (await passengerTokens(server)).access_token;
}, 60_000);

afterAll(async () => {
  await server?.stop();
});

describe('SAMPLE_DAY', () => {
  it('dates the sample bookings from that day', async () => {
    const answer = await http(`${server.origin}/reservations/reservations`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const bookings = answer.json<{ code: string; itineraries: { departure: string }[] }[]>();
    const first = bookings.find((booking) => booking.code === 'X9K2LM');
    expect(first?.itineraries[0].departure.slice(0, 10)).toBe('2031-03-05');
  });

  it.each([
    ['X9K2LM', 'Silva', ''],
    // Flown in February of the sample year: closed there, though later than the real today.
    ['SM2PDL', 'Silva', 'CHECK_IN_CLOSED'],
  ])('check-in of %s answers %p against the sample day', async (code, lastName, errorMessage) => {
    const answer = await http(`${server.origin}/site/webcheckinurl/${code}/${lastName}/en`);
    expect(answer.json()).toMatchObject({ errorMessage });
  });

  it('refuses a day that does not exist', async () => {
    await expect(startDevserver({ SAMPLE_DAY: '2031-02-30' })).rejects.toThrow(/SAMPLE_DAY must be a day/);
  });
});
