/*
 * Fetches the airports and routes that flight search and flight status offer, and turns the site's
 * answers into model objects. Each fetching function puts the site's language segment into the
 * path, sends a GET through `siteApi` and passes the body to a model or reader. The two readers
 * work on a plain body without any request, and they link airports to one another only after the
 * whole list is built. Request failures pass through to the caller unchanged.
 */
import { Airport, type AirportJSON } from '@/shared/models/Airport';
import { CityAirport, type CityAirportJSON } from '@/shared/models/CityAirport';
import { entriesOf, hasTexts } from '@/shared/models/json';
import type {
  FlightSearchRules,
  FlightSearchRulesJSON,
  PossibleDestination,
  PossibleRoutesJSON,
  ScheduleAirports,
} from '@/shared/models/FlightSearchRules';
import { PossibleRoute } from '@/shared/models/PossibleRoute';

import { siteApi } from './http';
import { path } from './path';
import { siteLanguage } from './site';

/**
 * Checks only that the value is an array; the type of its elements is taken on trust. `what`
 * completes the error message, as in "Answer without award origins".
 */
const listOf = <T>(value: unknown, what: string): T[] => {
  if (!Array.isArray(value)) throw new TypeError(`Answer without ${what}`);
  return value as T[];
};

export const getCityAirports = async (language: string): Promise<CityAirport[]> => {
  const answer = await siteApi.get<CityAirportJSON[]>(path`${siteLanguage(language)}/flight-search/airports`);
  return CityAirport.listFromJSON(answer.data);
};

/** Builds the flight-search catalogue from the rules answer. */
export const readFlightSearchRules = (body: FlightSearchRulesJSON): FlightSearchRules => {
  // Missing initial data, fare regions or award origins make the whole read fail, while missing
  // destination maps merely leave airports without destinations.
  const initialData = body?.flightSearch?.initialData;
  if (!initialData) throw new TypeError('Rules answer without initial data');
  const { regionsPerPaxType, originAirportCodesAward } = initialData;
  if (!regionsPerPaxType || typeof regionsPerPaxType !== 'object') {
    throw new TypeError('Rules answer without fare regions');
  }
  const awardOrigins = listOf<string>(originAirportCodesAward, 'award origins');
  const airports = Airport.listFromJSON(initialData.airports, regionsPerPaxType, awardOrigins);
  const destinations = initialData.applicableDestinations ?? {};
  const awardDestinations = initialData.applicableDestinationsAward ?? {};
  for (const airport of airports) {
    const codes = destinations[airport.code];
    // Filtering keeps the order of `airports` and hands over the same objects, not copies. Codes
    // without a matching airport drop out: ["LIS", "XXX"] gives just LIS if no airport has the
    // code XXX.
    airport.destinationAirports = Array.isArray(codes)
      ? airports.filter((candidate) => codes.includes(candidate.code))
      : [];
    const award = awardDestinations[airport.code];
    // True only for a non-empty list; the next line keeps the codes as received, undefined when
    // the origin has none.
    airport.applicableDestinationsAward = Array.isArray(award) && award.length > 0;
    airport.applicableDestinationsAwardAirports = award;
  }
  return { airports, maximumNumberOfPassengers: initialData.maxGroupSize };
};

export const getFlightsInformation = async (language: string): Promise<FlightSearchRules> => {
  const answer = await siteApi.get<FlightSearchRulesJSON>(
    path`${siteLanguage(language)}/api_mobile/flight_search/rules`,
  );
  return readFlightSearchRules(answer.data);
};

export const getPossibleDestinations = async (
  language: string,
  origin: string,
): Promise<PossibleDestination[]> => {
  const answer = await siteApi.get<Partial<PossibleRoutesJSON>>(
    path`${siteLanguage(language)}/flight-search/routes/${origin}`,
  );
  // The entry is looked up under the same code that went into the path. An origin without a list
  // gives an empty result, not a failure.
  const entry = answer.data?.data?.applicableDestinations?.[origin];
  return Array.isArray(entry)
    ? entriesOf<PossibleDestination>(entry, 'destinations', (e) => hasTexts(e, 'code'))
    : [];
};

export const getPossibleRoutes = async (language: string): Promise<PossibleRoute[]> => {
  const answer = await siteApi.get<PossibleRoutesJSON>(path`${siteLanguage(language)}/flight-search/routes`);
  return PossibleRoute.listFromJSON(answer.data?.data?.airports);
};

/** The flight-status airports: each one lists every other as a destination. */
export const readScheduleAirports = (body: AirportJSON[]): ScheduleAirports => {
  const airports = Airport.listFromJSONSimple(body);
  // Runs once the list is complete, because each airport needs all the others: with three
  // airports, each gets two destinations.
  for (const airport of airports) airport.destinationsAreEveryOtherOf(airports);
  return { airports };
};

export const getScheduleFlightsInformation = async (language: string): Promise<ScheduleAirports> => {
  const answer = await siteApi.get<AirportJSON[]>(
    path`${siteLanguage(language)}/api_mobile/flight_status/airports`,
  );
  return readScheduleAirports(answer.data);
};
