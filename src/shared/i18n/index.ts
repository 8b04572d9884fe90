import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { Config } from '@/shared/config';
import { startLanguageFromLocale } from '@/shared/constants/languages';

import { deviceLocaleIdentifier } from './deviceLocale';
import { followDocumentLanguage } from './documentLanguage';
import buildEn from './resources/en';
import buildFr from './resources/fr';
import buildPt from './resources/pt';
import type { ResourceValues } from './resources/values';

const PLURAL_SUFFIX = '_plural';

export const resourceValues: ResourceValues = {
  siteUrl: Config.SITE_URL,
  groupEmail: Config.GROUP_CONTACT_EMAIL,
  programmeEmail: Config.PROGRAMME_CONTACT_EMAIL,
  contactPhone: Config.CONTACT_PHONE,
};

export const buildResources = (values: ResourceValues = resourceValues) => ({
  en: buildEn(values),
  pt: buildPt(values),
  fr: buildFr(values),
});

/**
 * The app's plural rule, the same in every language: a count of 2 or more takes `KEY_plural`
 * when the resource has it, anything else the key itself. i18next's CLDR categories differ
 * (French treats 0 and 1 alike, Portuguese differs by region), so its suffix choice is replaced.
 */
const applyPluralRule = () => {
  const resolver = i18n.services.pluralResolver as { getSuffix: (code: string, count: number) => string };
  resolver.getSuffix = (_code: string, count: number) => (count >= 2 ? PLURAL_SUFFIX : '');
};

/** One-time set-up: the three resources and the start language from the device locale. */
export const setupI18n = (localeIdentifier: string | undefined = deviceLocaleIdentifier()) => {
  if (i18n.isInitialized) return i18n;
  // eslint-disable-next-line import/no-named-as-default-member
  i18n.use(initReactI18next).init({
    resources: buildResources(),
    lng: startLanguageFromLocale(localeIdentifier),
    fallbackLng: false,
    keySeparator: '.',
    nsSeparator: false,
    pluralSeparator: '_',
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
  applyPluralRule();
  followDocumentLanguage(i18n);
  return i18n;
};

export default i18n;
