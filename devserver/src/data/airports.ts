// The group's airports and the partners' gateways, with real IATA codes and coordinates.
export type Lang = 'pt' | 'en' | 'fr';
/**
 * As a `Record` over `Lang`, it needs a text for each of the three languages, so leaving one out,
 * or adding a language to `Lang` alone, fails the type check.
 */
export type Texts = Record<Lang, string>;

/**
 * One airport with the facts other data is worked out from: bookings written with UTC offsets find
 * the entry through `airportByCode` and read its `timeZone`. An airport used by the legs of such a
 * booking must therefore be in the list, or that lookup throws.
 */
export interface SampleAirport {
  /**
   * The airport's own three-letter code, by which flights name their origin and destination. It
   * has to be unique, since `airportByCode` keeps only the last entry of a repeated code.
   */
  code: string;
  /**
   * The code of the city served, which equals `code` for most entries but not for all: JFK has
   * NYC, LGW has LON, CDG has PAR and YYZ has YTO. Don't use one in place of the other.
   */
  cityCode: string;
  /**
   * Two-letter country code. The Azores, Madeira and the mainland all have PT, so only
   * `regionCode` tells them apart.
   */
  countryCode: string;
  /**
   * `regionsPerPaxType` refers to the values RAA and RAM, so renaming either one here means
   * renaming it there too.
   */
  regionCode: string;
  name: Texts;
  /**
   * Decimal degrees, positive to the north.
   */
  latitude: number;
  /**
   * Decimal degrees, negative to the west of Greenwich. Most entries are negative, even London
   * Gatwick at -0.1821, so a dropped minus sign moves an airport to the wrong side of the
   * meridian.
   */
  longitude: number;
  /**
   * An IANA zone name and not a fixed offset, because the offset changes with summer time and has
   * to be worked out for the instant of each flight. Airports of one country can differ: the
   * Azores are an hour behind Lisbon.
   */
  timeZone: string;
  /** Has a destination picture in the picture store. */
  picture: boolean;
}

/**
 * For names written alike in all three languages. Where a single language differs, as with Lisboa,
 * Lisbon and Lisbonne, the entry spells out the whole object instead.
 */
const same = (text: string): Texts => ({ pt: text, en: text, fr: text });

