// Each value is stored under the member's own name.
export const AsyncStorageItemKey = {
  ACCESS_TOKEN: 'ACCESS_TOKEN',
  REFRESH_TOKEN: 'REFRESH_TOKEN',
  ID_TOKEN: 'ID_TOKEN',
  USER: 'USER',
  COUNTRY: 'COUNTRY',
  LANGUAGE: 'LANGUAGE',
  AFTER_FIRST_TIME: 'AFTER_FIRST_TIME',
} as const;

export type AsyncStorageItemKey = (typeof AsyncStorageItemKey)[keyof typeof AsyncStorageItemKey];

/** Home's cached list of city airports; outside the table and kept at logout. */
export const CITY_AIRPORTS_STORAGE_KEY = 'cityAirports';
