/*
 * Reads the site's content over `siteApi`: menus, highlights, markets, prefixes, nationalities,
 * schedules, flight status and the web check-in address. Apart from check-in, the paths begin with
 * the segment `siteLanguage` gives. List bodies pass through their model's `listFromJSON` before a
 * caller sees them, either inside `listAnswer`, which keeps the status beside the list, or
 * directly where only the list is returned. Schedule answers are handed on as received. A failed
 * request rejects to the caller.
 */
import { getLanguageCodeForSiteApi } from '@/shared/constants/languages';
import { FlightStatusEntry, type ScheduleDetails, type ScheduleResult } from '@/shared/models/schedule';
import {
  Highlight,
  Market,
  Nationality,
  PhonePrefix,
  SiteMenu,
  type CheckInResponse,
} from '@/shared/models/site';

import { siteApi, type CallOptions, type HttpAnswer } from './http';
import { path, raw } from './path';

/** The site's language segment: "pt-pt" for Portuguese, else the code. */
export const siteLanguage = (language?: string) => getLanguageCodeForSiteApi(language || undefined);

/** The answer of a site list, with only the entries its model reads. */
const listAnswer = async <T>(
  request: Promise<HttpAnswer>,
  read: (body: unknown) => T[],
): Promise<HttpAnswer<T[]>> => {
  // A rejected request leaves here before `read` runs, so the reader only sees the body of an
  // answer that arrived. Just the status and the list are passed on; anything else the answer
  // carries is dropped.
  const { status, data } = await request;
  return { status, data: read(data) };
};

export const getMenu = async (language: string, call?: CallOptions): Promise<HttpAnswer<SiteMenu[]>> =>
  listAnswer(
    siteApi.get(path`${siteLanguage(language)}/api_mobile/menu_items/mobile`, call),
    SiteMenu.listFromJSON,
  );

export const getPlanTripMenu = async (
  language: string,
  call?: CallOptions,
): Promise<HttpAnswer<SiteMenu[]>> =>
  listAnswer(
    siteApi.get(path`${siteLanguage(language)}/api_mobile/menu_items/trip-plan`, call),
    SiteMenu.listFromJSON,
  );

export const getHighlights = async (
  language: string,
  market: string,
  call?: CallOptions,
): Promise<HttpAnswer<Highlight[]>> =>
  listAnswer(
    siteApi.get(path`${siteLanguage(language)}/api_mobile/highlights/${market}`, call),
    Highlight.listFromJSON,
  );

/**
 * Gives the bare list, not an answer with a status as the menu calls do, so callers must not look
 * for `data` on it.
 */
export const getMarkets = async (language: string, call?: CallOptions): Promise<Market[]> =>
  Market.listFromJSON((await siteApi.get(path`${siteLanguage(language)}/api_mobile/markets`, call)).data);

export const getPrefixes = async (language: string, call?: CallOptions): Promise<HttpAnswer<PhonePrefix[]>> =>
  listAnswer(
    siteApi.get(path`${siteLanguage(language)}/api_mobile/prefixes`, call),
    PhonePrefix.listFromJSON,
  );

export const getNationalities = async (
  language: string,
  call?: CallOptions,
): Promise<HttpAnswer<Nationality[]>> =>
  listAnswer(
    siteApi.get(path`${siteLanguage(language)}/api_mobile/nationalities`, call),
    Nationality.listFromJSON,
  );

/** Days "yyyy-LL-dd"; a one-way search passes "" as the return day, so the path ends with "/". */
export const getSchedule = async (
  language: string,
  origin: string,
  destination: string,
  departureDay: string,
  returnDay: string = '',
): Promise<HttpAnswer<ScheduleResult>> =>
  siteApi.get<ScheduleResult>(
    path`${siteLanguage(language)}/api_mobile/flight_schedule/${origin}/${destination}/${departureDay}/${returnDay}`,
  );

/** The key holds "/" and "," of its own and comes already encoded from the screen. */
export const getScheduleDetails = async (
  language: string,
  key: string,
): Promise<HttpAnswer<ScheduleDetails>> =>
  siteApi.get<ScheduleDetails>(
    path`${siteLanguage(language)}/api_mobile/flight_schedule/details/${raw(key)}`,
  );

/**
 * The day comes before the airport code in the path. Both are plain strings, so swapping the
 * arguments compiles and asks for the wrong address.
 */
export const getDepartureFlightStatus = async (
  language: string,
  day: string,
  airportCode: string,
): Promise<FlightStatusEntry[]> =>
  FlightStatusEntry.listFromJSON(
    (
      await siteApi.get(
        path`${siteLanguage(language)}/api_mobile/flight_status/departures/${day}/${airportCode}`,
      )
    ).data,
  );

/**
 * Takes the same arguments and reads the same entry model as the departures call; only the path
 * segment differs.
 */
export const getArrivalFlightStatus = async (
  language: string,
  day: string,
  airportCode: string,
): Promise<FlightStatusEntry[]> =>
  FlightStatusEntry.listFromJSON(
    (
      await siteApi.get(
        path`${siteLanguage(language)}/api_mobile/flight_status/arrivals/${day}/${airportCode}`,
      )
    ).data,
  );

/** The web check-in page of a booking; `language` is the UI code itself ("pt", "en", "fr"). */
export const checkIn = async (
  reservationCode: string,
  lastName: string,
  language: string,
): Promise<string> => {
  // Here the language is the last segment, passed as given without `siteLanguage`, and the path
  // starts with a slash.
  const answer = await siteApi.get<CheckInResponse>(
    path`/webcheckinurl/${reservationCode}/${lastName}/${language}`,
  );
  // An answer with a null or missing body becomes an empty object, so it ends in the error below
  // and not in a failed destructuring.
  const { url, errorMessage } = answer.data ?? {};
  // An answer that arrived can still be a refusal: an `errorMessage` wins even when a `url` comes
  // with it.
  if (errorMessage || typeof url !== 'string' || url === '') {
    throw new Error('No check-in page for this booking');
  }
  return url;
};
