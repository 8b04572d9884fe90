// Profile details of the sample passengers, keyed by their OpenID subject (see users.ts).
export interface ProfileContact {
  /**
   * Unique across the sample contacts, not just within one passenger: the second contact of
   * twoaddress is 5010 because 5009 belongs to failsave.
   */
  id: number;
  /**
   * Dialling code without a plus sign, such as '351', unlike the country of an address, which is
   * an ISO code such as 'PT'.
   */
  country: string;
  /**
   * The number without its dialling code, digits only.
   */
  number: string;
  /**
   * The samples use only 'MOBILE', though the type accepts other text.
   */
  type: string;
}

/**
 * Postal address of a passenger. A profile can hold several, told apart by id and type.
 */
export interface ProfileAddress {
  /**
   * Unique across the sample addresses, in a number range separate from contacts and profiles.
   */
  id: number;
  /**
   * 'HOME' or 'WORK' in the samples. The home address is not necessarily first: twoaddress lists
   * its work address before it.
   */
  type: string;
  address: string;
  city: string;
  /**
   * Text, because formats differ by country: '9500-326', '75001' and 'NW1 6XE' all occur.
   */
  zipCode: string;
  /**
   * May be absent, although each sample address fills it in.
   */
  state?: string;
  country: string;
  /**
   * The key is required but may be null, as for profile 1002; twoaddress has a real value, 'PO
   * 77'.
   */
  poBox: string | null;
}

/**
 * Loyalty standing at one moment. The figures are stored side by side and none is calculated from
 * another here.
 */
export interface ProfileLoyalty {
  /**
   * Set by hand, not derived from the status figures: blue, notrips and allover share 9400 status
   * miles and 6 segments, yet hold BLUE, SILVER and GOLD.
   */
  cardType: 'BLUE' | 'SILVER' | 'GOLD';
  /**
   * Display name, taken from cardNames for the same cardType; the two fields must be changed
   * together.
   */
  cardName: string;
  miles: number;
  /**
   * Zero when nothing is due to expire, as for the passenger with 162480 miles. In the samples it
   * does not exceed miles.
   */
  milesToExpire: number;
  /**
   * Counted apart from miles: the first profile has 48250 miles but 31400 status miles.
   */
  statusMiles: number;
  statusSegments: number;
}

/** A profile as the profile service keeps it; names, e-mail and member id come from the account. */
export interface ProfileDetails {
  /**
   * Numeric id of the profile, separate from the OpenID subject that keys the table.
   */
  id: number;
  /**
   * Calendar day as year-month-day, with no time or zone.
   */
  birthDate: string;
  /**
   * ISO country code, independent of address and phone: blue is 'GB' with a Portuguese address and
   * number.
   */
  nationality: string;
  gender: 'FEMALE' | 'MALE';
  /**
   * Locale name with an underscore, such as 'pt_PT'. The values used here are the keys of
   * localeToLang in inbox.ts.
   */
  language: string;
  contacts: ProfileContact[];
  /**
   * Order matters to anything that takes the first entry, which is what twoaddress puts to the
   * test.
   */
  addresses: ProfileAddress[];
  /**
   * Consents given, identified by their full text, so spelling and capitals have to match exactly.
   * One that is missing from the list has not been given.
   */
  consents: string[];
  /**
   * Null for a passenger outside the loyalty programme, so readers must check before using the
   * card or miles.
   */
  loyalty: ProfileLoyalty | null;
  /** Colours of the generated profile picture, or null for none. */
  picture: { background: [number, number, number]; figure: [number, number, number] } | null;
  /** The profile service fails to save this profile and its photo. */
  failing?: boolean;
}

/**
 * The Record type makes the compiler demand a name for each card type, so adding one to the union
 * fails to build until it is named here. It must stay above sampleProfiles, which reads it while
 * the module loads.
 */
export const cardNames: Record<ProfileLoyalty['cardType'], string> = {
  BLUE: 'Palmora Blue',
  SILVER: 'Palmora Silver',
  GOLD: 'Palmora Gold',
};

/**
 * Each key must equal the account's subject exactly; an unknown subject reads as undefined. The
 * entries cover different cases: several addresses, no loyalty card, a failing save, a generated
 * picture or none. The noloyalty key is also listed in emptyInboxes in inbox.ts, so changing it
 * here alone would give that passenger the sample messages.
 */
