// The airline site's content interface for the app, its public pages and the web check-in link.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { ServiceContext } from '../context';
import { HttpError } from '../errors';
import {
  airportByCode,
  airports,
  carriers,
  FAILING_DESTINATIONS_ORIGIN,
  maxGroupSize,
  originAirportCodesAward,
  regionsPerPaxType,
  type Lang,
  type SampleAirport,
} from '../data/airports';
import { highlightsByMarket, markets, mobileMenu, planTripMenu, type Links } from '../data/content';
import { countries } from '../data/countries';
import {
  FAILING_DETAIL_FLIGHT,
  FAILING_SCHEDULE_ORIGIN,
  NO_INBOUND_SCHEDULE_ORIGIN,
  SLOW_DETAIL_FLIGHT,
  SLOW_DETAIL_MS,
} from '../data/scheduleSamples';
import { addDays, isDay, offsetText } from '../data/time';
import {
  arrivalsOn,
  bookableDestinations,
  connections,
  departuresOn,
  directDestinations,
  findFlight,
  MIN_CONNECTION_MINUTES,
  nextRun,
  onDay,
  operates,
  type FlightOnDay,
} from '../data/timetable';
import { escapeHtml } from '../signInPages';
import { badRequest, entry, IATA, notFound, siteLang, siteSegment } from './common';
import { BoardCache, statusEntry } from './flightStatus';
import type { ServiceState } from './state';

type LangParams = { lc: string };

const SCHEDULE_DAYS = 7;
/**
 * Captures carrier, number, origin and destination in that order: "X9-123-FRA-LIS" gives X9, 123,
 * FRA and LIS. detailLegs destructures the groups by position, so their order matters.
 */
const LEG = /^([A-Z0-9]{2})-(\d{1,4})-([A-Z]{3})-([A-Z]{3})$/;
const UI_LANGS: Record<string, Lang> = { pt: 'pt', en: 'en', fr: 'fr' };
/**
 * Kept apart from UI_LANGS because the first path segment of a page may also be "pt-pt", which the
 * check-in link does not take.
 */
const PAGE_LANGS: Record<string, Lang> = { 'pt-pt': 'pt', pt: 'pt', en: 'en', fr: 'fr' };

/**
 * Tells two failures apart: a value that is not shaped like an airport code is a 400, a
 * well-formed code missing from the sample airports is a 404.
 */
const airportCode = (value: string, name: string): SampleAirport => {
  if (!IATA.test(value)) throw badRequest(`${name} must be an IATA airport code.`);
  const airport = airportByCode.get(value);
  if (!airport) throw notFound(`Unknown airport ${value}.`);
  return airport;
};

/**
 * Hands the text back unchanged, so that callers can use it as an object key and compare days as
 * strings.
 */
const day = (value: string, name: string) => {
  if (!isDay(value)) throw badRequest(`${name} must be a day "yyyy-LL-dd".`);
  return value;
};

const ref = (airport: SampleAirport, lang: Lang) => ({ iataCode: airport.code, name: airport.name[lang] });

// Schedule times carry their airport's offset: the app shows them as written, whatever the device's zone.
const departureWithOffset = (leg: FlightOnDay) =>
  `${leg.departureLocal}${offsetText(leg.departure, airportByCode.get(leg.flight.origin)!.timeZone)}`;
/**
 * Uses the destination's zone at the arrival instant, while the departure uses the origin's, so
 * the two ends of one leg can carry different offsets.
 */
const arrivalWithOffset = (leg: FlightOnDay) =>
  `${leg.arrivalLocal}${offsetText(leg.arrival, airportByCode.get(leg.flight.destination)!.timeZone)}`;

/**
 * Leg times go out without an offset here; direction adds offsets only to the ends of the whole
 * connection.
 */
const scheduleLeg = (leg: FlightOnDay) => ({
  carrier: { iataCode: leg.flight.carrier },
  flightNumber: leg.flight.flightNumber,
  origin: { iataCode: leg.flight.origin },
  destination: { iataCode: leg.flight.destination },
  departure: leg.departureLocal,
  arrival: leg.arrivalLocal,
});

