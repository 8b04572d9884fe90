/**
 * @jest-environment node
 */
import { DateTime } from 'luxon';

import {
  checkIn,
  getArrivalFlightStatus,
  getDepartureFlightStatus,
  getHighlights,
  getMarkets,
  getMenu,
  getNationalities,
  getPlanTripMenu,
  getPrefixes,
  getSchedule,
  getScheduleDetails,
  setBearerToken,
  siteApi,
} from '@/shared/services';

import { capture, failureOf, passengerToken, sent } from './helpers';

/**
 * Each test gets its own recording here, started before it and stopped after it, so requests from
 * one test do not show up in another.
 */
let seen: ReturnType<typeof capture>;

// The token goes into the default headers of the shared bearer clients, so setting it once covers
// every test below.
beforeAll(async () => {
  setBearerToken(await passengerToken());
});

beforeEach(() => {
  seen = capture(siteApi);
});

afterEach(() => seen.stop());

/**
 * Reads the latest recorded request, so call it only after the service call has been awaited.
 */
const lastPath = () => sent(seen.last()).path;

// Days in the Lisbon calendar, as the stand-in counts them.
const day = (offset: number) =>
  DateTime.now().setZone('Europe/Lisbon').plus({ days: offset }).toFormat('yyyy-LL-dd');

describe('site content', () => {
  // Only Portuguese gets a regional segment ("pt" becomes "pt-pt"); English and French go into the
  // path unchanged.
  it.each([
    ['pt', 'pt-pt'],
    ['en', 'en'],
    ['fr', 'fr'],
  ])('with the language %s uses the segment %s', async (language, segment) => {
    const answer = await getMenu(language);
    expect(lastPath()).toBe(`/site/${segment}/api_mobile/menu_items/mobile`);
    expect(answer.status).toBe(200);
  });

  // Each row holds a closure rather than a promise, so no request leaves before its own test runs
  // and the capture is in place.
  it.each<[string, () => Promise<{ status: number; data: unknown[] }>, string]>([
    ['getMenu', () => getMenu('en'), '/site/en/api_mobile/menu_items/mobile'],
    ['getPlanTripMenu', () => getPlanTripMenu('en'), '/site/en/api_mobile/menu_items/trip-plan'],
    ['getHighlights', () => getHighlights('en', 'PT-20'), '/site/en/api_mobile/highlights/PT-20'],
    ['getPrefixes', () => getPrefixes('fr'), '/site/fr/api_mobile/prefixes'],
    ['getNationalities', () => getNationalities('pt'), '/site/pt-pt/api_mobile/nationalities'],
  ])('%s completes with the whole answer', async (_name, call, expectedPath) => {
    const answer = await call();
    expect(answer.status).toBe(200);
    expect(answer.data.length).toBeGreaterThan(0);
    expect(sent(seen.last())).toMatchObject({ method: 'GET', path: expectedPath });
  });

  // Unlike the calls in the table above, this one resolves to the bare list, so there is no status
  // to check.
  it('getMarkets completes with the list itself', async () => {
    const markets = await getMarkets('en');
    expect(markets).toEqual(
      expect.arrayContaining([expect.objectContaining({ key: 'PT', name: 'Mainland Portugal' })]),
    );
    expect(lastPath()).toBe('/site/en/api_mobile/markets');
  });

  it('menus carry sections and items the side menu reads', async () => {
    const [menu] = (await getMenu('pt')).data;
    expect(menu.sections[0]).toMatchObject({ section_key: expect.any(String), section_name: 'Reservar' });
    expect(menu.sections[0].items[0]).toEqual(
      expect.objectContaining({
        key: expect.any(String),
        title: expect.any(String),
        url: expect.any(String),
      }),
    );
    const [plan] = (await getPlanTripMenu('en')).data;
    expect(plan.screen_area).toBe('Plan your trip');
  });

  // The `response` of a failure is absent when no answer came, hence the optional chaining; a lost
  // connection would then fail this check instead of passing as a 404.
  it('getHighlights fails with 404 for an unknown market', async () => {
    expect((await failureOf(getHighlights('en', 'ZZ'))).response?.status).toBe(404);
  });
});

