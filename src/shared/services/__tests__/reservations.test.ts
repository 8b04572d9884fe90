/**
 * @jest-environment node
 */
import { DateTime } from 'luxon';

import {
  addBoardingPass,
  addBooking,
  deleteBoardingPass,
  deleteReservation,
  getActivities,
  getBoardingPass,
  getBoardingPasses,
  getReservations,
  profileApi,
  reservationApi,
  setBearerToken,
} from '@/shared/services';

import {
  capture,
  failureOf,
  passengerToken,
  passJson,
  sent,
  sentBody,
  zipOf,
  zipEntryNames,
} from './helpers';

/**
 * This watches reservationApi only; getActivities uses the profile client and needs a capture of
 * its own.
 */
let seen: ReturnType<typeof capture>;

beforeAll(async () => {
  setBearerToken(await passengerToken());
});

beforeEach(() => {
  seen = capture(reservationApi);
});

afterEach(() => seen.stop());

describe('bookings', () => {
  it('getReservations completes with the bookings of the account', async () => {
    const reservations = await getReservations();
    expect(sent(seen.last())).toMatchObject({ method: 'GET', path: '/reservations/reservations' });
    const trip = reservations.find((reservation) => reservation.code === 'X9K2LM')!;
    expect(trip.id).toEqual(expect.any(Number));
    // toEqual demands exactly these two fields for a passenger, whereas toMatchObject below lets
    // an itinerary carry more than the listed ones.
    expect(trip.passengers[0]).toEqual({ firstName: 'Ana', lastName: 'Silva' });
    expect(trip.itineraries[0]).toMatchObject({
      origin: 'PDL',
      destination: 'LIS',
      airline: 'X9',
      flightNumber: '101',
      numberOfStops: 0,
      flightStatus: 'On schedule',
      flightDuration: '2h 20m',
    });
    // Luxon dates compare by their time in milliseconds. An unreadable date gives NaN, which makes
    // the comparison false, so this fails for a malformed departure as well as for a past one.
    expect(DateTime.fromISO(trip.itineraries[0].departure) > DateTime.now()).toBe(true);
  });

  // A wrong name for the existing code M4R7QA gives the same 404 and error as an unknown code, so
  // the answer does not tell which of the two was wrong. None of these rows adds a booking, which
  // keeps M4R7QA free for the next test.
  it.each([
    ['an unknown code', 'ZZZZZZ', 'Silva', 404, 'booking_not_found'],
    ['another passenger name', 'M4R7QA', 'Martin', 404, 'booking_not_found'],
    ['a booking already on the account', 'X9K2LM', 'Silva', 409, 'booking_already_added'],
    ['a booking without ticket', 'T0KT22', 'Silva', 422, 'booking_without_ticket'],
    ['a booking the system cannot add', 'ERR500', 'Silva', 500, 'booking_not_added'],
  ])('addBooking fails with the status of %s', async (_case, code, lastName, status, error) => {
    expect((await failureOf(addBooking(code, lastName))).response).toMatchObject({ status, data: { error } });
  });

  it('addBooking posts code and name as typed, and deleteReservation removes the booking again', async () => {
    // The booking must not be on the account yet, or the answer would be 409. The lower-case name
    // is sent unchanged and still matches, so the client has no need to adjust its case.
    const added = await addBooking('M4R7QA', 'silva');
    expect(added.status).toBe(201);
    expect(sent(seen.last())).toMatchObject({ method: 'POST', path: '/reservations/reservations' });
    expect(sent(seen.last()).headers['content-type']).toBe('application/json');
    expect(sentBody(seen.last())).toBe('{"reservationCode":"M4R7QA","lastName":"silva"}');
    // Deleting takes the numeric id from this answer, not the reservation code that the passenger
    // typed.
    const { id } = added.data as { id: number };
    expect((await getReservations()).map((reservation) => reservation.code)).toContain('M4R7QA');

    const removed = await deleteReservation(id);
    expect(removed.status).toBe(204);
    expect(sent(seen.last())).toMatchObject({ method: 'DELETE', path: `/reservations/reservations/${id}` });
    expect((await getReservations()).map((reservation) => reservation.code)).not.toContain('M4R7QA');
    // A second delete of the same id is an error and not a silent success, so callers have to
    // expect a 404 for a booking that is already gone.
    expect((await failureOf(deleteReservation(id))).response?.status).toBe(404);
  });
});

