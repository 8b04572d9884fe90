import i18n from '@/shared/i18n';

export const Gender = {
  FEMALE: 'FEMALE',
  MALE: 'MALE',
} as const;

export type Gender = (typeof Gender)[keyof typeof Gender];

export interface GenderPickerOption {
  readonly label: string;
  readonly value: Gender;
}

// Labels are read on access, so the selector always shows the current UI language.
export const genderPickerOptions: readonly GenderPickerOption[] = [
  {
    get label() {
      return i18n.t('SIGNUP.FEMALE');
    },
    value: Gender.FEMALE,
  },
  {
    get label() {
      return i18n.t('SIGNUP.MALE');
    },
    value: Gender.MALE,
  },
];
