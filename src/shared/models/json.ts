/** Drops absent members so a JSON form never carries `undefined`; nulls stay. */
export const withoutAbsent = <T extends Record<string, unknown>>(record: T): T => {
  const result = {} as T;
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) result[key] = record[key];
  }
  return result;
};
