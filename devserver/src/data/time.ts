// Local times of the airports, from the zone database Node ships with.
const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * Keeps one formatter per zone, since building an Intl.DateTimeFormat is costly. An unknown zone
 * name throws a RangeError before anything is stored.
 */
const formatter = (timeZone: string) => {
  let format = formatters.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, format);
  }
  return format;
};

const parts = (instant: Date, timeZone: string) => {
  const values: Record<string, string> = {};
  // Separators arrive as 'literal' parts and overwrite one another harmlessly; only the named
  // fields are read.
  for (const part of formatter(timeZone).formatToParts(instant)) values[part.type] = part.value;
  return values;
};

/** "yyyy-LL-ddTHH:mm:ss" in the zone. */
export const localDateTime = (instant: Date, timeZone: string): string => {
  const p = parts(instant, timeZone);
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}`;
};

/** "yyyy-LL-dd" in the zone. */
export const localDay = (instant: Date, timeZone: string): string =>
  localDateTime(instant, timeZone).slice(0, 10);

/**
 * Reads the zone's wall clock as if it were UTC and takes the difference: 10:00Z shows as 11:00 in
 * a Lisbon summer, giving 60. The instant is cut to whole seconds because the local text has no
 * milliseconds.
 */
const offsetMinutes = (instant: Date, timeZone: string): number => {
  const local = localDateTime(instant, timeZone);
  const asUtc = Date.parse(`${local}Z`);
  return Math.round((asUtc - Math.floor(instant.getTime() / 1000) * 1000) / 60000);
};

/** "+01:00" style offset of the zone at that instant. */
export const offsetText = (instant: Date, timeZone: string): string => {
  const minutes = offsetMinutes(instant, timeZone);
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
};

/** The instant of a local day and "HH:mm" in the zone. */
export const instantOf = (day: string, time: string, timeZone: string): Date => {
  const guess = new Date(`${day}T${time}:00Z`);
  let instant = new Date(guess.getTime() - offsetMinutes(guess, timeZone) * 60000);
  // The second pass corrects a guess across a clock change. For 04:00 in New York on the spring
  // change day, 04:00Z still has -300 and gives 09:00Z; there the offset is -240, giving 08:00Z.
  instant = new Date(guess.getTime() - offsetMinutes(instant, timeZone) * 60000);
  return instant;
};

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day "yyyy-LL-dd". */
export const isDay = (text: unknown): text is string => {
  if (typeof text !== 'string') return false;
  const match = DAY.exec(text);
  if (!match) return false;
  // Date.UTC rolls 30 February into March, so the round trip below no longer matches the text.
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
};

/**
 * Works in UTC, where days have 24 hours; negative counts go back.
 */
export const addDays = (day: string, count: number): string => {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + count);
  return date.toISOString().slice(0, 10);
};

/** ISO weekday, Monday 1 to Sunday 7. */
export const weekday = (day: string): number => {
  const value = new Date(`${day}T00:00:00Z`).getUTCDay();
  return value === 0 ? 7 : value;
};

/** Today in the group's home zone. */
export const today = (now: Date = new Date()): string => localDay(now, 'Europe/Lisbon');

/**
 * 65 gives "1h 05m"; hours run past 24.
 */
export const durationText = (minutes: number): string =>
  `${Math.floor(minutes / 60)}h ${String(minutes % 60).padStart(2, '0')}m`;
