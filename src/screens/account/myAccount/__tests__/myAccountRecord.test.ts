/*
 * Checks both directions between a stored profile and the account form: the record built from
 * edited values, and the starting values read from a profile. The fixtures carry distinct ids, so
 * the expected results show which contact or address was edited and which was left alone. Real
 * model classes are used, so the JSON they produce, including the date order, is tested along with
 * the mapping.
 */
import { Address, Contact, Loyalty, User } from '@/shared/models';

import { accountFormDefaults, buildAccountUser, type MyAccountForm } from '../myAccountRecord';

/**
 * `home` and `work` differ in type as well as id, because the address to edit is found by its
 * type, whereas the contact to edit is the first in the list.
 */
const home = new Address('HOME', 'Rua Direita 8', 'Ponta Delgada', '9500-100', 'São Miguel', 'PT', '', 61);
const work = new Address('WORK', '221 Baker Street', 'London', 'NW1 6XE', 'Westminster', 'GB', 'PO 77', 62);
const mobile = new Contact('351', '911008000', 51);
const london = new Contact('44', '7700900123', 52);

/**
 * Contacts, addresses and nationality vary between cases; the rest is fixed, so the expected
 * names, ids and birth date can be shared.
 */
const userWith = (contacts: Contact[], addresses: Address[], nationality = 'PT') => {
  const user = new User(
    'Sofia',
    'Mendes',
    '1987-09-03',
    nationality,
    'sofia@example.com',
    'FEMALE',
    'pt_PT',
    contacts,
    addresses,
    ['Privacy Policy'],
    1008,
    'twoaddress',
    '701000200',
    'iVBORw0KGgo',
    Loyalty.fromJSON({
      cardType: 'SILVER',
      cardName: 'Palmora Silver',
      miles: 1,
      milesToExpire: 0,
      statusMiles: 2,
      statusSegments: 3,
    }),
  );
  return user;
};

/**
 * The names and the birth date hold "ignored" because the builder does not read them from the
 * form. If one leaked into the record, the comparison with "Sofia", "Mendes" and "1987-09-03"
 * would fail.
 */
const edited: MyAccountForm = {
  firstName: 'ignored',
  lastName: 'ignored',
  birthDate: 'ignored',
  nationality: 'FR',
  email: 'new@example.com',
  gender: 'MALE',
  countryNumber: '33',
  phone: '612000111',
  address: 'Rue Neuve 1',
  zipCode: '75002',
  poBox: 'B 5',
  city: 'Paris',
  county: 'Paris',
  country: 'FR',
};

/**
 * Without an id, as for a newly made contact; cases that edit an existing one add its id.
 * `toEqual` treats a property set to undefined like an absent one, so a new contact may carry an
 * undefined id.
 */
const editedContact = { country: '33', number: '612000111', type: 'MOBILE' };
/**
 * The form's `county` is sent under the name `state`, as the untouched second address with "Faial"
 * also shows.
 */
const editedAddress = {
  type: 'HOME',
  address: 'Rue Neuve 1',
  city: 'Paris',
  zipCode: '75002',
  state: 'Paris',
  country: 'FR',
  poBox: 'B 5',
};