/**
 * Builds one way of the schedule: seven consecutive days from the first, each day being a key that
 * holds its connections. The flight_schedule route calls it once for the outbound and again, with
 * the airports swapped, for the return.
 */
const direction = (origin: SampleAirport, destination: SampleAirport, first: string, lang: Lang) => {
  // Tests the last day of the window before any work is done. For 2025-03-01 that is 2025-03-07,
  // six days on, because the first day counts.
  if (!isDay(addDays(first, SCHEDULE_DAYS - 1))) throw badRequest('The day is too far ahead.');
  const schedule: Record<string, unknown[]> = {};
  for (let offset = 0; offset < SCHEDULE_DAYS; offset++) {
    const current = addDays(first, offset);
    // A day with no connections keeps its key with an empty list. Each connection must have at
    // least one leg, since its first and last are read directly. The duration runs from first
    // departure to last arrival, waits included: flights of 120 and 480 minutes with 60 between
    // them give 660.
    schedule[current] = connections(origin.code, destination.code, current).map((legs) => ({
      flights: legs.map(scheduleLeg),
      departure: departureWithOffset(legs[0]),
      arrival: arrivalWithOffset(legs[legs.length - 1]),
      duration: Math.round((legs[legs.length - 1].arrival.getTime() - legs[0].departure.getTime()) / 60000),
    }));
  }
  return { day: first, origin: ref(origin, lang), destination: ref(destination, lang), schedule };
};

/**
 * decodeURIComponent throws a URIError on a broken escape such as "%E0%"; turning it into a 400
 * keeps it from surfacing as a server error.
 */
const safeDecode = (value: string) => {
  try {
    return decodeURIComponent(value);
  } catch {
    throw badRequest('The schedule key is not well encoded.');
  }
};

/** "yyyy-LL-dd/X9-123-FRA-LIS,X9-456-LIS-BOS": the legs of one connection, the first on that day. */
const detailLegs = (key: string): FlightOnDay[] => {
  // The split happens before decoding, at the first slash, so an escaped slash inside the day or a
  // leg cannot move the boundary.
  const slash = key.indexOf('/');
  if (slash < 0) throw badRequest('The schedule key must be "day/legs".');
  const first = day(safeDecode(key.slice(0, slash)), 'The day of the key');
  const parts = key
    .slice(slash + 1)
    .split(',')
    .map((part) => safeDecode(part));
  // Splitting never gives an empty list: "2025-03-01/" yields one empty part, which fails the
  // pattern and so is a 400. One to four legs are accepted.
  if (parts.length === 0 || parts.length > 4 || parts.some((part) => !LEG.test(part))) {
    throw badRequest('Each leg must be written carrier-number-origin-destination.');
  }
  const legs: FlightOnDay[] = [];
  // The legs must be handled in order, because each later one is timed from the arrival of the one
  // before it.
  for (const part of parts) {
    const [, carrier, number, origin, destination] = LEG.exec(part)!;
    const flight = findFlight(carrier, number);
    // The lookup uses only carrier and number, so the airports written in the key are checked
    // against the flight found.
    if (!flight || flight.origin !== origin || flight.destination !== destination) {
      throw notFound(`No flight ${carrier} ${number} from ${origin} to ${destination}.`);
    }
    const previous = legs[legs.length - 1];
    if (previous && previous.flight.destination !== origin) throw badRequest('The legs do not connect.');
    // Only the first leg is tied to the day in the key. Each later one is the flight's next run
    // from the previous arrival plus MIN_CONNECTION_MINUTES, so after a late evening arrival it
    // can fall on the following day.
    const leg = previous
      ? nextRun(flight, new Date(previous.arrival.getTime() + MIN_CONNECTION_MINUTES * 60000), 24)
      : operates(flight, first)
        ? onDay(flight, first)
        : undefined;
    if (!leg) throw notFound(`${carrier} ${number} does not fly then.`);
    legs.push(leg);
  }
  return legs;
};

/**
 * Builds the plugin for the site's routes, none of which asks for a signed-in passenger. Nearly
 * everything is answered from the sample data modules; state is used only by the check-in link,
 * and ctx only for the origin that absolute links start with.
 */
