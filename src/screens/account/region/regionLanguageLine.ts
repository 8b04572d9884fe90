import type { Market } from '@/shared/models/site';

type Translate = (key: string) => string;

/** Raises the first letter of every word; the other letters keep their case (unlike a text transform on phones). */
export const capitalizeWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());

/** The market a device is on until the passenger picks one. */
export const START_MARKET = 'CVN';

/**
 * The "Region: …, Language: …" line of both profile screens, each word capitalised. With no stored key the
 * line names the market the region screen starts on; a key that names no market (unknown, or the market list
 * not loaded yet) reads as mainland Portugal, the app's default market.
 */
export const regionLanguageLine = (
  t: Translate,
  storedCountry: string | null | undefined,
  markets: readonly Market[],
  language: string,
): string => {
  const key = storedCountry || START_MARKET;
  const market = markets.find((entry) => entry.key === key);
  const region = market?.name ?? t('COUNTRIES.PT_MAINLAND');
  const languagePart = `${t('PROFILE.LANGUAGE')}: ${t(`PROFILE.LANGUAGES.${language.toUpperCase()}`)}`;
  return capitalizeWords(`${t('PROFILE.COUNTRY')}: ${region}, ${languagePart}`);
};
