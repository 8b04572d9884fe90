import i18n from '@/shared/i18n';

export interface CountryListRow {
  label: string;
  /** ISO country code. */
  code: string;
  /** Dial code without "+". */
  value: string;
}

const ROWS: readonly (readonly [string, string])[] = [
  ['DE', '49'],
  ['PT', '351'],
  ['ES', '34'],
  ['FR', '33'],
  ['US', '1'],
  ['JP', '81'],
  ['GR', '30'],
  ['BR', '55'],
  ['CN', '86'],
  ['AU', '61'],
  ['ID', '62'],
];

let built: CountryListRow[] | undefined;

/** The eleven countries whose stored codes pre-fill the account form; labels in the language of first use. */
export const getCountryList = (): readonly CountryListRow[] => {
  built ??= ROWS.map(([code, value]) => ({ label: i18n.t(`COUNTRIES.${code}`), code, value }));
  return built;
};

export const isCountryListCode = (code: unknown): boolean =>
  getCountryList().some((row) => row.code === code);

export const isCountryListDialCode = (value: unknown): boolean =>
  getCountryList().some((row) => row.value === String(value ?? ''));
