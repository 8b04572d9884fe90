import { EnumUtils } from '@/shared/utils/enumUtils';

// Order matters: every list of languages follows it.
export const Language = {
  pt: 'pt_PT',
  en: 'en_US',
  fr: 'fr_FR',
} as const;

export type LanguageCode = keyof typeof Language;

export const getAvailableLanguages = (): LanguageCode[] => EnumUtils.getEnumKeys(Language) as LanguageCode[];

export const isLanguageCode = (value: unknown): value is LanguageCode =>
  typeof value === 'string' && (getAvailableLanguages() as string[]).includes(value);

/** Language segment of the site's content interface: "pt-pt" for Portuguese, else the code. */
export const getLanguageCodeForSiteApi = (code: string = 'pt'): string =>
  Language[code as LanguageCode] === Language.pt ? `${code}-${code}` : String(code);

/** Start language from a device locale identifier such as "pt_PT": only the language part counts. */
export const startLanguageFromLocale = (identifier: string | null | undefined): LanguageCode => {
  const prefix = (identifier ?? '').slice(0, 2);
  return isLanguageCode(prefix) ? prefix : 'en';
};
