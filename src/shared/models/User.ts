/*
 * Models the passenger and converts between three JSON forms: the body read from the profile
 * service, the body sent back to it, and the one kept on the device. Data enters through the
 * constructor, directly or by way of fromJSON, and the birth date is turned day first there.
 * toJSON turns it year first again, while toAsyncStorageJSON keeps it as held. fromJSON reads the
 * service body and the device form alike, so a stored user can be restored with it.
 */
import { Address, type AddressJSON } from './Address';
import { Contact, type ContactJSON, type ContactRegisterJSON, type ServiceId } from './Contact';
import { Gender } from './Gender';
import { withoutAbsent } from './json';
import { Loyalty, type LoyaltyJSON } from './Loyalty';

/** The profile service's record of the passenger. */
export interface UserServiceJSON {
  firstName: string;
  lastName: string;
  birthDate?: string | null;
  nationality: string;
  email: string;
  gender: string;
  language: string;
  contacts: ContactJSON[];
  addresses: AddressJSON[];
  consents: string[];
  id?: ServiceId;
  username?: string;
  memberId?: string;
  pictureUrl?: string;
  loyalty?: LoyaltyJSON | null;
  active?: boolean;
  title?: string;
}

export interface UserJSON {
  firstName: string;
  lastName: string;
  birthDate?: string;
  nationality: string;
  email: string;
  gender: string;
  contacts: ContactRegisterJSON[];
  addresses: AddressJSON[];
  consents: string[];
  title: 'MR' | 'MRS';
  language: string;
  id?: ServiceId;
  username?: string;
  memberId?: string;
  pictureUrl?: string;
}

/**
 * Unlike the form sent to the service, this one has no title and adds active and loyalty. Keep it
 * readable by User.fromJSON, which has to accept it as input.
 */
export interface UserStorageJSON {
  firstName: string;
  lastName: string;
  birthDate?: string;
  nationality: string;
  email: string;
  gender: string;
  contacts: ContactRegisterJSON[];
  addresses: AddressJSON[];
  consents: string[];
  language: string;
  id?: ServiceId;
  username?: string;
  memberId?: string;
  pictureUrl?: string;
  active?: boolean;
  loyalty?: LoyaltyJSON;
}

/**
 * Exactly four digits. Both converters use it to find which end of a date holds the year, and so
 * leave alone a date already in the wanted order.
 */
const YEAR = /^\d{4}$/;

// The screens show the birth date day first; the profile service keeps it year first.
const toDayFirst = (text: string | undefined): string | undefined => {
  if (text === undefined) return undefined;
  const parts = text.split('-');
  // Parts after the third are dropped, so 2001-12-31-x becomes 31-12-2001. A text that does not
  // begin with a four-digit year, such as 31-12-2001 or 2001/12/31, comes back as given, which
  // makes a second conversion change nothing.
  return parts.length >= 3 && YEAR.test(parts[0]) ? `${parts[2]}-${parts[1]}-${parts[0]}` : text;
};

const toYearFirst = (text: string | undefined): string | undefined => {
  if (text === undefined) return undefined;
  const parts = text.split('-');
  // Here the count must be exactly three with the year last: 31-12-2001 becomes 2001-12-31. An
  // empty text splits into one part and is returned empty.
  return parts.length === 3 && YEAR.test(parts[2]) ? `${parts[2]}-${parts[1]}-${parts[0]}` : text;
};

export class User {
  private _firstName: string;
  private _lastName: string;
  /** Absent for a member who never gave one. */
  private _birthDate?: string;
  private _nationality: string;
  private _email: string;
  private _gender: string;
  private _language: string;
  private _contacts: Contact[];
  private _addresses: Address[];
  private _consents: string[];
  private _id?: ServiceId;
  private _username?: string;
  private _memberId?: string;
  private _pictureUrl?: string;
  private _loyalty?: Loyalty;
  /**
   * Holds for users built by the constructor alone; fromJSON overwrites it with the body's value.
   */
  private _active?: boolean = true;

  constructor(
    firstName: string,
    lastName: string,
    birthDate: string | undefined,
    nationality: string,
    email: string,
    gender: string,
    language: string,
    contacts: Contact[],
    addresses: Address[],
    consents: string[],
    id?: ServiceId,
    username?: string,
    memberId?: string,
    pictureUrl?: string,
    loyalty?: Loyalty,
  ) {
    this._firstName = firstName;
    this._lastName = lastName;
    // Converting here rather than in fromJSON means that a screen may pass 31-12-2001 and the
    // service 2001-12-31, and both are held the same way.
    this._birthDate = toDayFirst(birthDate);
    this._nationality = nationality;
    this._email = email;
    this._gender = gender;
    this._language = language;
    // The contacts, addresses and consents are kept as the arrays passed in, not as copies, and
    // the getters return those same arrays. Changing one in place therefore changes this user.
    this._contacts = contacts;
    this._addresses = addresses;
    this._consents = consents;
    this._id = id;
    this._username = username;
    this._memberId = memberId;
    this._pictureUrl = pictureUrl;
    this._loyalty = loyalty;
  }

