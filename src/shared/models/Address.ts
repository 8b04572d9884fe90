/*
 * Carries a postal address between its JSON form and an object without setters: fromJSON passes
 * the members to the constructor as they come, unchecked, and toJSON writes them back under the
 * JSON names.
 */
import type { ServiceId } from './Contact';
import { withoutAbsent } from './json';

export interface AddressJSON {
  id?: ServiceId;
  type: string;
  address: string;
  city: string;
  zipCode: string;
  state?: string;
  country: string;
  poBox?: string | null;
}

export class Address {
  private _type: string;
  private _address: string;
  private _city: string;
  private _zipCode: string;
  /**
   * Called `state` in the JSON; fromJSON and toJSON must both keep that mapping.
   */
  private _county?: string;
  private _country: string;
  private _poBox: string | null;
  private _id?: ServiceId;

  constructor(
    type: string,
    address: string,
    city: string,
    zipCode: string,
    county: string | undefined,
    country: string,
    poBox?: string | null,
    id?: ServiceId,
  ) {
    this._type = type;
    this._address = address;
    this._city = city;
    this._zipCode = zipCode;
    this._county = county;
    this._country = country;
    // Only an omitted poBox becomes ''; an explicit null stays null, so the getter never gives
    // undefined.
    this._poBox = poBox === undefined ? '' : poBox;
    this._id = id;
  }

  get id() {
    return this._id;
  }

  get type() {
    return this._type;
  }

  get address() {
    return this._address;
  }

  get city() {
    return this._city;
  }

  get zipCode() {
    return this._zipCode;
  }

  get county() {
    return this._county;
  }

  get country() {
    return this._country;
  }

  get poBox() {
    return this._poBox;
  }

  toJSON(): AddressJSON {
    return withoutAbsent({
      id: this._id,
      type: this._type,
      address: this._address,
      city: this._city,
      zipCode: this._zipCode,
      state: this._county,
      country: this._country,
      poBox: this._poBox,
    });
  }

  static fromJSON(json: AddressJSON): Address {
    // Arguments go by position and most are plain strings, so swapping two, such as city and
    // zipCode, would still compile.
    return new Address(
      json.type,
      json.address,
      json.city,
      json.zipCode,
      json.state,
      json.country,
      json.poBox,
      json.id,
    );
  }
}
