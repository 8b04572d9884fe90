/*
 * Checks the validation schema and the message builder directly, without rendering the screen.
 * Each case lays a few changed fields over one valid form, then compares the message keys per
 * field or the JSON that would be sent.
 */
import { buildContactMessage, contactSchema, emptyContactForm, type ContactForm } from '../contactForm';

const valid: ContactForm = {
  name: 'Ana Silva',
  email: 'ana@example.com',
  countryNumber: '351',
  phone: '912 345 678',
  message: 'Lost a scarf on X9 101.',
};

/** The message key of each field that fails, as the form shows them. */
const errorsOf = async (form: Partial<ContactForm>) => {
  try {
    // With abortEarly off, yup gathers every failure in inner; by default it would stop at the
    // first one and the per-field map could not be built.
    await contactSchema.validate({ ...valid, ...form }, { abortEarly: false });
    return {};
  } catch (error) {
    const { inner } = error as { inner: { path: string; message: string }[] };
    // A path that failed twice would keep its last message. An empty e-mail still gives only the
    // required key, because yup's e-mail rule skips empty strings.
    return Object.fromEntries(inner.map(({ path, message }) => [path, message]));
  }
};

const REQUIRED = 'GENERAL.ERRORS.REQUIRED';

describe('contact form rules', () => {
  it('asks for every field of an empty form', async () => {
    await expect(errorsOf(emptyContactForm())).resolves.toEqual({
      name: REQUIRED,
      email: REQUIRED,
      countryNumber: REQUIRED,
      phone: REQUIRED,
      message: REQUIRED,
    });
  });

  it.each<[string, Partial<ContactForm>, Record<string, string>]>([
    ['a valid form', {}, {}],
    ['a single word for an e-mail', { email: 'ana' }, { email: 'GENERAL.ERRORS.EMAIL_FORMAT' }],
    ['an e-mail without a domain', { email: 'ana@' }, { email: 'GENERAL.ERRORS.EMAIL_FORMAT' }],
    // Required texts are not trimmed.
    ['blanks for name and message', { name: '  ', message: ' ' }, {}],
  ])('%s', async (_, form, expected) => {
    await expect(errorsOf(form)).resolves.toEqual(expected);
  });

  // Blanks of any kind go, tabs included, while "+" and leading zeros stay. The 21-digit row would
  // lose digits if the phone ever passed through a number.
  it.each([
    ['912345678', '912345678'],
    ['912 345 678', '912345678'],
    [' 0212 345 678 ', '0212345678'],
    ['+44 7700 900123', '+447700900123'],
    ['+ 44 20 7946 0958', '+442079460958'],
    ['00351\t912345678', '00351912345678'],
    ['123456789012345678901', '123456789012345678901'],
  ])('takes the phone %p and sends %p as text', async (phone, sent) => {
    await expect(errorsOf({ phone })).resolves.toEqual({});
    expect(buildContactMessage({ ...valid, phone }).toJSON().mobilePhone).toEqual({
      country: '351',
      number: sent,
    });
  });

  // Blanks alone strip down to an empty text, and the pattern needs at least one digit, so "+"
  // fails too. Hyphens are not blanks and are refused, not removed.
  it.each(['', '   ', '91234567a', '1e5', '12.5', '-912345678', '+', '++351912', '91-234-567'])(
    'refuses the phone %p as required',
    async (phone) => {
      await expect(errorsOf({ phone })).resolves.toEqual({ phone: REQUIRED });
    },
  );

  // Comparing the serialised string pins the key order, which toEqual would ignore.
  it('builds the body in the service order', () => {
    expect(JSON.stringify(buildContactMessage(valid).toJSON())).toBe(
      '{"email":"ana@example.com","name":"Ana Silva","message":"Lost a scarf on X9 101.","mobilePhone":{"country":"351","number":"912345678"}}',
    );
  });
});
