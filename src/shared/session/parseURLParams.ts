// A pair follows "?" or "&"; its name runs to the next "=" and holds no "#"; its value runs to the next
// "&" or "#" and may be empty.
const PAIR = /[?&]([^=#]+)=([^&#]*)/g;

/** The name and value pairs of a URL, values as they stand in it; a later pair replaces an earlier one. */
export const parseURLParams = (url: string): Record<string, string> => {
  // No prototype: a pair named like an object member stays a plain entry.
  const params: Record<string, string> = Object.create(null);
  for (const [, name, value] of String(url ?? '').matchAll(PAIR)) params[name] = value;
  return params;
};

/** A value as it came in a URL, percent-decoded ("+" read as a blank, as query parsers do). */
export const decodeURLValue = (value: string): string => {
  const spaced = value.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
};
