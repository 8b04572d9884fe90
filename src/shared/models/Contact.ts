/*
 * Holds one phone number with its country and an optional id, and gives it out in two shapes: a
 * register form with the id and a fixed type, and a contact-message form with neither. The type of
 * an incoming body is not kept.
 */
import { withoutAbsent } from './json';

export type ServiceId = string | number;

export interface ContactJSON {
  id?: ServiceId;
  country: string;
  number: string | number;
  type?: string;
}

export interface ContactRegisterJSON {
  id?: ServiceId;
  country: string;
  number: string | number;
  type: 'MOBILE';
}

export interface ContactMessagePhoneJSON {
  country: string;
  number: string | number;
}

export class Contact {
  private _country: string;
  private _number: string | number;
  private _id?: ServiceId;

  constructor(country: string, number: string | number, id?: ServiceId) {
    this._country = country;
    this._number = number;
    this._id = id;
  }

  get id() {
    return this._id;
  }

  get country() {
    return this._country;
  }

  get number() {
    return this._number;
  }

  toRegisterJSON(): ContactRegisterJSON {
    // An undefined id is left out of the result, and a contact read as HOME still goes out as
    // MOBILE.
    return withoutAbsent({
      id: this._id,
      country: this._country,
      number: this._number,
      type: 'MOBILE' as const,
    });
  }

  toContactMessageJSON(): ContactMessagePhoneJSON {
    return { country: this._country, number: this._number };
  }

  static fromJSON(json: ContactJSON): Contact {
    return new Contact(json.country, json.number, json.id);
  }
}
