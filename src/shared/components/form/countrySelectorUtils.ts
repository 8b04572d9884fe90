import type { PickerOption } from './customRoundedDropdownPickerUtils';

/** Records whose name holds the search text as plain text, letter case ignored, in list order. */
export const filterCountry = <R extends PickerOption>(list: readonly R[], search: string): R[] => {
  const needle = search.toLowerCase();
  if (!needle) return [...list];
  return list.filter((record) => (record.name ?? '').toLowerCase().includes(needle));
};

export type CountrySelectorMode = 'market' | 'prefix' | 'country';

/** What a pick hands back: the market's key, the dial code without "+", or the country code. */
export const pickedValue = (record: PickerOption, mode: CountrySelectorMode): string | undefined => {
  if (mode === 'market') return record.key;
  if (mode === 'prefix') return record.prefix?.substring(1);
  return record.code;
};