describe('boarding passes', () => {
  it('getBoardingPasses completes with the stored passes and what the pass view reads', async () => {
    const passes = await getBoardingPasses();
    expect(sent(seen.last())).toMatchObject({ method: 'GET', path: '/reservations/boarding-pass' });
    // Without this check an empty list would pass the test, as the loop below would have nothing
    // to look at.
    expect(passes.length).toBeGreaterThan(0);
    for (const pass of passes) {
      const { data } = pass.passData;
      expect(DateTime.fromISO(data.relevantDate).isValid).toBe(true);
      expect(data.barcode.message).toEqual(expect.any(String));
      // The order counts here, with departure before arrival, while the auxiliary fields only have
      // to include flightNb somewhere.
      expect(data.boardingPass.primaryFields.map((field) => field.key)).toEqual(['boardPoint', 'offPoint']);
      expect(data.boardingPass.auxiliaryFields.map((field) => field.key)).toContain('flightNb');
      // The bytes FF D8 FF open a JPEG file. The picture is picked by its position, so each pass
      // needs at least three images with a JPEG in the third place.
      expect(Buffer.from(pass.passImages[2].base64, 'base64').subarray(0, 3)).toEqual(
        Buffer.from([0xff, 0xd8, 0xff]),
      );
    }
  });

  it('addBoardingPass posts the base64 text as the whole plain-text body', async () => {
    // The smallest archive this test needs: the answer is checked against pass.json, and the icon
    // holds plain text instead of a picture.
    const text = zipOf({
      'pass.json': JSON.stringify(passJson('TEST-4711')),
      'icon.png': 'not checked',
    }).toString('base64');
    const pass = await addBoardingPass(text);
    try {
      expect(sent(seen.last())).toMatchObject({ method: 'POST', path: '/reservations/boarding-pass' });
      expect(sent(seen.last()).headers['content-type']).toBe('text/plain');
      // The body has to equal the text exactly. Sent as JSON, it would arrive wrapped in quotation
      // marks.
      expect(sentBody(seen.last())).toBe(text);
      expect(pass).toMatchObject({
        ticketNumber: '9014711',
        passData: {
          data: { relevantDate: '2031-05-04T09:30:00+01:00', barcode: { message: 'M1TEST/PASS TEST-4711' } },
        },
      });
      expect((await getBoardingPasses()).map((stored) => stored.id)).toContain(pass.id);
    } finally {
      // The pass is removed even when an assertion above fails, so it does not stay in the
      // account's list. On success this is also the delete request that the next assertion
      // inspects.
      await deleteBoardingPass(pass.id);
    }
    expect(sent(seen.last())).toMatchObject({
      method: 'DELETE',
      path: `/reservations/boarding-pass/${pass.id}`,
    });
    expect((await getBoardingPasses()).map((stored) => stored.id)).not.toContain(pass.id);
  });

  it('addBoardingPass fails with the 422 of a file that is no wallet pass', async () => {
    // The text is valid base64, so the refusal concerns the decoded content and not the encoding.
    const failure = await failureOf(addBoardingPass(Buffer.from('just text').toString('base64')));
    expect(failure.response).toMatchObject({ status: 422, data: { error: 'invalid_pass' } });
  });

  it('getBoardingPass asks for a wallet pass and completes with its bytes', async () => {
    const [first] = await getBoardingPasses();
    const bytes = await getBoardingPass(first.id);
    const request = sent(seen.last());
    expect(request).toMatchObject({ method: 'GET', path: `/reservations/boarding-pass/${first.id}` });
    expect(request.headers.accept).toBe('application/vnd.apple.pkpass');
    // The file must arrive as binary data, because decoding a zip archive as text would damage its
    // bytes.
    expect(typeof bytes).not.toBe('string');
    const file = Buffer.from(bytes as ArrayBuffer);
    // Zip archives begin with the letters PK, and a wallet pass is such an archive.
    expect(file.subarray(0, 2).toString()).toBe('PK');
    expect(zipEntryNames(file)).toEqual(expect.arrayContaining(['pass.json', 'manifest.json']));
    // The same file handed back is the pass already stored.
    expect((await addBoardingPass(file.toString('base64'))).id).toBe(first.id);
  });

  // A download asks for bytes, so its error body has to be turned back into an object before error
  // and message can be read. Running both calls through the same expectations shows that callers
  // see the same shape of failure from each.
  it.each<[string, (id: string) => Promise<unknown>]>([
    ['getBoardingPass', getBoardingPass],
    ['deleteBoardingPass', deleteBoardingPass],
  ])('%s fails with the 404 and the parsed body for an unknown pass', async (_name, call) => {
    expect((await failureOf(call('no-such-pass'))).response).toMatchObject({
      status: 404,
      data: { error: 'not_found', message: 'No such boarding pass.' },
    });
  });
  it('getBoardingPass reads the error body of a failed download where the engine has no TextDecoder', async () => {
    // The decoder is saved before it is deleted and put back in finally, as the global object is
    // shared with the tests that follow.
    const { TextDecoder: decoder } = globalThis;
    // @ts-expect-error the phones' engine lacks it
    delete globalThis.TextDecoder;
    try {
      expect((await failureOf(getBoardingPass('no-such-pass'))).response).toMatchObject({
        status: 404,
        data: { error: 'not_found', message: 'No such boarding pass.' },
      });
    } finally {
      globalThis.TextDecoder = decoder;
    }
  });
});

describe('getActivities', () => {
  it('asks the profile service for the days of the period', async () => {
    const watch = capture(profileApi);
    try {
      const year = DateTime.now().year;
      const answer = await getActivities(`${year}-03-01`, `${year}-08-31`);
      expect(answer.status).toBe(200);
      // The path is checked before the second getActivities call, which would replace the last
      // request.
      expect(sent(watch.last())).toMatchObject({
        method: 'GET',
        path: `/profile/api/activities/${year}-03-01/${year}-08-31`,
      });
      // The format gives dates such as 2031-05-04. The period runs from one year ago to today, so
      // it moves with the clock, and the account must have at least one activity within it.
      const lastYear = DateTime.now().minus({ years: 1 }).toFormat('yyyy-LL-dd');
      const all = await getActivities(lastYear, DateTime.now().toFormat('yyyy-LL-dd'));
      expect(all.data.length).toBeGreaterThan(0);
      // toEqual allows these four fields and no others, and the date must be a plain day without a
      // time.
      expect(all.data[0]).toEqual({
        definition: expect.any(String),
        awardPoints: expect.any(Number),
        transactionDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        tierPoints: expect.any(Number),
      });
    } finally {
      watch.stop();
    }
  });

  it('fails with the 400 of a period that ends before it starts', async () => {
    // The dates are passed on in the order given; the client does not swap them, and the service
    // answers with the refusal.
    expect((await failureOf(getActivities('2025-08-31', '2025-03-01'))).response?.status).toBe(400);
  });
});
