/**
 * @jest-environment node
 */
import { startDevserver, type RunningDevserver } from './harness';
import { http } from './http';

/**
 * One direction of a search. The schedule is keyed by date, as in schedule['2031-03-10'], and each
 * date holds a list of flight options.
 */
interface Direction {
  day: string;
  schedule: Record<string, { departure: string; arrival: string; flights: unknown[] }[]>;
}

let server: RunningDevserver;

beforeAll(async () => {
  server = await startDevserver();
}, 60_000);

afterAll(async () => {
  await server?.stop();
});

/**
 * In a search path the last part is the return day. A one-way search leaves it empty but keeps the
 * slash, as in GRW/TER/2031-03-10/.
 */
const get = (path: string) => http(`${server.origin}/site/en/api_mobile/flight_schedule/${path}`);

// 2031-03-11 is a Tuesday, when Flores to Corvo and Horta to Flores fly.
describe('schedule samples for the failure paths', () => {
  it.each([
    ['a search from Graciosa fails', 'GRW/TER/2031-03-10/', 503],
    ['a round trip from Graciosa fails too', 'GRW/TER/2031-03-10/2031-03-12', 503],
    ['the detail of a connection holding Flores to Corvo fails', 'details/2031-03-11/Y7-571-FLW-CVU', 500],
  ])('%s', async (_name, path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.json()).toEqual(expect.objectContaining({ error: expect.any(String) }));
  });

  it('a round trip from São Jorge answers its outbound direction alone', async () => {
    const answer = await get('SJZ/PDL/2031-03-11/2031-03-13');
    expect(answer.status).toBe(200);
    const body = answer.json<{ outbound?: Direction; inbound?: Direction }>();
    expect(body.outbound?.day).toBe('2031-03-11');
    // The property has to be absent altogether; an inbound set to null or to an empty schedule
    // would fail here.
    expect(body).not.toHaveProperty('inbound');
  });

  it('answers the detail holding Horta to Flores after a pause', async () => {
    const started = Date.now();
    const answer = await get('details/2031-03-11/Y7-561-HOR-FLW');
    expect(answer.status).toBe(200);
    // A lower bound alone, so a slow machine cannot break it. The test's own limit is raised to 30
    // seconds because the pause comes close to Jest's default of five.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3900);
  }, 30_000);

  it("writes times with their airport's offset, the detail as the search", async () => {
    const search = (await get('PDL/FAO/2031-03-10/')).json<{ outbound: Direction }>();
    const option = search.outbound.schedule['2031-03-10'][0];
    expect(option).toMatchObject({
      departure: '2031-03-10T07:00:00-01:00',
      arrival: '2031-03-10T19:45:00+00:00',
    });
    const detail = (await get('details/2031-03-10/X9-101-PDL-LIS,TP-1901-LIS-FAO')).json<{
      flights: { departure: { date: string }; arrival: { date: string }; layover: number }[];
    }>();
    // Layover is in minutes and belongs to the leg before the wait: from 10:20 to 19:00 is 8 hours
    // 40, so 520, and the last leg has 0. The offsets matter too: 07:00 at -01:00 is 08:00 UTC.
    expect(detail.flights.map((leg) => [leg.departure.date, leg.arrival.date, leg.layover])).toEqual([
      ['2031-03-10T07:00:00-01:00', '2031-03-10T10:20:00+00:00', 520],
      ['2031-03-10T19:00:00+00:00', '2031-03-10T19:45:00+00:00', 0],
    ]);
  });
});
