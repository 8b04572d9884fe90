/**
 * @jest-environment node
 */
import { Browser, exchangeCode, signIn } from './client';
import { startDevserver, type RunningDevserver } from './harness';
import { http } from './http';

interface Trip {
  code: string;
  itineraries: { origin: string; departure: string; arrival: string }[];
}

let server: RunningDevserver;

beforeAll(async () => {
  server = await startDevserver();
}, 60_000);

afterAll(async () => {
  await server?.stop();
});

/**
 * Each call signs in with a new browser, so no session cookie of one passenger carries over to the
 * next. The passengers used here share one password.
 */
const tripsOf = async (username: string) => {
  const redirect = await signIn(new Browser(), server, { username, password: 'nerova789' });
  const token = (await exchangeCode(server, redirect.searchParams.get('code')!)).body.access_token as string;
  const answer = await http(`${server.origin}/reservations/reservations`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.status).toBe(200);
  return answer.json<Trip[]>();
};

/**
 * Judges a trip by its first flight and throws on a trip without any, so it must not be given the
 * empty one. A time without an offset is read in the machine's own zone.
 */
const departs = (trip: Trip) => Date.parse(trip.itineraries[0].departure);
/**
 * Matches a numeric offset at the end, such as `+01:00`; a time ending in `Z` or with no zone does
 * not match.
 */
const OFFSET = /[+-]\d{2}:\d{2}$/;

describe('the sample passengers of Home', () => {
  it('notrips has no trips', async () => {
    expect(await tripsOf('notrips')).toEqual([]);
  });

  it('pastnext lists a past trip first, a trip without flights, then a later trip written with offsets', async () => {
    // The order is part of the sample: a reader that simply takes the first trip would get one
    // that is over.
    const [past, empty, later] = await tripsOf('pastnext');
    expect(departs(past)).toBeLessThan(Date.now());
    expect(past.itineraries[0].departure).not.toMatch(OFFSET);
    expect(empty.itineraries).toEqual([]);
    expect(departs(later)).toBeGreaterThan(Date.now());
    // The offset may be `+00:00` or `+01:00`, since the date moves with the day of the run and
    // Lisbon changes between winter and summer time.
    expect(later.itineraries.length).toBe(2);
    // Lisbon's own clock and offset, whatever zone the machine runs in
    expect(later.itineraries[0]).toMatchObject({
      origin: 'LIS',
      departure: expect.stringMatching(/T06:30:00\+0[01]:00$/),
    });
    expect(later.itineraries[0].arrival).toMatch(OFFSET);
  });

  it('allover has only trips that are over', async () => {
    const trips = await tripsOf('allover');
    // Checked before the loop, which would pass without testing anything on an empty list.
    expect(trips.length).toBe(2);
    for (const trip of trips) expect(departs(trip)).toBeLessThan(Date.now());
  });

  it('the German market has no highlights', async () => {
    // An empty list with status 200: having no highlights is a normal answer, not an error.
    const answer = await http(`${server.origin}/site/en/api_mobile/highlights/DE`);
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual([]);
  });
});
