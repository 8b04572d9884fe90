// The flight search's rules, apart from the screen: defaults, the schema, eligibility, leg checks and the
// values each search mode keeps.
import { DateTime } from 'luxon';
import * as yup from 'yup';

import type { Airport } from '@/shared/models/Airport';
import { CityAirport, type CityAirportStorageJSON } from '@/shared/models/CityAirport';
import type { PossibleDestination } from '@/shared/models/FlightSearchRules';
import type { PossibleRoute } from '@/shared/models/PossibleRoute';

import { DEFAULT_PASSENGERS, type PassengerCounts } from '../components/passengerLimits';
import { PassengerType } from '../components/passengerType';

export { PassengerType } from '../components/passengerType';

/** The search modes; each value is its own name. */
export enum BookFlightTabsEnum {
  ROUNDTRIP = 'ROUNDTRIP',
  ONEWAY = 'ONEWAY',
  MULTICITY = 'MULTICITY',
}

export interface FlightSearchLeg {
  from: string;
  to: string;
  departureDate: Date | null;
}

export interface FlightSearchValues {
  flights: FlightSearchLeg[];
  returnDate: Date | null;
  promoCode: string;
  passengers: PassengerCounts;
  bookWithMiles: boolean;
  cashMiles: boolean;
  passengerType: PassengerType;
}

export const REQUIRED = 'GENERAL.ERRORS.REQUIRED';
export const INVALID_DATE = 'BOOK_FLIGHT.ERRORS.INVALID_DATE';
export const REPEATED_AIRPORTS = 'BOOK_FLIGHT.ERRORS.REPEATED_AIRPORTS';
export const MAX_MULTI_CITY_LEGS = 4;
export const MIN_MULTI_CITY_LEGS = 2;
/** The group limit until the rules say otherwise. */
export const DEFAULT_MAXIMUM_PASSENGERS = 8;

export const emptyLeg = (): FlightSearchLeg => ({ from: '', to: '', departureDate: null });

export const defaultSearchValues = (): FlightSearchValues => ({
  flights: [emptyLeg()],
  returnDate: null,
  promoCode: '',
  passengers: { ...DEFAULT_PASSENGERS },
  bookWithMiles: false,
  cashMiles: false,
  passengerType: PassengerType.ADULT,
});

export interface FlightSearchContext {
  isRoundTrip: boolean;
}

const requiredCode = yup.string().required(REQUIRED);
const requiredDate = yup.date().nullable().required(REQUIRED).typeError(REQUIRED);

export const flightSearchSchema = yup.object({
  flights: yup
    .array()
    .of(yup.object({ from: requiredCode, to: requiredCode, departureDate: requiredDate }))
    .required(),
  returnDate: yup
    .date()
    .nullable()
    .typeError(REQUIRED)
    .when('$isRoundTrip', { is: true, then: (schema) => schema.required(REQUIRED) }),
  promoCode: yup.string().defined(),
  passengers: yup.object({
    adults: yup.number().required(),
    children: yup.number().required(),
    infants: yup.number().required(),
  }),
  bookWithMiles: yup.boolean(),
  cashMiles: yup.boolean(),
  passengerType: yup.mixed<PassengerType>().oneOf(Object.values(PassengerType)).required(),
});

/** Whole values check, as the add button asks it. */
export const passesSchema = (values: FlightSearchValues, isRoundTrip: boolean): boolean =>
  flightSearchSchema.isValidSync(values, { context: { isRoundTrip } });

// ---- airport lists ----

const isStoredCityAirport = (entry: unknown): entry is CityAirportStorageJSON =>
  !!entry && typeof entry === 'object' && typeof (entry as CityAirportStorageJSON)._code === 'string';

/** The cached city airports from their stored text; null when absent or unreadable. */
export const readStoredCityAirports = (text: string | null | undefined): CityAirport[] | null => {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed
    .filter(isStoredCityAirport)
    .map((entry) => new CityAirport(entry._code, String(entry._name ?? ''), String(entry._cityCode ?? '')));
};