export const siteService =
  (ctx: ServiceContext, state: ServiceState): FastifyPluginAsync =>
  async (app) => {
    // The paths are joined as they are: a page path must bring its own leading slash, as
    // "/web-check-in" does, and a file path must not, as in "flags/..." below.
    const links: Links = {
      page: (lang, path) => `${ctx.origin}/site/${siteSegment(lang)}${path}`,
      file: (path) => `${ctx.origin}/images/sites/default/files/${path}`,
    };

    app.get<{ Params: LangParams }>('/:lc/api_mobile/menu_items/mobile', async (req) =>
      mobileMenu(siteLang(req.params.lc), links),
    );

    app.get<{ Params: LangParams }>('/:lc/api_mobile/menu_items/trip-plan', async (req) =>
      planTripMenu(siteLang(req.params.lc), links),
    );

    app.get<{ Params: LangParams & { market: string } }>(
      '/:lc/api_mobile/highlights/:market',
      async (req) => {
        const lang = siteLang(req.params.lc);
        const items = entry(highlightsByMarket, req.params.market);
        if (!items) throw notFound(`Unknown market ${req.params.market}.`);
        return items.map((item) => ({
          banner: { src: links.file(`highlights/${item.id}.jpg`) },
          title: item.title[lang],
          contentUrl: links.page(lang, item.path),
        }));
      },
    );

    app.get<{ Params: LangParams }>('/:lc/api_mobile/markets', async (req) => {
      const lang = siteLang(req.params.lc);
      return markets.map((market) => ({
        key: market.key,
        name: market.name[lang],
        icon: links.file(`flags/${market.key}.png`),
      }));
    });

    // Sorts in place and returns the same array, so callers must pass one of their own; both hand
    // over the fresh result of countries.map, which leaves the shared list in its order. Comparing
    // by the requested language places accented names as that language expects.
    const byName = <T extends { name: string }>(items: T[], lang: Lang) =>
      items.sort((a, b) => a.name.localeCompare(b.name, lang));

    app.get<{ Params: LangParams }>('/:lc/api_mobile/prefixes', async (req) => {
      const lang = siteLang(req.params.lc);
      return byName(
        countries.map((country) => ({
          name: country.name[lang],
          prefix: `+${country.dial}`,
          code: country.code,
        })),
        lang,
      );
    });

    app.get<{ Params: LangParams }>('/:lc/api_mobile/nationalities', async (req) => {
      const lang = siteLang(req.params.lc);
      return byName(
        countries.map((country) => ({ name: country.name[lang], code: country.code })),
        lang,
      );
    });

    app.get<{ Params: LangParams & { origin: string; destination: string; departure: string; ret: string } }>(
      '/:lc/api_mobile/flight_schedule/:origin/:destination/:departure/:ret',
      async (req) => {
        const lang = siteLang(req.params.lc);
        const origin = airportCode(req.params.origin, 'origin');
        const destination = airportCode(req.params.destination, 'destination');
        // Comes after both airport codes are checked, so a bad destination is still reported as
        // 400 or 404 for this origin.
        if (origin.code === FAILING_SCHEDULE_ORIGIN) {
          throw new HttpError(
            503,
            'service_unavailable',
            'The schedule service is unavailable for this origin.',
          );
        }
        if (origin.code === destination.code)
          throw badRequest('origin and destination are the same airport.');
        const departure = day(req.params.departure, 'The departure day');
        const result: Record<string, unknown> = { outbound: direction(origin, destination, departure, lang) };
        // An empty last segment means a one-way trip, and the answer then has no inbound member at
        // all.
        if (req.params.ret !== '') {
          const back = day(req.params.ret, 'The return day');
          // Days written year first sort as text in date order, so a string comparison is enough:
          // "2025-03-09" comes before "2025-03-10". Returning on the departure day is allowed.
          if (back < departure) throw badRequest('The return day comes before the departure day.');
          // For this one origin the inbound member is left out although a return day was given,
          // and that day is still checked first.
          if (origin.code !== NO_INBOUND_SCHEDULE_ORIGIN) {
            result.inbound = direction(destination, origin, back, lang);
          }
        }
        return result;
      },
    );

    // The key holds a slash between the day and the legs, so it is taken by a wildcard; a single
    // named parameter would stop at that slash.
    app.get<{ Params: LangParams & { '*': string } }>(
      '/:lc/api_mobile/flight_schedule/details/*',
      async (req) => {
        const lang = siteLang(req.params.lc);
        const legs = detailLegs(req.params['*']);
        // Written as carrier, hyphen and number, for example "X9-123", to be compared with the
        // sample constants. A match on any leg is enough to fail or delay the whole answer.
        const flights = legs.map((leg) => `${leg.flight.carrier}-${leg.flight.flightNumber}`);
        if (flights.includes(FAILING_DETAIL_FLIGHT)) {
          throw new HttpError(500, 'internal_error', 'The schedule detail failed.');
        }
        // Tested after the failing flight, so a key with both fails at once. The wait holds up
        // only this request, not the server.
        if (flights.includes(SLOW_DETAIL_FLIGHT)) {
          await new Promise((resolve) => setTimeout(resolve, SLOW_DETAIL_MS));
        }
        return {
          flights: legs.map((leg, index) => {
            // The layover is the time on the ground before the next leg: arriving at 10:00 and
            // leaving at 11:30 in the same zone gives 90. The last leg has no next one and reports
            // 0. The duration beside it covers this flight alone, unlike the total in the
            // schedule.
            const next = legs[index + 1];
            return {
              carrier: { name: carriers[leg.flight.carrier], iataCode: leg.flight.carrier },
              flightNumber: leg.flight.flightNumber,
              origin: ref(airportByCode.get(leg.flight.origin)!, lang),
              destination: ref(airportByCode.get(leg.flight.destination)!, lang),
              departure: { date: departureWithOffset(leg) },
              arrival: { date: arrivalWithOffset(leg) },
              duration: leg.flight.minutes,
              layover: next ? Math.round((next.departure.getTime() - leg.arrival.getTime()) / 60000) : 0,
            };
          }),
        };
      },
    );

    // Shared by the flight status list, which sends it as it is with numeric coordinates, and the
    // search rules, which spread it and replace the coordinates with text.
    const airportRecord = (airport: SampleAirport, lang: Lang) => ({
      cityCode: airport.cityCode,
      code: airport.code,
      countryCode: airport.countryCode,
      regionCode: airport.regionCode,
      name: airport.name[lang],
      latitude: airport.latitude,
      longitude: airport.longitude,
    });

    app.get<{ Params: LangParams }>('/:lc/api_mobile/flight_status/airports', async (req) => {
      const lang = siteLang(req.params.lc);
      return airports.map((airport) => airportRecord(airport, lang));
    });

    const FAILING_BOARD_AIRPORT = 'CVU';
    const QUIET_BOARD_AIRPORT = 'FLW';
    const ODD_BOARD_AIRPORT = 'TER';
    // Two lines the real board sends now and then: a status the app's table does not name, and a time
    // labelled by a member the entry lacks.
    const oddEntries = (model: ReturnType<typeof statusEntry>) => [
      { ...model, flightNumber: '9001', status: 'Boarding' },
      {
        ...model,
        flightNumber: '9002',
        arrival: { currentLabel: 'Estimated', scheduled: model.arrival.scheduled },
        departure: { currentLabel: 'Estimated', scheduled: model.departure.scheduled },
      },
    ];

    // One instance serves both boards and every language, which is why the key given to answer
    // names the board and the language as well as the airport and the day.
    const boards = new BoardCache();

    // Registers the same handler twice. Each pass of the loop has its own board constant, so each
    // route keeps its own value when a request comes in later.
    for (const board of ['departures', 'arrivals'] as const) {
      app.get<{ Params: LangParams & { day: string; airport: string } }>(
        `/:lc/api_mobile/flight_status/${board}/:day/:airport`,
        async (req, reply) => {
          const lang = siteLang(req.params.lc);
          const wanted = day(req.params.day, 'The day');
          const airport = airportCode(req.params.airport, 'The airport');
          // Corvo's boards are down, so the app's failure path can be tried from the picker.
          if (airport.code === FAILING_BOARD_AIRPORT) {
            throw new HttpError(503, 'unavailable', 'The flight board is not available.');
          }
          // Flores has no flights on even days of the month.
          if (airport.code === QUIET_BOARD_AIRPORT && Number(wanted.slice(8, 10)) % 2 === 0) return [];
          // The first callback supplies the legs and the second turns them into entries for the
          // given moment.
          const text = boards.answer(
            { board, airport: airport.code, day: wanted, lang },
            () =>
              board === 'departures' ? departuresOn(airport.code, wanted) : arrivalsOn(airport.code, wanted),
            (legs, now) => {
              // The odd lines are copies of the first entry, so an empty board stays empty, while
              // one with five legs answers seven entries.
              const entries = legs.map((leg) => statusEntry(leg, board, lang, now));
              return airport.code === ODD_BOARD_AIRPORT && entries.length > 0
                ? [...entries, ...oddEntries(entries[0])]
                : entries;
            },
          );
          // The answer is already JSON text, so the type is set by hand; Fastify would otherwise
          // send a string as plain text.
          return reply.type('application/json; charset=utf-8').send(text);
        },
      );
    }

    app.get<{ Params: LangParams }>('/:lc/api_mobile/flight_search/rules', async (req) => {
      const lang = siteLang(req.params.lc);
      const bookable = bookableDestinations();
      const direct = directDestinations();
      const award: Record<string, string[]> = {};
      // Award destinations come from the direct flights, not the bookable ones. Spreading makes a
      // copy, so the sort leaves the list in the direct map alone, and a code with no direct
      // flight gets an empty list.
      for (const code of originAirportCodesAward) {
        award[code] = [...(direct.get(code) ?? [])].sort();
      }
      // The award lists go out twice: as text on each airport and as real arrays by origin. A list
      // of BOS and FRA makes the airport's flag "true" and its list the text of that JSON array;
      // an airport with no award list, or an empty one, gets "false" and "[]". The bookable map
      // needs Object.fromEntries because JSON turns a Map into an empty object.
      return {
        flightSearch: {
          initialData: {
            airports: airports.map((airport) => ({
              ...airportRecord(airport, lang),
              // The site sends coordinates and flags as text.
              latitude: String(airport.latitude),
              longitude: String(airport.longitude),
              applicableDestinationsAward: String(Boolean(award[airport.code]?.length)),
              applicableDestinationsAwardAirports: JSON.stringify(award[airport.code] ?? []),
            })),
            regionsPerPaxType,
            originAirportCodesAward,
            applicableDestinations: Object.fromEntries(bookable),
            applicableDestinationsAward: award,
            maxGroupSize,
          },
        },
      };
    });

    app.get<{ Params: LangParams }>('/:lc/flight-search/airports', async (req) => {
      const lang = siteLang(req.params.lc);
      return airports.map((airport) => ({
        code: airport.code,
        name: airport.name[lang],
        cityCode: airport.cityCode,
      }));
    });

    // The given origins decide both halves of the answer, so every airport listed also has a key
    // under applicableDestinations, with an empty list when nothing is bookable from it.
    const routes = (lang: Lang, origins: SampleAirport[]) => {
      const bookable = bookableDestinations();
      return {
        data: {
          airports: origins.map((airport) => ({
            cityCode: airport.cityCode,
            code: airport.code,
            countryCode: airport.countryCode,
            regionCode: airport.regionCode,
            meta: { name: airport.name[lang] },
          })),
          applicableDestinations: Object.fromEntries(
            origins.map((airport) => [
              airport.code,
              (bookable.get(airport.code) ?? []).map((code) => {
                // Every bookable destination must be among the sample airports; a code missing
                // there would throw here and fail the whole answer.
                const destination = airportByCode.get(code)!;
                return { code, cityCode: destination.cityCode, name: destination.name[lang] };
              }),
            ]),
          ),
        },
      };
    };

    // Origins without an entry in the bookable map are left out here, whereas the route for a
    // single origin keeps such an airport and gives it an empty list.
    app.get<{ Params: LangParams }>('/:lc/flight-search/routes', async (req) =>
      routes(
        siteLang(req.params.lc),
        airports.filter((airport) => bookableDestinations().has(airport.code)),
      ),
    );

    app.get<{ Params: LangParams & { origin: string } }>('/:lc/flight-search/routes/:origin', async (req) => {
      const lang = siteLang(req.params.lc);
      if (!IATA.test(req.params.origin)) throw badRequest('origin must be an IATA airport code.');
      if (req.params.origin === FAILING_DESTINATIONS_ORIGIN) {
        throw new HttpError(503, 'service_unavailable', 'The route service is unavailable for this origin.');
      }
      // Looks the code up directly instead of through airportCode, so a well-formed but unknown
      // origin answers 200 with no airports and no destinations rather than 404.
      const origin = airportByCode.get(req.params.origin);
      return routes(lang, origin ? [origin] : []);
    });

    // Only a bad language is an HTTP error. Trouble with the booking is a normal answer with an
    // empty url and a code in errorMessage, so a caller has to look at errorMessage and not just
    // the status.
    app.get<{ Params: { code: string; lastName: string; language: string } }>(
      '/webcheckinurl/:code/:lastName/:language',
      async (req) => {
        const lang = entry(UI_LANGS, req.params.language);
        if (!lang) throw badRequest('The language must be pt, en or fr.');
        const { code, lastName } = req.params;
        if (!code.trim() || !lastName.trim()) return { url: '', errorMessage: 'BOOKING_NOT_FOUND' };
        // findBooking trims and upper-cases the code and ignores case and accents in the last
        // name, so "abc123" with "joao" finds ABC123 for João.
        const booking = state.findBooking(code, lastName);
        if (!booking) return { url: '', errorMessage: 'BOOKING_NOT_FOUND' };
        if (booking.unticketed) return { url: '', errorMessage: 'NO_TICKET' };
        // Closed only once every leg has departed: with the outbound flown and the return still
        // ahead, the link is given. The time comes from state.now(), which is moved to the sample
        // day; the real clock would judge the sample flights against the wrong date.
        if (booking.legs.every((leg) => leg.departure.getTime() < state.now().getTime())) {
          return { url: '', errorMessage: 'CHECK_IN_CLOSED' };
        }
        // The link carries the code as the catalogue has it, but the last name as the caller typed
        // it, trimmed. URLSearchParams does the escaping, so "Da Silva" becomes "Da+Silva".
        const query = new URLSearchParams({ pnr: booking.code, lastName: lastName.trim() });
        return { url: `${links.page(lang, '/web-check-in')}?${query}`, errorMessage: '' };
      },
    );

    // Pages of the public site that the app opens in its web view.
    app.get<{ Params: LangParams & { '*': string }; Querystring: Record<string, string> }>(
      '/:lc/*',
      async (req, reply: FastifyReply) => {
        const lang = entry(PAGE_LANGS, req.params.lc);
        const path = req.params['*'];
        // This route also catches interface paths that no other route matched, and those must get
        // a 404 instead of an HTML page. The pattern covers "api_mobile" and "api_mobile/x", but
        // not a page called "api_mobiles".
        if (!lang || /^(api_mobile|flight-search)(\/|$)/.test(path)) throw notFound('No such page.');
        // The title comes from the last non-empty segment: "help/web-check-in/" gives "Web check
        // in", and an empty path gives "Home".
        const title = (path.split('/').filter(Boolean).pop() ?? 'home')
          .replace(/[-_]+/g, ' ')
          .replace(/^./, (first) => first.toUpperCase());
        // Names and values both come from the URL, so both are escaped before they enter the
        // markup. Without a query this is an empty string and the page leaves the list out.
        const details = Object.entries(req.query ?? {})
          .map(([name, value]) => `<li><strong>${escapeHtml(name)}</strong>: ${escapeHtml(value)}</li>`)
          .join('');
        return reply
          .header('content-type', 'text/html; charset=utf-8')
          .header('cache-control', 'no-store')
          .send(
            `<!DOCTYPE html><html lang="${lang}"><head><meta charset="utf-8">` +
              `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)} | Nerova</title>` +
              `<style>body{font-family:sans-serif;margin:0;color:#14213d}header{background:#003d6b;color:#fff;padding:16px 20px}` +
              `main{padding:20px}</style></head><body><header><strong>Nerova</strong></header><main>` +
              `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(`/${req.params.lc}/${path}`)}</p>` +
              (details ? `<ul>${details}</ul>` : '') +
              `</main></body></html>`,
          );
      },
    );
  };