export const airports: SampleAirport[] = [
  // Calvana (the Azores)
  {
    code: 'PDL',
    cityCode: 'PDL',
    countryCode: 'PT',
    regionCode: 'RAA',
    name: same('Ponta Delgada'),
    latitude: 37.7412,
    longitude: -25.6979,
    timeZone: 'Atlantic/Azores',
    picture: true,
  },
  {
    code: 'TER',
    cityCode: 'TER',
    countryCode: 'PT',
    regionCode: 'RAA',
    name: same('Terceira'),
    latitude: 38.7618,
    longitude: -27.0908,
    timeZone: 'Atlantic/Azores',
    picture: true,
  },
  {
    code: 'HOR',
    cityCode: 'HOR',
    countryCode: 'PT',
    regionCode: 'RAA',
    name: same('Horta'),
    latitude: 38.5199,
    longitude: -28.7159,
    timeZone: 'Atlantic/Azores',
    picture: true,
  },
  {
    code: 'PIX',
    cityCode: 'PIX',
    countryCode: 'PT',
    regionCode: 'RAA',
    name: same('Pico'),
    latitude: 38.5543,
    longitude: -28.4413,
    timeZone: 'Atlantic/Azores',
    picture: true,
  },
  {
    code: 'SJZ',
    cityCode: 'SJZ',
    countryCode: 'PT',
    regionCode: 'RAA',
    name: same('São Jorge'),
    latitude: 38.6655,
    longitude: -28.1758,
    timeZone: 'Atlantic/Azores',
    picture: false,
  },
  {
    code: 'GRW',
    cityCode: 'GRW',
    countryCode: 'PT',
    regionCode: 'RAA',
    name: same('Graciosa'),
    latitude: 39.0922,
    longitude: -28.0298,
    timeZone: 'Atlantic/Azores',
    picture: false,
  },
  {
    code: 'FLW',
    cityCode: 'FLW',
    countryCode: 'PT',
    regionCode: 'RAA',
    name: same('Flores'),
    latitude: 39.4553,
    longitude: -31.1314,
    timeZone: 'Atlantic/Azores',
    picture: true,
  },
  {
    code: 'CVU',
    cityCode: 'CVU',
    countryCode: 'PT',
    regionCode: 'RAA',
    name: same('Corvo'),
    latitude: 39.6715,
    longitude: -31.1136,
    timeZone: 'Atlantic/Azores',
    picture: false,
  },
  {
    code: 'SMA',
    cityCode: 'SMA',
    countryCode: 'PT',
    regionCode: 'RAA',
    name: same('Santa Maria'),
    latitude: 36.9714,
    longitude: -25.1706,
    timeZone: 'Atlantic/Azores',
    picture: true,
  },
  // Madeira
  {
    code: 'FNC',
    cityCode: 'FNC',
    countryCode: 'PT',
    regionCode: 'RAM',
    name: same('Funchal'),
    latitude: 32.6979,
    longitude: -16.7745,
    timeZone: 'Atlantic/Madeira',
    picture: true,
  },
  {
    code: 'PXO',
    cityCode: 'PXO',
    countryCode: 'PT',
    regionCode: 'RAM',
    name: same('Porto Santo'),
    latitude: 33.0734,
    longitude: -16.35,
    timeZone: 'Atlantic/Madeira',
    picture: false,
  },
  // Mainland
  {
    code: 'LIS',
    cityCode: 'LIS',
    countryCode: 'PT',
    regionCode: 'PTC',
    name: { pt: 'Lisboa', en: 'Lisbon', fr: 'Lisbonne' },
    latitude: 38.7813,
    longitude: -9.1359,
    timeZone: 'Europe/Lisbon',
    picture: true,
  },
  {
    code: 'OPO',
    cityCode: 'OPO',
    countryCode: 'PT',
    regionCode: 'PTC',
    name: same('Porto'),
    latitude: 41.2481,
    longitude: -8.6814,
    timeZone: 'Europe/Lisbon',
    picture: true,
  },
  {
    code: 'FAO',
    cityCode: 'FAO',
    countryCode: 'PT',
    regionCode: 'PTC',
    name: same('Faro'),
    latitude: 37.0144,
    longitude: -7.9659,
    timeZone: 'Europe/Lisbon',
    picture: false,
  },
  // International
  {
    code: 'BOS',
    cityCode: 'BOS',
    countryCode: 'US',
    regionCode: 'NAM',
    name: same('Boston'),
    latitude: 42.3656,
    longitude: -71.0096,
    timeZone: 'America/New_York',
    picture: true,
  },
  {
    code: 'PVD',
    cityCode: 'PVD',
    countryCode: 'US',
    regionCode: 'NAM',
    name: same('Providence'),
    latitude: 41.724,
    longitude: -71.4282,
    timeZone: 'America/New_York',
    picture: false,
  },
  {
    code: 'JFK',
    cityCode: 'NYC',
    countryCode: 'US',
    regionCode: 'NAM',
    name: { pt: 'Nova Iorque', en: 'New York', fr: 'New York' },
    latitude: 40.6413,
    longitude: -73.7781,
    timeZone: 'America/New_York',
    picture: true,
  },
  {
    code: 'YYZ',
    cityCode: 'YTO',
    countryCode: 'CA',
    regionCode: 'NAM',
    name: same('Toronto'),
    latitude: 43.6777,
    longitude: -79.6248,
    timeZone: 'America/Toronto',
    picture: true,
  },
  {
    code: 'LGW',
    cityCode: 'LON',
    countryCode: 'GB',
    regionCode: 'EUR',
    name: { pt: 'Londres Gatwick', en: 'London Gatwick', fr: 'Londres Gatwick' },
    latitude: 51.1537,
    longitude: -0.1821,
    timeZone: 'Europe/London',
    picture: true,
  },
  {
    code: 'FRA',
    cityCode: 'FRA',
    countryCode: 'DE',
    regionCode: 'EUR',
    name: { pt: 'Frankfurt', en: 'Frankfurt', fr: 'Francfort' },
    latitude: 50.0379,
    longitude: 8.5622,
    timeZone: 'Europe/Berlin',
    picture: false,
  },
  {
    code: 'CDG',
    cityCode: 'PAR',
    countryCode: 'FR',
    regionCode: 'EUR',
    name: { pt: 'Paris Charles de Gaulle', en: 'Paris Charles de Gaulle', fr: 'Paris-Charles-de-Gaulle' },
    latitude: 49.0097,
    longitude: 2.5479,
    timeZone: 'Europe/Paris',
    picture: true,
  },
];

/**
 * Keyed by airport code, not city code: `get('JFK')` finds New York while `get('NYC')` gives
 * undefined. The map is filled once when the module loads, so an airport pushed to the array later
 * would not be found here, though the entries themselves are the same objects as in the array.
 */
export const airportByCode = new Map(airports.map((airport) => [airport.code, airport]));

/**
 * Names by the two-character airline code, the part before the space in a flight such as "X9 101".
 * The type promises a string for every key, yet a code that is not listed reads as undefined at
 * run time.
 */
export const carriers: Record<string, string> = {
  X9: 'Nerova Atlantic',
  Y7: 'Nerova Islands',
  TP: 'TAP Air Portugal',
};

/** Regions whose residents and students get island fares. */
export const regionsPerPaxType = { STU: ['RAA', 'RAM'], STR: ['RAA', 'RAM'] };

/** Airports from which a booking with miles may start. */
export const originAirportCodesAward = ['PDL', 'TER', 'HOR', 'FNC', 'LIS', 'OPO', 'BOS', 'YYZ'];

export const maxGroupSize = 9;

/** An origin of the route list whose destination request fails, so the search's failure path can be walked. */
export const FAILING_DESTINATIONS_ORIGIN = 'PXO';
