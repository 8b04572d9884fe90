import { entriesOf, hasOptionalTexts, hasTexts, type JSONRecord } from './json';

/** One airport record of the site's flight-search rules or flight-status list. */
export interface AirportJSON {
  cityCode: string;
  code: string;
  countryCode: string;
  regionCode: string;
  name: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  applicableDestinationsAward?: string;
  applicableDestinationsAwardAirports?: string;
}

/** A fare-region entry: a text that holds region codes, or a list of them. */
export type RegionEntry = string | string[];

export interface RegionsPerPaxType {
  STU?: RegionEntry[];
  STR?: RegionEntry[];
}

const containsRegion = (entries: RegionEntry[] | undefined | null, regionCode: string | undefined | null) => {
  if (!Array.isArray(entries) || !regionCode) return false;
  return entries.some((entry) =>
    typeof entry === 'string'
      ? entry.includes(regionCode)
      : Array.isArray(entry) && entry.includes(regionCode),
  );
};

// A malformed award list is read as none rather than failing the whole catalogue.
const parseAwardAirports = (text: unknown): string[] => {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((code): code is string => typeof code === 'string') : [];
  } catch {
    return [];
  }
};

// "" or an absent member would read as 0 (a point off Africa) and be chosen over nothing.
const coordinate = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
};

/** Where a list of every other airport came from: the whole list and the code left out. */
export interface EveryOtherAirport {
  readonly all: readonly Airport[];
  readonly except: string;
}

const everyOtherSources = new WeakMap<readonly Airport[], EveryOtherAirport>();

/** The source of a list that `destinationAirports` derived from a whole list, so a picker can reuse its work. */
export const everyOtherSource = (list: readonly unknown[]): EveryOtherAirport | undefined =>
  everyOtherSources.get(list as readonly Airport[]);

const isCoordinateJSON = (value: unknown) =>
  value === null || ['number', 'string', 'undefined'].includes(typeof value);

export class Airport {
  private _cityCode: string;
  private _code: string;
  private _countryCode: string;
  private _regionCode: string;
  private _name: string;
  private _eligibleStudent: boolean;
  private _eligibleResident: boolean;
  private _eligibleBookWithMiles: boolean;
  /** Degrees; absent when the site gave none that reads as a number. */
  private _latitude: number | undefined;
  private _longitude: number | undefined;
  private _applicableDestinationsAward: boolean;
  private _applicableDestinationsAwardAirports: string[] | undefined;
  private _destinationAirports: Airport[] = [];
  // Set for the flight-status list: the destinations are every other airport of it, derived when read, so the
  // list costs nothing per airport (a copy each would be the square of the airports).
  private _everyOtherOf: readonly Airport[] | undefined;

  constructor(
    cityCode: string,
    code: string,
    countryCode: string,
    regionCode: string,
    name: string,
    eligibleStudent: boolean,
    eligibleResident: boolean,
    eligibleBookWithMiles: boolean,
    latitude: number | undefined,
    longitude: number | undefined,
    applicableDestinationsAward: boolean,
    applicableDestinationsAwardAirports: string[] | undefined,
  ) {
    this._cityCode = cityCode;
    this._code = code;
    this._countryCode = countryCode;
    this._regionCode = regionCode;
    this._name = name;
    this._eligibleStudent = eligibleStudent;
    this._eligibleResident = eligibleResident;
    this._eligibleBookWithMiles = eligibleBookWithMiles;
    this._latitude = latitude;
    this._longitude = longitude;
    this._applicableDestinationsAward = applicableDestinationsAward;
    this._applicableDestinationsAwardAirports = applicableDestinationsAwardAirports;
  }

  get cityCode() {
    return this._cityCode;
  }

  get name() {
    return this._name;
  }

  set name(name: string) {
    this._name = name;
  }

  get code() {
    return this._code;
  }

  get countryCode() {
    return this._countryCode;
  }

  get regionCode() {
    return this._regionCode;
  }

