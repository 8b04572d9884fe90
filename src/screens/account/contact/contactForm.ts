import * as yup from 'yup';

import { Contact } from '@/shared/models/Contact';
import { ContactMessage } from '@/shared/models/ContactMessage';

const REQUIRED = 'GENERAL.ERRORS.REQUIRED';
// An optional "+" and digits only: no sign, decimal point or exponent.
const PHONE_TEXT = /^\+?\d+$/;

export interface ContactForm {
  name: string;
  email: string;
  countryNumber: string;
  phone: string;
  message: string;
}

/** The phone as it is sent: the typed text without its blanks. */
export const phoneWithoutBlanks = (phone: string): string => phone.replace(/\s+/g, '');

// Required texts are not trimmed: blanks count as filled.
export const contactSchema = yup.object({
  name: yup.string().default('').required(REQUIRED),
  email: yup.string().default('').required(REQUIRED).email('GENERAL.ERRORS.EMAIL_FORMAT'),
  countryNumber: yup.string().default('').required(REQUIRED),
  phone: yup
    .string()
    .default('')
    .test('phone', REQUIRED, (value) => PHONE_TEXT.test(phoneWithoutBlanks(value ?? ''))),
  message: yup.string().default('').required(REQUIRED),
});

export const emptyContactForm = (countryNumber = ''): ContactForm => ({
  name: '',
  email: '',
  countryNumber,
  phone: '',
  message: '',
});

/** The message as the profile service takes it; the phone goes as text, so a leading 0 or "+" stays. */
export const buildContactMessage = (form: ContactForm): ContactMessage =>
  new ContactMessage(
    form.name,
    form.email,
    form.message,
    new Contact(form.countryNumber, phoneWithoutBlanks(form.phone)),
  );
