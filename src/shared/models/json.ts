/** Drops absent members so a JSON form never carries `undefined`; nulls stay. */
export const withoutAbsent = <T extends Record<string, unknown>>(record: T): T => {
  const result = {} as T;
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) result[key] = record[key];
  }
  return result;
};

export type JSONRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is JSONRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Each named member is a text. */
export const hasTexts = (record: JSONRecord, ...names: string[]) =>
  names.every((name) => typeof record[name] === 'string');

/** Each named member is a text or absent. */
export const hasOptionalTexts = (record: JSONRecord, ...names: string[]) =>
  names.every(
    (name) => record[name] === undefined || record[name] === null || typeof record[name] === 'string',
  );

/**
 * The entries of a list answer that have the shape `fits` asks for, as `read` makes them; an entry of another
 * shape (null, a text, an object where a text belongs) is left out. An answer that is no list fails the call.
 */
export const entriesOf = <T>(
  body: unknown,
  what: string,
  fits: (entry: JSONRecord) => boolean,
  read: (entry: JSONRecord) => T = (entry) => entry as T,
): T[] => {
  if (!Array.isArray(body)) throw new TypeError(`Answer without ${what}`);
  return body.filter((entry): entry is JSONRecord => isRecord(entry) && fits(entry)).map(read);
};
