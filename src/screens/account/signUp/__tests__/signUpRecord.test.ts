/*
 * Checks the JSON that a sign-up form turns into: each case builds a form, passes it with a stored
 * language to buildSignUpUser and compares what toJSON gives. The cases share one complete form
 * and change just the fields they are about.
 */
import { buildSignUpUser, signUpFormDefaults, type SignUpForm } from '../signUpRecord';

/**
 * The overrides are spread last, so they win over both the defaults and the sample answers. Gender
 * and P.O. box are not given here and come from signUpFormDefaults, which is why the full record
 * below expects FEMALE and an empty poBox. Month 2 is March, as Date counts months from 0.
 */
const filled = (changes: Partial<SignUpForm> = {}): SignUpForm => ({
  ...signUpFormDefaults(),
  firstName: 'Inês',
  lastName: 'Moura',
  birthDate: new Date(1990, 2, 5),
  nationality: 'PT',
  email: 'ines@example.com',
  countryNumber: '351',
  phone: '912 000 111',
  address: 'Rua Nova 1',
  zipCode: '9900-000',
  city: 'Horta',
  county: 'Faial',
  country: 'PT',
  privacyPolicy: true,
  ...changes,
});

const ALL_ON = {
  nerovaPalmoraCommunications: true,
  nerovaGroupCommunications: true,
  nerovaGroupCommunicationsAboutPartners: true,
  sharePersonalData: true,
};

describe('buildSignUpUser', () => {
  it('sends the form as the profile service takes it, with no id-like keys', () => {
    expect(buildSignUpUser(filled(), null).toJSON()).toEqual({
      firstName: 'Inês',
      lastName: 'Moura',
      birthDate: '1990-03-05',
      nationality: 'PT',
      email: 'ines@example.com',
      gender: 'FEMALE',
      contacts: [{ country: '351', number: '912 000 111', type: 'MOBILE' }],
      addresses: [
        {
          type: 'HOME',
          address: 'Rua Nova 1',
          city: 'Horta',
          zipCode: '9900-000',
          state: 'Faial',
          country: 'PT',
          poBox: '',
        },
      ],
      consents: ['Privacy Policy'],
      title: 'MRS',
      language: 'pt_PT',
    });
  });

  it.each([
    ['none of the optional consents', {}, ['Privacy Policy']],
    [
      'some',
      { nerovaGroupCommunications: true, sharePersonalData: true },
      ['Privacy Policy', 'NEROVA Communications', 'Consent Data Treatment'],
    ],
    [
      'all',
      ALL_ON,
      [
        'Privacy Policy',
        'NEROVA PALMORA Communications',
        'NEROVA Communications',
        'NEROVA Communications with Partners',
        'Consent Data Treatment',
      ],
    ],
  ])('lists the privacy policy first, then %s in their order', (_, switches, consents) => {
    expect(buildSignUpUser(filled(switches), null).toJSON().consents).toEqual(consents);
  });

  it.each([
    ['fr', 'fr_FR'],
    ['en', 'en_US'],
    ['pt', 'pt_PT'],
    [null, 'pt_PT'],
    ['de', 'pt_PT'],
  ])('takes the locale of the stored language %p: %p', (stored, locale) => {
    expect(buildSignUpUser(filled(), stored).toJSON().language).toBe(locale);
  });

  it.each([
    [undefined, 'FEMALE', 'MRS'],
    ['MALE', 'MALE', 'MR'],
  ])('gender %p gives %p and the title %p', (gender, sent, title) => {
    // The undefined row has to leave the gender key out: spreading { gender: undefined } would
    // overwrite the default FEMALE.
    const json = buildSignUpUser(filled(gender ? { gender } : {}), null).toJSON();
    expect([json.gender, json.title]).toEqual([sent, title]);
  });

  // The hours matter: 23:30 would slip to 6 March if read as UTC in a zone behind it, and midnight
  // on 31 December would slip to the 30th in a zone ahead of it.
  it.each([
    [new Date(1990, 2, 5, 23, 30), '1990-03-05'],
    [new Date(2000, 1, 29), '2000-02-29'],
    [new Date(1985, 11, 31, 0, 0), '1985-12-31'],
  ])('sends the picked local day %p year first', (birthDate, sent) => {
    expect(buildSignUpUser(filled({ birthDate }), null).toJSON().birthDate).toBe(sent);
  });

  it('keeps a typed P.O. box', () => {
    expect(buildSignUpUser(filled({ poBox: 'Apartado 7' }), null).toJSON().addresses[0].poBox).toBe(
      'Apartado 7',
    );
  });
});
