import { DateTime } from 'luxon';

import { DateFormat } from '@/shared/constants/dateFormat';
import { isLanguageCode, Language } from '@/shared/constants/languages';
import { Address, Contact, Gender, User } from '@/shared/models';

import { Consent } from '../permissions/consent';

export interface SignUpForm {
  firstName: string;
  lastName: string;
  birthDate: Date | null;
  nationality: string;
  email: string;
  gender: string;
  countryNumber: string;
  phone: string;
  address: string;
  zipCode: string;
  poBox: string;
  city: string;
  county: string;
  country: string;
  nerovaPalmoraCommunications: boolean;
  nerovaGroupCommunications: boolean;
  nerovaGroupCommunicationsAboutPartners: boolean;
  privacyPolicy: boolean;
  sharePersonalData: boolean;
}

export const signUpFormDefaults = (): SignUpForm => ({
  firstName: '',
  lastName: '',
  birthDate: null,
  nationality: '',
  email: '',
  gender: Gender.FEMALE,
  countryNumber: '',
  phone: '',
  address: '',
  zipCode: '',
  poBox: '',
  city: '',
  county: '',
  country: '',
  nerovaPalmoraCommunications: false,
  nerovaGroupCommunications: false,
  nerovaGroupCommunicationsAboutPartners: false,
  privacyPolicy: false,
  sharePersonalData: false,
});

/** The profile locale of the stored UI language; Portuguese when none (or an unknown one) is stored. */
export const signUpLocale = (storedLanguage: string | null | undefined): string =>
  isLanguageCode(storedLanguage) ? Language[storedLanguage] : Language.pt;

/** The privacy policy first, then each optional consent that is on, always in the same order. */
export const signUpConsents = (form: SignUpForm): string[] => {
  const consents: string[] = [Consent.PRIVACY_POLICY];
  if (form.nerovaPalmoraCommunications) consents.push(Consent.NEROVA_PALMORA_COMMUNICATIONS);
  if (form.nerovaGroupCommunications) consents.push(Consent.NEROVA_COMMUNICATIONS);
  if (form.nerovaGroupCommunicationsAboutPartners) consents.push(Consent.NEROVA_COMMUNICATIONS_PARTNERS);
  if (form.sharePersonalData) consents.push(Consent.DATA_TREATMENT);
  return consents;
};

/** The picked calendar day, day first as the record holds it (the record sends it year first). */
const pickedDay = (date: Date | null): string =>
  date ? DateTime.fromJSDate(date).toFormat(DateFormat.DAY_MONTH_YEAR) : '';

/** The new member's record: no id, user name, member id, picture or loyalty until the service makes them. */
export const buildSignUpUser = (form: SignUpForm, storedLanguage: string | null | undefined): User =>
  new User(
    form.firstName,
    form.lastName,
    pickedDay(form.birthDate),
    form.nationality,
    form.email,
    form.gender,
    signUpLocale(storedLanguage),
    [new Contact(form.countryNumber, form.phone)],
    [new Address('HOME', form.address, form.city, form.zipCode, form.county, form.country, form.poBox)],
    signUpConsents(form),
  );