export const sampleProfiles: Record<string, ProfileDetails> = {
  '6f1c2a4e-3b7d-4c59-9a21-5d8e0f4b7c11': {
    id: 1001,
    birthDate: '1988-04-23',
    nationality: 'PT',
    gender: 'FEMALE',
    language: 'pt_PT',
    contacts: [{ id: 5001, country: '351', number: '912345678', type: 'MOBILE' }],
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
    consents: ['Privacy Policy', 'NEROVA PALMORA Communications', 'NEROVA Communications'],
    loyalty: {
      cardType: 'SILVER',
      cardName: cardNames.SILVER,
      miles: 48250,
      milesToExpire: 3200,
      statusMiles: 31400,
      statusSegments: 18,
    },
    picture: { background: [0, 130, 187], figure: [255, 214, 170] },
  },
  '0b9d7e35-8a42-4f1e-b6c3-27e4a9d15f02': {
    id: 1002,
    birthDate: '1979-11-02',
    nationality: 'FR',
    gender: 'MALE',
    language: 'fr_FR',
    contacts: [{ id: 5002, country: '33', number: '612345678', type: 'MOBILE' }],
    addresses: [
      {
        id: 6002,
        type: 'HOME',
        address: '12 rue de Rivoli',
        city: 'Paris',
        zipCode: '75001',
        state: 'Île-de-France',
        country: 'FR',
        poBox: null,
      },
    ],
    consents: ['Privacy Policy', 'NEROVA PALMORA Communications'],
    loyalty: {
      cardType: 'GOLD',
      cardName: cardNames.GOLD,
      miles: 162480,
      milesToExpire: 0,
      statusMiles: 71250,
      statusSegments: 46,
    },
    picture: null,
  },
  // notrips
  '1c5e8f20-4a6b-4d3e-8f71-3b9a2c6d4e03': {
    id: 1003,
    birthDate: '1992-07-14',
    nationality: 'PT',
    gender: 'MALE',
    language: 'pt_PT',
    contacts: [{ id: 5003, country: '351', number: '911003000', type: 'MOBILE' }],
    addresses: [
      {
        id: 6003,
        type: 'HOME',
        address: 'Rua Direita 3',
        city: 'Ponta Delgada',
        zipCode: '9500-100',
        state: 'São Miguel',
        country: 'PT',
        poBox: '',
      },
    ],
    consents: ['Privacy Policy'],
    loyalty: {
      cardType: 'SILVER',
      cardName: cardNames.SILVER,
      miles: 12500,
      milesToExpire: 800,
      statusMiles: 9400,
      statusSegments: 6,
    },
    picture: null,
  },
  // pastnext
  '2d6f9a31-5b7c-4e4f-9a82-4cab3d7e5f04': {
    id: 1004,
    birthDate: '1985-02-09',
    nationality: 'PT',
    gender: 'FEMALE',
    language: 'en_US',
    contacts: [{ id: 5004, country: '351', number: '911004000', type: 'MOBILE' }],
    addresses: [
      {
        id: 6004,
        type: 'HOME',
        address: 'Rua Direita 4',
        city: 'Ponta Delgada',
        zipCode: '9500-100',
        state: 'São Miguel',
        country: 'PT',
        poBox: '',
      },
    ],
    consents: ['Privacy Policy'],
    loyalty: {
      cardType: 'SILVER',
      cardName: cardNames.SILVER,
      miles: 12500,
      milesToExpire: 800,
      statusMiles: 9400,
      statusSegments: 6,
    },
    picture: null,
  },
  // allover
  '3e7a0b42-6c8d-4f50-ab93-5dbc4e8f6a05': {
    id: 1005,
    birthDate: '1970-12-30',
    nationality: 'PT',
    gender: 'MALE',
    language: 'fr_FR',
    contacts: [{ id: 5005, country: '351', number: '911005000', type: 'MOBILE' }],
    addresses: [
      {
        id: 6005,
        type: 'HOME',
        address: 'Rua Direita 5',
        city: 'Ponta Delgada',
        zipCode: '9500-100',
        state: 'São Miguel',
        country: 'PT',
        poBox: '',
      },
    ],
    consents: ['Privacy Policy'],
    loyalty: {
      cardType: 'GOLD',
      cardName: cardNames.GOLD,
      miles: 12500,
      milesToExpire: 800,
      statusMiles: 9400,
      statusSegments: 6,
    },
    picture: null,
  },
  // blue
  '4f8b1c53-7d9e-4a61-bca4-6ecd5f9a7b06': {
    id: 1006,
    birthDate: '1995-05-21',
    nationality: 'GB',
    gender: 'FEMALE',
    language: 'en_US',
    contacts: [{ id: 5006, country: '351', number: '911006000', type: 'MOBILE' }],
    addresses: [
      {
        id: 6006,
        type: 'HOME',
        address: 'Rua Direita 6',
        city: 'Ponta Delgada',
        zipCode: '9500-100',
        state: 'São Miguel',
        country: 'PT',
        poBox: '',
      },
    ],
    consents: ['Privacy Policy'],
    loyalty: {
      cardType: 'BLUE',
      cardName: cardNames.BLUE,
      miles: 12500,
      milesToExpire: 800,
      statusMiles: 9400,
      statusSegments: 6,
    },
    picture: null,
  },
  // noloyalty
  '5a9c2d64-8eaf-4b72-cdb5-7fde6a0b8c07': {
    id: 1007,
    birthDate: '1990-01-17',
    nationality: 'PT',
    gender: 'MALE',
    language: 'pt_PT',
    contacts: [{ id: 5007, country: '351', number: '911007000', type: 'MOBILE' }],
    addresses: [
      {
        id: 6007,
        type: 'HOME',
        address: 'Rua Direita 7',
        city: 'Ponta Delgada',
        zipCode: '9500-100',
        state: 'São Miguel',
        country: 'PT',
        poBox: '',
      },
    ],
    consents: ['Privacy Policy'],
    loyalty: null,
    picture: null,
  },
  // twoaddress: a second contact and a second address, the home one last; nationality and first dial
  // code outside the app's own country list.
  '6b0d3e75-9fb0-4c83-dec6-80ef7b1c9d08': {
    id: 1008,
    birthDate: '1987-09-03',
    nationality: 'IT',
    gender: 'FEMALE',
    language: 'pt_PT',
    contacts: [
      { id: 5008, country: '44', number: '7700900123', type: 'MOBILE' },
      { id: 5010, country: '351', number: '911008000', type: 'MOBILE' },
    ],
    addresses: [
      {
        id: 6008,
        type: 'WORK',
        address: '221 Baker Street',
        city: 'London',
        zipCode: 'NW1 6XE',
        state: 'Westminster',
        country: 'GB',
        poBox: 'PO 77',
      },
      {
        id: 6010,
        type: 'HOME',
        address: 'Rua Direita 8',
        city: 'Ponta Delgada',
        zipCode: '9500-100',
        state: 'São Miguel',
        country: 'PT',
        poBox: '',
      },
    ],
    consents: ['Privacy Policy'],
    loyalty: {
      cardType: 'SILVER',
      cardName: cardNames.SILVER,
      miles: 12500,
      milesToExpire: 800,
      statusMiles: 9400,
      statusSegments: 6,
    },
    picture: null,
  },
  // failsave
  '7c1e4f86-a0c1-4d94-efd7-91f08c2dae09': {
    id: 1009,
    birthDate: '1983-03-28',
    nationality: 'PT',
    gender: 'MALE',
    language: 'pt_PT',
    contacts: [{ id: 5009, country: '351', number: '911009000', type: 'MOBILE' }],
    addresses: [
      {
        id: 6009,
        type: 'HOME',
        address: 'Rua Direita 9',
        city: 'Ponta Delgada',
        zipCode: '9500-100',
        state: 'São Miguel',
        country: 'PT',
        poBox: '',
      },
    ],
    consents: ['Privacy Policy'],
    loyalty: {
      cardType: 'SILVER',
      cardName: cardNames.SILVER,
      miles: 12500,
      milesToExpire: 800,
      statusMiles: 9400,
      statusSegments: 6,
    },
    picture: null,
    failing: true,
  },
};

/** What a passenger who signed up in the app starts with. */
export const newMemberLoyalty = (): ProfileLoyalty => ({
  cardType: 'BLUE',
  cardName: cardNames.BLUE,
  miles: 0,
  milesToExpire: 0,
  statusMiles: 0,
  statusSegments: 0,
});
