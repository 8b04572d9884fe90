import { Address, Contact, Gender, type User } from '@/shared/models';

import { isCountryListCode, isCountryListDialCode } from './countryList';
import { copyUser } from '../common/userCopy';

export interface MyAccountForm {
  firstName: string;
  lastName: string;
  birthDate: string;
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
}

export const HOME_ADDRESS = 'HOME';

/** The address the form edits: the first of type "HOME". */
export const homeAddressIndex = (user: User): number =>
  user.addresses.findIndex((address) => address.type === HOME_ADDRESS);

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The form's starting values; codes outside the country list start empty, so the passenger picks one. */
export const accountFormDefaults = (user: User | null | undefined): MyAccountForm => {
  const contact = user?.contacts[0];
  const home = user ? user.addresses[homeAddressIndex(user)] : undefined;
  const gender = user?.gender;
  return {
    firstName: text(user?.firstName),
    lastName: text(user?.lastName),
    birthDate: text(user?.birthDate),
    nationality: isCountryListCode(user?.nationality) ? text(user?.nationality) : '',
    email: text(user?.email),
    gender: gender === Gender.FEMALE || gender === Gender.MALE ? gender : text(gender),
    countryNumber: contact && isCountryListDialCode(contact.country) ? text(contact.country) : '',
    phone: text(contact?.number),
    address: text(home?.address),
    zipCode: text(home?.zipCode),
    poBox: text(home?.poBox),
    city: text(home?.city),
    county: text(home?.county),
    country: home && isCountryListCode(home.country) ? text(home.country) : '',
  };
};

/**
 * The record an account save sends: the session record with the edited fields written back into the
 * first contact and the first "HOME" address; every other contact and address stays as it is, in its place.
 * `pictureUrl`: the raw base64 text of a photo uploaded on the screen, else the session record's.
 */
export const buildAccountUser = (user: User, form: MyAccountForm, uploadedPicture?: string): User => {
  const contact = new Contact(form.countryNumber, form.phone, user.contacts[0]?.id);
  const contacts =
    user.contacts.length === 0
      ? [contact]
      : user.contacts.map((existing, index) => (index === 0 ? contact : existing));

  const homeIndex = homeAddressIndex(user);
  const home = user.addresses[homeIndex];
  const address = new Address(
    home?.type ?? HOME_ADDRESS,
    form.address,
    form.city,
    form.zipCode,
    form.county,
    form.country,
    form.poBox,
    home?.id,
  );
  const addresses =
    homeIndex < 0
      ? [...user.addresses, address]
      : user.addresses.map((existing, index) => (index === homeIndex ? address : existing));

  return copyUser(user, {
    nationality: form.nationality,
    email: form.email,
    gender: form.gender,
    contacts,
    addresses,
    pictureUrl: uploadedPicture ?? user.pictureUrl,
  });
};
