/*
 * Builds the body of a contact message from a sender's details and a Contact. JSON.stringify calls
 * toJSON by itself, so the underscore fields stay out of the text and the phone goes out without
 * id or type.
 */
import type { Contact, ContactMessagePhoneJSON } from './Contact';

export interface ContactMessageJSON {
  email: string;
  name: string;
  message: string;
  mobilePhone: ContactMessagePhoneJSON;
}

export class ContactMessage {
  private _name: string;
  private _email: string;
  private _message: string;
  private _phone: Contact;

  constructor(name: string, email: string, message: string, phone: Contact) {
    this._name = name;
    this._email = email;
    this._message = message;
    this._phone = phone;
  }

  toJSON(): ContactMessageJSON {
    return {
      email: this._email,
      name: this._name,
      message: this._message,
      mobilePhone: this._phone.toContactMessageJSON(),
    };
  }
}
