/** Date patterns of the app, in luxon's pattern letters ("LL" is the two-digit month). */
export const DateFormat = {
  YEAR_MONTH_DAY: 'yyyy-LL-dd',
  DAY_MONTH_YEAR: 'dd-LL-yyyy',
  DAY_MONTH_YEAR_V2: 'dd/LL/yyyy',
  HOUR_MINUTE: 'HH:mm',
  HOUR: 'HH',
  MINUTE: 'mm',
} as const;

export type DateFormat = (typeof DateFormat)[keyof typeof DateFormat];