/** Each route takes the name of the first cached airport with its code; unmatched routes stay nameless. */
export const nameRoutes = (
  routes: PossibleRoute[] | null | undefined,
  cityAirports: CityAirport[] | null | undefined,
): PossibleRoute[] | null => {
  if (!routes || !cityAirports) return null;
  const names = new Map<string, string>();
  for (const airport of cityAirports) {
    if (!names.has(airport.getCode())) names.set(airport.getCode(), airport.getName());
  }
  for (const route of routes) {
    const name = names.get(route.getCode());
    if (name !== undefined) route.setName(name);
  }
  return routes;
};

/** The airport-list records of a destination answer, in its order; codes the list lacks are dropped. */
export const mapDestinations = (
  answer: readonly PossibleDestination[] | null | undefined,
  airportList: readonly PossibleRoute[] | null | undefined,
): PossibleRoute[] => {
  if (!answer || !airportList) return [];
  const byCode = new Map<string, PossibleRoute>();
  for (const route of airportList) if (!byCode.has(route.getCode())) byCode.set(route.getCode(), route);
  return answer.flatMap((entry) => {
    const route = entry && typeof entry.code === 'string' ? byCode.get(entry.code) : undefined;
    return route ? [route] : [];
  });
};

/**
 * Where a destination answer goes: the current position of the leg it was asked for, while that leg still
 * holds the origin; -1 once the leg is gone or has another origin (a later pick's answer is the one to keep).
 */
export const destinationAnswerPosition = (
  legIds: readonly string[],
  legId: string,
  origin: string,
  originAt: (position: number) => string | undefined,
): number => {
  const position = legIds.indexOf(legId);
  return position >= 0 && originAt(position) === origin ? position : -1;
};

// ---- eligibility ----

export interface Eligibility {
  studentAllowed: boolean;
  residentAllowed: boolean;
  milesAllowed: boolean;
  promoCodeAllowed: boolean;
}

export const INITIAL_ELIGIBILITY: Eligibility = {
  studentAllowed: false,
  residentAllowed: false,
  milesAllowed: false,
  promoCodeAllowed: true,
};

export interface SelectedAirports {
  codes: string[];
  /** The rules' records of those codes, in the same order; null for a code the rules do not list. */
  airports: (Airport | null)[];
}

/** Every code of the legs in order (origin, then destination), each once; none while the rules are absent. */
export const getSelectedAirports = (
  flights: readonly FlightSearchLeg[],
  rulesAirports: readonly Airport[] | null | undefined,
): SelectedAirports => {
  if (!rulesAirports) return { codes: [], airports: [] };
  const codes: string[] = [];
  for (const leg of flights) {
    for (const code of [leg?.from, leg?.to]) {
      if (code && !codes.includes(code)) codes.push(code);
    }
  }
  return { codes, airports: codes.map((code) => rulesAirports.find((a) => a.code === code) ?? null) };
};

export const getEligibility = (
  values: Pick<
    FlightSearchValues,
    'flights' | 'promoCode' | 'passengers' | 'bookWithMiles' | 'cashMiles' | 'passengerType'
  >,
  rulesAirports: readonly Airport[] | null | undefined,
): Eligibility => {
  const { airports } = getSelectedAirports(values.flights ?? [], rulesAirports);
  const known = airports.length > 0 && airports.every((airport) => airport !== null);
  const selected = airports as Airport[];
  const noPromo = (values.promoCode ?? '').length === 0;
  const all = (test: (airport: Airport) => boolean) => known && selected.every(test);
  const [first, second] = selected;
  const awardOk =
    known &&
    first.applicableDestinationsAward === true &&
    (selected.length < 2 || (first.applicableDestinationsAwardAirports ?? []).includes(second.code));
  return {
    studentAllowed:
      all((a) => a.eligibleStudent) &&
      noPromo &&
      values.passengers.children === 0 &&
      values.passengers.infants === 0 &&
      !values.bookWithMiles,
    residentAllowed: all((a) => a.eligibleResident) && noPromo && !values.bookWithMiles,
    milesAllowed:
      all((a) => a.eligibleBookWithMiles) &&
      awardOk &&
      values.passengerType === PassengerType.ADULT &&
      noPromo &&
      !values.cashMiles,
    promoCodeAllowed: values.passengerType === PassengerType.ADULT && !values.bookWithMiles,
  };
};

