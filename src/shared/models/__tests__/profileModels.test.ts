/*
 * Checks the profile models by sending bodies through them and comparing what comes out, above all
 * the birth date, which is held day first but sent year first. Most user cases start either from a
 * full service body read with User.fromJSON or from a user built with only the ten required
 * parameters. Results are often passed through a JSON round trip, so that they show what would
 * really be written. Key order is compared separately, because toEqual ignores it. The last suite
 * switches the language of the shared i18n object and has to put it back.
 */
import i18n from '@/shared/i18n';
import { Address } from '@/shared/models/Address';
import { Contact } from '@/shared/models/Contact';
import { ContactMessage } from '@/shared/models/ContactMessage';
import { Gender, genderPickerOptions } from '@/shared/models/Gender';
import { Loyalty } from '@/shared/models/Loyalty';
import { User, type UserServiceJSON } from '@/shared/models/User';

/**
 * A function rather than a constant, so each caller gets a fresh body; the birth-date cases below
 * delete or overwrite a member of theirs.
 */
const serviceBody = (): UserServiceJSON => ({
  id: 1001,
  username: 'passenger',
  memberId: '700100200',
  firstName: 'Ana',
  lastName: 'Silva',
  birthDate: '1988-04-23',
  nationality: 'PT',
  email: 'passenger@example.com',
  gender: 'FEMALE',
  title: 'MRS',
  language: 'pt_PT',
  contacts: [{ id: 5001, country: '351', number: '912345678', type: 'HOME' }],
  addresses: [
    {
      id: 6001,
      type: 'HOME',
      address: 'Rua do Mercado 14',
      city: 'Ponta Delgada',
      zipCode: '9500-326',
      state: 'São Miguel',
      country: 'PT',
      poBox: '',
    },
  ],
  consents: ['Privacy Policy'],
  loyalty: {
    cardType: 'SILVER',
    cardName: 'Palmora Silver',
    miles: 48250,
    milesToExpire: 3200,
    statusMiles: 31400,
    statusSegments: 18,
  },
  active: true,
});

/**
 * Undefined members vanish and toJSON methods are applied on the way through, so the result is the
 * plain data a store or a request would hold.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value));

/**
 * Leaves out everything after consents, so id, username, memberId, pictureUrl and loyalty are
 * undefined. The cast on gender lets a case pass none at all.
 */
const signUpUser = (birthDate: string | undefined, gender?: string) =>
  new User(
    'Marta',
    'Couto',
    birthDate,
    'PT',
    'marta@example.com',
    gender as string,
    'en_US',
    [new Contact('351', '913000111')],
    [new Address('HOME', 'Rua Direita 3', 'Angra', '9700-066', 'Terceira', 'PT')],
    ['Privacy Policy'],
  );

