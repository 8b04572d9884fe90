// Profile details of the sample passengers, keyed by their OpenID subject (see users.ts).
export interface ProfileContact {
  id: number;
  country: string;
  number: string;
  type: string;
}

export interface ProfileAddress {
  id: number;
  type: string;
  address: string;
  city: string;
  zipCode: string;
  state?: string;
  country: string;
  poBox: string | null;
}

export interface ProfileLoyalty {
  cardType: 'BLUE' | 'SILVER' | 'GOLD';
  cardName: string;
  miles: number;
  milesToExpire: number;
  statusMiles: number;
  statusSegments: number;
}

/** A profile as the profile service keeps it; names, e-mail and member id come from the account. */
export interface ProfileDetails {
  id: number;
  birthDate: string;
  nationality: string;
  gender: 'FEMALE' | 'MALE';
  language: string;
  contacts: ProfileContact[];
  addresses: ProfileAddress[];
  consents: string[];
  loyalty: ProfileLoyalty | null;
  /** Colours of the generated profile picture, or null for none. */
  picture: { background: [number, number, number]; figure: [number, number, number] } | null;
}

export const cardNames: Record<ProfileLoyalty['cardType'], string> = {
  BLUE: 'Palmora Blue',
  SILVER: 'Palmora Silver',
  GOLD: 'Palmora Gold',
};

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