// ---- leg errors ----

export interface MultiCityErrors {
  /** By leg position: the date-order message, or undefined. */
  dates: (string | undefined)[];
  /** By leg position: the repeated-route message, or undefined. */
  airports: (string | undefined)[];
}

const dayOf = (date: Date | null | undefined): DateTime | null => {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return null;
  return DateTime.fromJSDate(date).startOf('day');
};

/** Every pair i before j: j dated on an earlier day than i; i and j the same origin and destination. */
export const getMultiCityErrors = (flights: readonly FlightSearchLeg[]): MultiCityErrors => {
  const dates: (string | undefined)[] = flights.map(() => undefined);
  const airports: (string | undefined)[] = flights.map(() => undefined);
  for (let i = 0; i < flights.length; i += 1) {
    for (let j = i + 1; j < flights.length; j += 1) {
      const a = flights[i];
      const b = flights[j];
      const dayA = dayOf(a?.departureDate);
      const dayB = dayOf(b?.departureDate);
      if (dayA && dayB && dayA > dayB) dates[j] = INVALID_DATE;
      if (a?.from && a?.to && b?.from && b?.to && a.from === b.from && a.to === b.to) {
        airports[i] = REPEATED_AIRPORTS;
        airports[j] = REPEATED_AIRPORTS;
      }
    }
  }
  return { dates, airports };
};

export const hasMultiCityErrors = (errors: MultiCityErrors) =>
  errors.dates.some(Boolean) || errors.airports.some(Boolean);

// ---- multi-city buttons ----

export const canRemoveFlight = (legCount: number) => legCount > MIN_MULTI_CITY_LEGS;

export const canAddFlight = (legCount: number, formValid: boolean, errors: MultiCityErrors) =>
  legCount < MAX_MULTI_CITY_LEGS && formValid && !hasMultiCityErrors(errors);

// ---- mode switch ----

export interface ModeSwitch {
  values: FlightSearchValues;
  /** True where a leg of the result is new (and so has no destinations yet). */
  newLegs: boolean[];
}

const copyLeg = (leg: FlightSearchLeg): FlightSearchLeg => ({ ...leg });

/**
 * The values a mode starts with: its saved values with the passenger's first leg, passengers and type, or
 * new values built from the current ones. Multi-city never holds a promo code or miles, and never a student.
 */
export const switchModeValues = (
  current: FlightSearchValues,
  from: BookFlightTabsEnum,
  to: BookFlightTabsEnum,
  saved: FlightSearchValues | undefined,
): ModeSwitch => {
  const toMulti = to === BookFlightTabsEnum.MULTICITY;
  const passengerType =
    toMulti && current.passengerType === PassengerType.STUDENT ? PassengerType.ADULT : current.passengerType;
  const firstLeg = copyLeg(current.flights[0] ?? emptyLeg());
  const passengers = { ...current.passengers };

  if (saved) {
    const values: FlightSearchValues = {
      ...saved,
      flights: [firstLeg, ...saved.flights.slice(1).map(copyLeg)],
      passengers,
      passengerType,
    };
    if (!toMulti && from !== BookFlightTabsEnum.MULTICITY) {
      values.promoCode = current.promoCode;
      values.bookWithMiles = current.bookWithMiles;
      values.cashMiles = current.cashMiles;
    }
    // A return saved before a later departure was carried in would send a return before the departure.
    const departure = dayOf(firstLeg.departureDate);
    const back = dayOf(values.returnDate);
    if (departure && back && back < departure) values.returnDate = null;
    return { values, newLegs: values.flights.map(() => false) };
  }

  const flights = toMulti ? [firstLeg, emptyLeg()] : [firstLeg];
  return {
    values: {
      flights,
      returnDate: null,
      promoCode: toMulti ? '' : current.promoCode,
      passengers,
      bookWithMiles: toMulti ? false : current.bookWithMiles,
      cashMiles: toMulti ? false : current.cashMiles,
      passengerType,
    },
    newLegs: flights.map((_, index) => index > 0),
  };
};
