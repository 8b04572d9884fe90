/**
 * @jest-environment node
 */
import { startDevserver, type RunningDevserver } from './harness';
import { http } from './http';

let open: RunningDevserver;
let guarded: RunningDevserver;

/**
 * Both set on the guarded server and sent by the test, so the accepted case cannot drift from the
 * setup.
 */
const CREDENTIAL = 'agent:book-pass';
const basic = (credential: string) => ({
  authorization: `Basic ${Buffer.from(credential).toString('base64')}`,
});

// The settings are passed at process start, so each configuration needs its own server. Naming
// both variables here makes them win over values inherited from the shell that runs the tests.
beforeAll(async () => {
  [open, guarded] = await Promise.all([
    startDevserver({ BOOK_BASIC_AUTH: '', BOOK_URL_CREDENTIALS: '' }),
    startDevserver({ BOOK_BASIC_AUTH: '', BOOK_URL_CREDENTIALS: CREDENTIAL }),
  ]);
}, 60_000);

afterAll(async () => {
  // If a start failed in `beforeAll`, its variable is still undefined; the optional call keeps
  // that from hiding the first error.
  await Promise.all([open?.stop(), guarded?.stop()]);
});

/**
 * Reads up to the next tag and leaves entities undecoded, so the test sees the escaping itself. A
 * page without the marker gives undefined.
 */
const rawQueryOf = (html: string) => /data-testid="book-raw-query">([^<]*)</.exec(html)?.[1];

describe('booking pages', () => {
  it('show the query exactly as it came, escaped for the page', async () => {
    // `%20` and `%26` must survive as they are: decoding `%26` would turn part of the discount
    // value into a new parameter. Only the `&` separators change, to `&amp;`.
    const query = 'step=flights&discount=PROMOTION:A%20B%26C&search=PDL.TER.2026-07-14';
    const answer = await http(`${open.origin}/book/booking/dl?${query}`);
    expect(answer.status).toBe(200);
    expect(rawQueryOf(answer.text)).toBe(
      'step=flights&amp;discount=PROMOTION:A%20B%26C&amp;search=PDL.TER.2026-07-14',
    );
  });

  it.each([
    ['no credential', {}, 401],
    ['a wrong credential', basic('agent:wrong'), 401],
    ['the app credential', basic(CREDENTIAL), 200],
  ])('guarded by BOOK_URL_CREDENTIALS, answer %s with %p', async (_case, headers, status) => {
    const answer = await http(`${guarded.origin}/book/booking/dl?step=flights`, { headers });
    expect(answer.status).toBe(status);
  });
});

describe('flight-search destinations', () => {
  it('fail for the sample failing origin and answer for another', async () => {
    const failing = await http(`${open.origin}/site/en/flight-search/routes/PXO`);
    expect(failing.status).toBe(503);
    const working = await http(`${open.origin}/site/en/flight-search/routes/PDL`);
    expect(working.status).toBe(200);
    expect(
      working.json<{ data: { applicableDestinations: Record<string, unknown[]> } }>().data
        .applicableDestinations.PDL.length,
    ).toBeGreaterThan(0);
  });
});
