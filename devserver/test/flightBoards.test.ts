/**
 * @jest-environment node
 */
// The flight boards' samples: an airport whose boards fail, one without flights on even days, and the
// two odd lines of the main hub's boards.
import { startDevserver, type RunningDevserver } from './harness';
import { http } from './http';

let server: RunningDevserver;

beforeAll(async () => {
  server = await startDevserver();
}, 60_000);

afterAll(async () => {
  await server?.stop();
});

/**
 * Parses the body whatever the status, so the 503 answers have to be JSON as well.
 */
const board = async (kind: string, day: string, airport: string) => {
  const answer = await http(`${server.origin}/site/en/api_mobile/flight_status/${kind}/${day}/${airport}`);
  return { status: answer.status, body: JSON.parse(answer.text) };
};

it.each(['arrivals', 'departures'])('%s of Corvo fail with 503', async (kind) => {
  expect((await board(kind, '2027-03-10', 'CVU')).status).toBe(503);
});

// What counts is the day of the month: the 10th is even and empty, the 11th odd and filled. An
// empty board is still a 200 with an empty list, unlike the failing airport's 503.
it.each([
  ['2027-03-10', true],
  ['2027-03-11', false],
])('Flores on %s has no flights: %p', async (day, empty) => {
  const { status, body } = await board('departures', day, 'FLW');
  expect(status).toBe(200);
  expect(body.length === 0).toBe(empty);
});

it('Terceira ends its boards with an unnamed status and a label without its member', async () => {
  const { body } = await board('arrivals', '2027-03-10', 'TER');
  // The two odd lines come last and in this order; adding samples after them would shift what
  // `slice(-2)` picks.
  const [unnamed, unlabelled] = body.slice(-2);
  expect(unnamed.status).toBe('Boarding');
  expect(unlabelled.arrival.currentLabel).toBe('Estimated');
  // The label points at an `estimated` time that is not there, while `scheduled` still is, so a
  // reader of the board cannot rely on the label alone.
  expect(unlabelled.arrival).not.toHaveProperty('estimated');
  expect(unlabelled.arrival.scheduled.localtime).toMatch(/T\d\d:\d\d/);
});