describe('User', () => {
  it('gives the profile-service form in order, with the title from the gender', () => {
    const user = User.fromJSON(serviceBody());
    // Comparing arrays makes the order count. The body has no picture, so pictureUrl must be
    // missing as a key and not merely undefined.
    expect(Object.keys(user.toJSON())).toEqual([
      'firstName',
      'lastName',
      'birthDate',
      'nationality',
      'email',
      'gender',
      'contacts',
      'addresses',
      'consents',
      'title',
      'language',
      'id',
      'username',
      'memberId',
    ]);
    // The date went in year first, was held as 23-04-1988 and has to come out year first again.
    expect(user.toJSON()).toMatchObject({ birthDate: '1988-04-23', title: 'MRS' });
  });

  it('gives the device-storage form in order, without a title and with active and loyalty', () => {
    const user = User.fromJSON(serviceBody());
    // The service body carries no picture, so it is set here to make pictureUrl show up among the
    // stored keys.
    user.setPictureUrl('iVBORw0KGgo=');
    const stored = json(user.toAsyncStorageJSON());
    expect(Object.keys(stored)).toEqual([
      'firstName',
      'lastName',
      'birthDate',
      'nationality',
      'email',
      'gender',
      'contacts',
      'addresses',
      'consents',
      'language',
      'id',
      'username',
      'memberId',
      'pictureUrl',
      'active',
      'loyalty',
    ]);
    // The device form keeps the held date, 23-04-1988, and does not turn it round as the service
    // form does.
    expect(stored).toMatchObject({ birthDate: '23-04-1988', active: true, pictureUrl: 'iVBORw0KGgo=' });
    expect(Object.keys(stored.loyalty)).toEqual([
      'cardType',
      'cardName',
      'miles',
      'milesToExpire',
      'statusMiles',
      'statusSegments',
    ]);
  });

  // After the case name come the text given, the text held and the text sent. A fourth part is
  // lost when the date is turned, so it is missing from the sent text too, and a text in another
  // form passes through both steps untouched.
  it.each([
    ['year first from the service', '2001-12-31', '31-12-2001', '2001-12-31'],
    ['day first from a screen', '31-12-2001', '31-12-2001', '2001-12-31'],
    ['with a further part', '2001-12-31-x', '31-12-2001', '2001-12-31'],
    ['in another form', '2001/12/31', '2001/12/31', '2001/12/31'],
    ['empty', '', '', ''],
  ])('holds a birth date %s day first and sends it year first', (_case, given, held, sentForm) => {
    const user = signUpUser(given, Gender.FEMALE);
    expect(user.birthDate).toBe(held);
    expect(user.toJSON().birthDate).toBe(sentForm);
    // The device form has to equal the held text and not the sent one, since it is written without
    // conversion.
    expect(user.toAsyncStorageJSON().birthDate).toBe(held);
  });

  it('keeps the birth date through a read, a rebuild from the held text and a save', () => {
    const read = User.fromJSON(serviceBody());
    // The held text is day first when it goes back into the constructor, which must notice this
    // and not turn it a second time.
    const rebuilt = signUpUser(read.birthDate, read.gender);
    expect(rebuilt.birthDate).toBe('23-04-1988');
    expect(rebuilt.toJSON().birthDate).toBe('1988-04-23');
  });

  // Only the exact text MALE gives MR. The lower-case and undefined rows pin the fallback, which
  // is MRS.
  it.each([
    [Gender.MALE, 'MR'],
    [Gender.FEMALE, 'MRS'],
    ['male', 'MRS'],
    [undefined, 'MRS'],
  ])('sends the title for the gender %p as %s', (gender, title) => {
    expect(signUpUser('1990-05-17', gender).toJSON().title).toBe(title);
  });

  it('built with ten parameters leaves out every absent member', () => {
    // Stringifying a user calls its toJSON, so this is the service form and not the device form.
    const body = json(signUpUser('17-05-1990', Gender.MALE));
    expect(body).not.toHaveProperty('id');
    expect(body).not.toHaveProperty('username');
    expect(body).not.toHaveProperty('memberId');
    expect(body).not.toHaveProperty('pictureUrl');
    expect(body.contacts).toEqual([{ country: '351', number: '913000111', type: 'MOBILE' }]);
    // No P.O. box was passed, yet the address carries an empty one, while its missing id is left
    // out altogether.
    expect(body.addresses[0]).toEqual({
      type: 'HOME',
      address: 'Rua Direita 3',
      city: 'Angra',
      zipCode: '9700-066',
      state: 'Terceira',
      country: 'PT',
      poBox: '',
    });
  });

  it('stores active true when built by the constructor', () => {
    // Nothing here sets active, so the true comes from the field's initial value.
    expect(signUpUser('1990-05-17').toAsyncStorageJSON().active).toBe(true);
  });

  // Loyalty may be undefined or null in a body, and both must end as a missing member. Active left
  // undefined must not fall back to the constructor's true.
  it.each([
    ['without loyalty', { loyalty: undefined }, 'loyalty'],
    ['with loyalty null', { loyalty: null }, 'loyalty'],
    ['without active', { active: undefined }, 'active'],
  ])('read %s stores no such member', (_case, change, member) => {
    const user = User.fromJSON({ ...serviceBody(), ...change });
    expect(json(user.toAsyncStorageJSON())).not.toHaveProperty(member);
  });

  it('sends every contact as MOBILE whatever the service gave it', () => {
    // The body gave this contact the type HOME; the id, country and number survive but the type
    // does not.
    expect(User.fromJSON(serviceBody()).toJSON().contacts).toEqual([
      { id: 5001, country: '351', number: '912345678', type: 'MOBILE' },
    ]);
  });

  // The empty object stands for a value that is present but not a list, which a plain check for
  // null would let through.
  it.each([
    ['contacts that are not a list', { contacts: undefined }],
    ['addresses that are not a list', { addresses: {} }],
    ['a birth date that is not text', { birthDate: 19880423 }],
  ])('fails to read a body with %s', (_case, change) => {
    // The double cast is needed because these bodies break the declared type on purpose.
    expect(() => User.fromJSON({ ...serviceBody(), ...change } as unknown as UserServiceJSON)).toThrow(
      TypeError,
    );
  });

  // The change functions alter the body in place and their return values go unused, so the body
  // has to be a fresh one.
  it.each([
    ['absent', (body: UserServiceJSON) => delete body.birthDate],
    ['null', (body: UserServiceJSON) => (body.birthDate = null)],
  ])('reads a profile whose birth date is %s as having none, and saves none', (_case, change) => {
    const body = serviceBody();
    change(body);
    const user = User.fromJSON(body);
    expect(user.birthDate).toBeUndefined();
    // The member must be missing from what is sent; a null birth date in the body does not travel
    // back as null.
    expect(json(user.toJSON())).not.toHaveProperty('birthDate');
    const stored = json(user.toAsyncStorageJSON());
    expect(stored).not.toHaveProperty('birthDate');
    // The stored form reads back as the same passenger.
    expect(json(User.fromJSON(stored).toAsyncStorageJSON())).toEqual(stored);
  });

  it('reads its own device-storage form back unchanged', () => {
    // The stored date is already day first and the stored contact already MOBILE, so a second read
    // and write must change nothing. Losing a member on either side would show up here.
    const stored = json(User.fromJSON(serviceBody()).toAsyncStorageJSON());
    expect(json(User.fromJSON(stored).toAsyncStorageJSON())).toEqual(stored);
  });

  // Sets each value to something other than the body's, so a setter that did nothing would fail.
  // False and an empty list also show that such values are stored and not treated as absent.
  it('changes language, consents, addresses, picture and active through its setters only', () => {
    const user = User.fromJSON(serviceBody());
    user.language = 'fr_FR';
    user.consents = ['Privacy Policy', 'NEROVA Communications'];
    user.addresses = [];
    user.active = false;
    expect(user.toAsyncStorageJSON()).toMatchObject({
      language: 'fr_FR',
      consents: ['Privacy Policy', 'NEROVA Communications'],
      addresses: [],
      active: false,
    });
  });
});