  get eligibleStudent() {
    return this._eligibleStudent;
  }

  get eligibleResident() {
    return this._eligibleResident;
  }

  get destinationAirports(): Airport[] {
    const all = this._everyOtherOf;
    if (!all) return this._destinationAirports;
    const others = all.filter((other) => other.code !== this._code);
    everyOtherSources.set(others, { all, except: this._code });
    return others;
  }

  set destinationAirports(airports: Airport[]) {
    this._everyOtherOf = undefined;
    this._destinationAirports = airports;
  }

  /** Makes every other airport of `all` this one's destinations, without copying the list now. */
  destinationsAreEveryOtherOf(all: readonly Airport[]) {
    this._everyOtherOf = all;
  }

  get eligibleBookWithMiles() {
    return this._eligibleBookWithMiles;
  }

  get latitude() {
    return this._latitude;
  }

  get longitude() {
    return this._longitude;
  }

  get applicableDestinationsAward() {
    return this._applicableDestinationsAward;
  }

  set applicableDestinationsAward(value: boolean) {
    this._applicableDestinationsAward = value;
  }

  get applicableDestinationsAwardAirports() {
    return this._applicableDestinationsAwardAirports;
  }

  set applicableDestinationsAwardAirports(codes: string[] | undefined) {
    this._applicableDestinationsAwardAirports = codes;
  }

  static fromJSON(
    json: AirportJSON,
    regionsPerPaxType: RegionsPerPaxType,
    originAirportCodesAward: string[],
  ): Airport {
    return new Airport(
      json.cityCode,
      json.code,
      json.countryCode,
      json.regionCode,
      json.name,
      Airport.isEligibleStudent(regionsPerPaxType?.STU, json.regionCode),
      Airport.isEligibleResident(regionsPerPaxType?.STR, json.regionCode),
      Array.isArray(originAirportCodesAward) && originAirportCodesAward.includes(json.code),
      coordinate(json.latitude),
      coordinate(json.longitude),
      json.applicableDestinationsAward === 'true',
      parseAwardAirports(json.applicableDestinationsAwardAirports),
    );
  }

  /** An airport entry the pickers can draw: code and name as texts, the other codes texts or absent. */
  static isAirportJSON(entry: JSONRecord): boolean {
    return (
      hasTexts(entry, 'code', 'name') &&
      hasOptionalTexts(entry, 'cityCode', 'countryCode', 'regionCode') &&
      isCoordinateJSON(entry.latitude) &&
      isCoordinateJSON(entry.longitude)
    );
  }

  /** The airports of the flight-search rules that have an airport's shape. */
  static listFromJSON(
    body: unknown,
    regionsPerPaxType: RegionsPerPaxType,
    originAirportCodesAward: string[],
  ): Airport[] {
    return entriesOf(body, 'airports', Airport.isAirportJSON, (entry) =>
      Airport.fromJSON(entry as unknown as AirportJSON, regionsPerPaxType, originAirportCodesAward),
    );
  }

  /** The flight-status airports that have an airport's shape. */
  static listFromJSONSimple(body: unknown): Airport[] {
    return entriesOf(body, 'airports', Airport.isAirportJSON, (entry) =>
      Airport.fromJSONSimple(entry as unknown as AirportJSON),
    );
  }

  /** A flight-status airport: every fare applies there. */
  static fromJSONSimple(json: AirportJSON): Airport {
    return new Airport(
      json.cityCode,
      json.code,
      json.countryCode,
      json.regionCode,
      json.name,
      true,
      true,
      true,
      coordinate(json.latitude),
      coordinate(json.longitude),
      true,
      [],
    );
  }

  static isEligibleResident(
    entries: RegionEntry[] | undefined | null,
    regionCode: string | undefined | null,
  ) {
    return containsRegion(entries, regionCode);
  }

  static isEligibleStudent(entries: RegionEntry[] | undefined | null, regionCode: string | undefined | null) {
    return containsRegion(entries, regionCode);
  }
}