describe('schedules', () => {
  // Without a return day the path still keeps the slash after the departure day, and the answer
  // has no inbound part.
  it('a one-way search asks for a path ending with the departure day and "/"', async () => {
    const answer = await getSchedule('en', 'PDL', 'LIS', day(2), '');
    expect(lastPath()).toBe(`/site/en/api_mobile/flight_schedule/PDL/LIS/${day(2)}/`);
    expect(answer.data.outbound).toMatchObject({
      day: day(2),
      origin: { iataCode: 'PDL' },
      destination: { iataCode: 'LIS' },
    });
    // Keys such as "2031-05-04" are not integer-like, so they keep the order of the answer: the
    // first one must be the day asked for.
    expect(Object.keys(answer.data.outbound!.schedule)[0]).toBe(day(2));
    expect(answer.data.inbound).toBeUndefined();
  });

  it('a round trip has both directions, each day with its connections', async () => {
    const answer = await getSchedule('pt', 'HOR', 'BOS', day(3), day(10));
    expect(lastPath()).toBe(`/site/pt-pt/api_mobile/flight_schedule/HOR/BOS/${day(3)}/${day(10)}`);
    const { outbound, inbound } = answer.data;
    // The way back swaps the two airports: a search from HOR to BOS must answer an inbound part
    // from BOS to HOR.
    expect(inbound).toMatchObject({
      day: day(10),
      origin: { iataCode: 'BOS' },
      destination: { iataCode: 'HOR' },
    });
    const options = Object.values(outbound!.schedule).flat();
    // Checked before the loop, since a loop over an empty list would pass without testing
    // anything.
    expect(options.length).toBeGreaterThan(0);
    for (const option of options) {
      // Only the two ends are fixed: the first leg leaves the origin and the last one lands at the
      // destination, whatever stops lie between.
      expect(option.flights[0].origin.iataCode).toBe('HOR');
      expect(option.flights[option.flights.length - 1].destination.iataCode).toBe('BOS');
      expect(option.duration).toBeGreaterThan(0);
    }
  });

  it('getScheduleDetails places the key as given and answers its legs', async () => {
    const search = await getSchedule('en', 'HOR', 'BOS', day(3), '');
    // A day may come with an empty list, so the first day that has a connection is taken; the "!"
    // relies on the search giving at least one.
    const [dayKey, options] = Object.entries(search.data.outbound!.schedule).find(
      ([, list]) => list.length > 0,
    )!;
    const option = options[0];
    // The key is the day, a slash, then the legs joined by commas, for example
    // "2031-05-04/XX-12-HOR-PDL,XX-34-PDL-BOS". Encoded as an ordinary segment, its slash and
    // commas would turn into "%2F" and "%2C", so the path check below shows that it travels raw.
    const key = `${dayKey}/${option.flights
      .map(
        (leg) =>
          `${leg.carrier.iataCode}-${leg.flightNumber}-${leg.origin.iataCode}-${leg.destination.iataCode}`,
      )
      .join(',')}`;
    const answer = await getScheduleDetails('en', key);
    expect(lastPath()).toBe(`/site/en/api_mobile/flight_schedule/details/${key}`);
    expect(answer.data.flights).toHaveLength(option.flights.length);
    expect(answer.data.flights[0]).toMatchObject({
      carrier: { iataCode: option.flights[0].carrier.iataCode, name: expect.any(String) },
      origin: { iataCode: 'HOR', name: 'Horta' },
      departure: { date: option.departure },
    });
  });

  // The key has the right form and only the flight is unknown, so the 404 is about the flight and
  // not about a malformed key.
  it('getScheduleDetails fails with the 404 of a flight that does not exist', async () => {
    expect((await failureOf(getScheduleDetails('en', `${day(1)}/X9-999-PDL-LIS`))).response?.status).toBe(
      404,
    );
  });
});

describe('flight status boards', () => {
  // The third column names the side of a row that must be the requested airport: origin for
  // departures, destination for arrivals.
  it.each<[string, typeof getDepartureFlightStatus, string]>([
    ['departures', getDepartureFlightStatus, 'origin'],
    ['arrivals', getArrivalFlightStatus, 'destination'],
  ])('%s of today complete with the list of rows', async (board, call, end) => {
    const rows = await call('en', day(0), 'PDL');
    expect(lastPath()).toBe(`/site/en/api_mobile/flight_status/${board}/${day(0)}/PDL`);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row[end as 'origin' | 'destination'].name).toBe('Ponta Delgada');
      // The label in lower case is itself a key of `departure`: a label "Scheduled" leads to
      // `departure.scheduled`. A label without such an entry would give undefined and fail the
      // next check.
      const current = row.departure.currentLabel.toLowerCase();
      expect(row.departure[current]).toEqual({
        localtime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/),
      });
      expect(row.departure.scheduled.localtime).toContain('T');
    }
  });

  it('fails with the 404 of an unknown airport', async () => {
    expect((await failureOf(getDepartureFlightStatus('en', day(0), 'ZZZ'))).response?.status).toBe(404);
  });
});

describe('checkIn', () => {
  // The request carries plain "pt", not the "pt-pt" segment of the other site calls, while the
  // page address that comes back does use "pt-pt".
  it('asks with the UI language code and completes with the check-in page', async () => {
    const url = await checkIn('X9K2LM', 'Silva', 'pt');
    expect(lastPath()).toBe('/site/webcheckinurl/X9K2LM/Silva/pt');
    expect(url).toMatch(/\/site\/pt-pt\/web-check-in\?pnr=X9K2LM&lastName=Silva$/);
  });

  // "á" is two bytes in UTF-8, so it becomes "%C3%A1", and the blank becomes "%20". Reading the
  // parameter back from the returned address shows that the name survives the round trip.
  it('encodes each value as one segment, so the site reads the name as typed', async () => {
    const url = await checkIn('SC9UTO', 'Sá Couto', 'en');
    expect(lastPath()).toBe('/site/webcheckinurl/SC9UTO/S%C3%A1%20Couto/en');
    expect(new URL(url).searchParams.get('lastName')).toBe('Sá Couto');
  });

  // The slash inside the name must become "%2F", or it would split the name into two segments. The
  // failure is told by `errorMessage` in the body, next to an empty `url`, so the call has to
  // reject on the content of the answer.
  it('fails when the site answers an error message, with the value encoded in the path', async () => {
    await expect(checkIn('X9K2LM', 'Dá Silva/x', 'fr')).rejects.toThrow();
    expect(lastPath()).toBe('/site/webcheckinurl/X9K2LM/D%C3%A1%20Silva%2Fx/fr');
    expect((seen.last() as { data: unknown }).data).toEqual({ url: '', errorMessage: 'BOOKING_NOT_FOUND' });
  });

  // The regional form used in other site paths is refused here with a 400, which reaches the
  // caller as the request's own failure.
  it('fails with the request failure of a refused language', async () => {
    expect((await failureOf(checkIn('X9K2LM', 'Silva', 'pt-pt'))).response?.status).toBe(400);
  });
});