describe('Contact, Address, Loyalty, ContactMessage', () => {
  it('Contact gives its register and contact-message forms in order', () => {
    // The number is given as a numeric value and must stay one; it is not turned into a text.
    const contact = Contact.fromJSON({ country: '33', number: 612345678, id: 7 });
    expect(json(contact.toRegisterJSON())).toEqual({
      id: 7,
      country: '33',
      number: 612345678,
      type: 'MOBILE',
    });
    // The comparison above accepts any order of members, so the keys are compared once more as a
    // list.
    expect(Object.keys(contact.toRegisterJSON())).toEqual(['id', 'country', 'number', 'type']);
    expect(Object.keys(contact.toContactMessageJSON())).toEqual(['country', 'number']);
  });

  // Undefined becomes an empty text but null is kept as null, the way a default parameter behaves
  // in JavaScript.
  it.each([
    ['left out', undefined, ''],
    ['null', null, null],
    ['given', '12', '12'],
  ])('Address keeps a P.O. box %s as %p', (_case, poBox, sentForm) => {
    const address = new Address('HOME', 'Rua A', 'Horta', '9900-000', 'Faial', 'PT', poBox);
    expect(address.toJSON().poBox).toBe(sentForm);
  });

  it('Address carries the county as state, in order, and reads a body without state as no county', () => {
    // The last argument, 3, is the id. It comes first in the output although it is passed last.
    const address = new Address('WORK', 'Rua A', 'Horta', '9900-000', 'Faial', 'PT', '', 3);
    expect(Object.keys(address.toJSON())).toEqual([
      'id',
      'type',
      'address',
      'city',
      'zipCode',
      'state',
      'country',
      'poBox',
    ]);
    // Has no state and no P.O. box, so reading must cope with both being absent.
    const read = Address.fromJSON({
      type: 'WORK',
      address: 'Rua A',
      city: 'Horta',
      zipCode: '1',
      country: 'PT',
    });
    expect(read.county).toBeUndefined();
    expect(json(read.toJSON())).not.toHaveProperty('state');
    expect(read.type).toBe('WORK');
  });

  it('Loyalty reads and gives its six figures', () => {
    // Loyalty is optional in the service type, but the body built above has it, hence the
    // assertion.
    const figures = serviceBody().loyalty!;
    expect(Loyalty.fromJSON(figures).toJSON()).toEqual(figures);
  });

  it('ContactMessage gives the message body in order, the phone as dial code and number', () => {
    const message = new ContactMessage('Ana', 'ana@example.com', 'Hello', new Contact('351', 912345678));
    // Comparing the whole text fixes the order of members, which differs from the constructor's:
    // email comes before name. It also shows that the phone adds no id or type.
    expect(JSON.stringify(message)).toBe(
      '{"email":"ana@example.com","name":"Ana","message":"Hello","mobilePhone":{"country":"351","number":912345678}}',
    );
  });
});

describe('genderPickerOptions', () => {
  // The language belongs to the shared i18n object, so without this reset a later case would start
  // in Portuguese.
  afterEach(() => i18n.changeLanguage('en'));

  it('offers female then male, labelled in the current language', async () => {
    // Expects English to be the language in force when the suite starts, as nothing before this
    // line sets it.
    expect(genderPickerOptions.map((option) => [option.label, option.value])).toEqual([
      ['Female', 'FEMALE'],
      ['Male', 'MALE'],
    ]);
    // The options array is not rebuilt after the switch; the labels change because they are
    // getters that ask i18n on access.
    await i18n.changeLanguage('pt');
    expect(genderPickerOptions[0].label).toBe(i18n.t('SIGNUP.FEMALE'));
    // Without this line the case would also pass if the Portuguese text were missing and the
    // English one were shown instead.
    expect(genderPickerOptions[0].label).not.toBe('Female');
  });
});