  get firstName() {
    return this._firstName;
  }

  get lastName() {
    return this._lastName;
  }

  /** Day first, "dd-LL-yyyy". */
  get birthDate() {
    return this._birthDate;
  }

  get nationality() {
    return this._nationality;
  }

  get email() {
    return this._email;
  }

  get gender() {
    return this._gender;
  }

  get contacts() {
    return this._contacts;
  }

  get addresses() {
    return this._addresses;
  }

  set addresses(addresses: Address[]) {
    this._addresses = addresses;
  }

  get language() {
    return this._language;
  }

  set language(language: string) {
    this._language = language;
  }

  get id() {
    return this._id;
  }

  get consents() {
    return this._consents;
  }

  set consents(consents: string[]) {
    this._consents = consents;
  }

  get username() {
    return this._username;
  }

  get memberId() {
    return this._memberId;
  }

  get pictureUrl() {
    return this._pictureUrl;
  }

  setPictureUrl(pictureUrl: string | undefined) {
    this._pictureUrl = pictureUrl;
  }

  get loyalty() {
    return this._loyalty;
  }

  get active() {
    return this._active;
  }

  set active(active: boolean | undefined) {
    this._active = active;
  }

  /** The profile service's form: birth date year first, title from the gender. */
  toJSON(): UserJSON {
    // Members that are undefined are left out of the body. The title depends on an exact match
    // with MALE, so a lower-case or missing gender gives MRS. Active and loyalty are not part of
    // this form.
    return withoutAbsent({
      firstName: this._firstName,
      lastName: this._lastName,
      birthDate: toYearFirst(this._birthDate),
      nationality: this._nationality,
      email: this._email,
      gender: this._gender,
      contacts: this._contacts.map((contact) => contact.toRegisterJSON()),
      addresses: this._addresses.map((address) => address.toJSON()),
      consents: this._consents,
      title: this._gender === Gender.MALE ? ('MR' as const) : ('MRS' as const),
      language: this._language,
      id: this._id,
      username: this._username,
      memberId: this._memberId,
      pictureUrl: this._pictureUrl,
    });
  }

  /**
   * Has to be called by name: JSON.stringify on a user picks toJSON, which would lose active and
   * loyalty and write the birth date year first.
   */
  toAsyncStorageJSON(): UserStorageJSON {
    return withoutAbsent({
      firstName: this._firstName,
      lastName: this._lastName,
      birthDate: this._birthDate,
      nationality: this._nationality,
      email: this._email,
      gender: this._gender,
      contacts: this._contacts.map((contact) => contact.toRegisterJSON()),
      addresses: this._addresses.map((address) => address.toJSON()),
      consents: this._consents,
      language: this._language,
      id: this._id,
      username: this._username,
      memberId: this._memberId,
      pictureUrl: this._pictureUrl,
      active: this._active,
      loyalty: this._loyalty?.toJSON(),
    });
  }

  static fromJSON(json: UserServiceJSON): User {
    // Runs before anything is mapped, so a null body or one without its two lists fails with a
    // clear TypeError and no half-built user.
    if (!json || !Array.isArray(json.contacts) || !Array.isArray(json.addresses)) {
      throw new TypeError('Profile without contacts or addresses');
    }
    // Null and undefined pass, as both mean that no date was given. A number such as 19880423 is
    // stopped here because the date converter calls split, which only a text has.
    if (json.birthDate != null && typeof json.birthDate !== 'string') {
      throw new TypeError('Profile with a birth date that is not a text');
    }
    // A null birth date or loyalty becomes undefined here, so the two outgoing forms leave it out
    // instead of carrying null. The body's title is not read, since toJSON works it out from the
    // gender.
    const user = new User(
      json.firstName,
      json.lastName,
      json.birthDate ?? undefined,
      json.nationality,
      json.email,
      json.gender,
      json.language,
      json.contacts.map((contact) => Contact.fromJSON(contact)),
      json.addresses.map((address) => Address.fromJSON(address)),
      json.consents,
      json.id,
      json.username,
      json.memberId,
      json.pictureUrl,
      json.loyalty == null ? undefined : Loyalty.fromJSON(json.loyalty),
    );
    // The constructor has no parameter for this, so it is set afterwards. A body without active
    // replaces the default true with undefined, and the device form then has no such member.
    user.active = json.active;
    return user;
  }
}
