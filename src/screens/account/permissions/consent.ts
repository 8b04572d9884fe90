/** The texts by which the profile records the passenger's consents; they travel to the service unchanged. */
export const Consent = {
  NEROVA_PALMORA_COMMUNICATIONS: 'NEROVA PALMORA Communications',
  NEROVA_COMMUNICATIONS: 'NEROVA Communications',
  NEROVA_COMMUNICATIONS_PARTNERS: 'NEROVA Communications with Partners',
  PRIVACY_POLICY: 'Privacy Policy',
  DATA_TREATMENT: 'Consent Data Treatment',
} as const;

export type Consent = (typeof Consent)[keyof typeof Consent];