describe('the record an account save sends', () => {
  // In the second case the London contact is edited because it comes first, and the home address
  // because of its type, although it comes second. Both lists keep their order; only a missing
  // home address is added at the end.
  it.each([
    [
      'one contact, one home address',
      [mobile],
      [home],
      [{ id: 51, ...editedContact }],
      [{ id: 61, ...editedAddress }],
    ],
    [
      'two contacts, the home address second',
      [london, mobile],
      [work, home],
      [{ id: 52, ...editedContact }, mobile.toRegisterJSON()],
      [work.toJSON(), { id: 61, ...editedAddress }],
    ],
    ['no contact, no address', [], [], [editedContact], [editedAddress]],
    [
      'no home address: a new one after the others',
      [mobile],
      [work],
      [{ id: 51, ...editedContact }],
      [work.toJSON(), editedAddress],
    ],
    [
      'two home addresses: the first is edited',
      [mobile],
      [home, new Address('HOME', 'Second', 'Horta', '9900-000', 'Faial', 'PT', '', 63)],
      [{ id: 51, ...editedContact }],
      [
        { id: 61, ...editedAddress },
        {
          id: 63,
          type: 'HOME',
          address: 'Second',
          city: 'Horta',
          zipCode: '9900-000',
          state: 'Faial',
          country: 'PT',
          poBox: '',
        },
      ],
    ],
  ])('%s', (_, contacts, addresses, sentContacts, sentAddresses) => {
    const user = userWith(contacts, addresses);
    // Kept as text rather than as a reference, so a change made in place to a nested contact or
    // address would show in the last comparison.
    const before = JSON.stringify(user.toJSON());
    const json = buildAccountUser(user, edited).toJSON();
    expect(json.contacts).toEqual(sentContacts);
    expect(json.addresses).toEqual(sentAddresses);
    // `title` is expected as "MR" although the form has no such field and the profile started as
    // "FEMALE": it has to follow the edited gender.
    expect(json).toMatchObject({
      firstName: 'Sofia',
      lastName: 'Mendes',
      birthDate: '1987-09-03',
      nationality: 'FR',
      email: 'new@example.com',
      gender: 'MALE',
      title: 'MR',
      language: 'pt_PT',
      consents: ['Privacy Policy'],
      id: 1008,
      username: 'twoaddress',
      memberId: '701000200',
      pictureUrl: 'iVBORw0KGgo',
    });
    // The session record is left as it was.
    expect(JSON.stringify(user.toJSON())).toBe(before);
  });

  it('keeps the loyalty record and carries an uploaded photo as raw base64', () => {
    const user = userWith([mobile], [home]);
    const record = buildAccountUser(user, edited, 'R0lGODlh');
    expect(record.pictureUrl).toBe('R0lGODlh');
    // `toBe` asks for the very same object, so the loyalty record has to be handed over, not
    // rebuilt.
    expect(record.loyalty).toBe(user.loyalty);
  });

  // The record holds the date day first and its JSON year first: "1987-09-03" goes in,
  // "03-09-1987" is held, "1987-09-03" is sent. The second record is built from the first, so it
  // starts from a date already turned round, which must not be turned again.
  it('sends the birth date year first on every save, built from the last saved record', () => {
    const first = buildAccountUser(userWith([mobile], [home]), edited);
    expect(first.birthDate).toBe('03-09-1987');
    const second = buildAccountUser(first, { ...edited, city: 'Lyon' });
    expect(second.birthDate).toBe('03-09-1987');
    expect(second.toJSON().birthDate).toBe('1987-09-03');
  });
});

describe('the form of a profile', () => {
  // "IT" and "44" are outside the country list and start empty, yet the phone number of that same
  // contact is kept. Without a "HOME" address the lookup gives index -1, which finds no entry, so
  // all address fields start as "" even though a work address exists.
  it.each([
    [
      'codes of the country list, one home address',
      userWith([mobile], [home]),
      {
        nationality: 'PT',
        countryNumber: '351',
        phone: '911008000',
        address: 'Rua Direita 8',
        country: 'PT',
      },
    ],
    [
      'codes outside the list, the home address second',
      userWith([london, mobile], [work, home], 'IT'),
      {
        nationality: '',
        countryNumber: '',
        phone: '7700900123',
        address: 'Rua Direita 8',
        zipCode: '9500-100',
        poBox: '',
        city: 'Ponta Delgada',
        county: 'São Miguel',
        country: 'PT',
      },
    ],
    [
      'no home address, no contact',
      userWith([], [work]),
      {
        countryNumber: '',
        phone: '',
        address: '',
        zipCode: '',
        poBox: '',
        city: '',
        county: '',
        country: '',
      },
    ],
  ])('%s', (_, user, expected) => {
    // The birth date is the same in every case because `userWith` fixes it. `toMatchObject` checks
    // just the fields a case names.
    expect(accountFormDefaults(user)).toMatchObject({ birthDate: '03-09-1987', ...expected });
  });
});
