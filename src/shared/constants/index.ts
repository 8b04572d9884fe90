export { AsyncStorageItemKey, CITY_AIRPORTS_STORAGE_KEY } from './asyncStorageItemKey';
export {
  Language,
  getAvailableLanguages,
  getLanguageCodeForSiteApi,
  isLanguageCode,
  startLanguageFromLocale,
} from './languages';
export type { LanguageCode } from './languages';
export { ScreenNames } from './screenNames';
export type { ScreenName } from './screenNames';
export { DateFormat } from './dateFormat';
