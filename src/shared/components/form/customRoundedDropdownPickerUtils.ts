import type { Market, Nationality, PhonePrefix } from '@/shared/models';

/** A market, phone prefix or nationality record; the mode says which members count. */
export type PickerOption = Partial<Market & PhonePrefix & Nationality>;

export interface PickerMode {
  marketInput?: boolean;
  phoneCodeInput?: boolean;
}

/** The dial code a phone-prefix record stands for: its prefix without the leading "+". */
export const dialCodeOf = (option: PickerOption): string | undefined => option.prefix?.substring(1);

/** The option the field's value points at: by `key` for markets, by dial code for prefixes, else by `code`. */
export const findPickerOption = (
  value: unknown,
  options: readonly PickerOption[] | null | undefined,
  { marketInput, phoneCodeInput }: PickerMode,
): PickerOption | undefined => {
  if (!options) return undefined;
  if (marketInput) return options.find((option) => option.key === value);
  if (phoneCodeInput) return options.find((option) => dialCodeOf(option) === value);
  return options.find((option) => option.code === value);
};

/** The text the field shows for its value; empty when no option matches. */
export const getCountryPickerLabel = (
  value: unknown,
  options: readonly PickerOption[] | null | undefined,
  mode: PickerMode,
): string => {
  const option = findPickerOption(value, options, mode);
  if (!option) return '';
  if (mode.phoneCodeInput) return option.prefix ?? '';
  return option.name ?? '';
};
