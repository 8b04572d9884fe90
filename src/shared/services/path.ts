const isDotSegment = (text: string) => text === '.' || text === '..';

/** A value placed in a path exactly as given (the schedule-detail key); it may not climb with "." or "..". */
export class RawPath {
  readonly value: string;

  constructor(value: string) {
    // URLs read "%2e" as a dot, and a backslash as "/", too.
    if (value.split(/[/\\]/).some((segment) => isDotSegment(segment.replace(/%2e/gi, '.')))) {
      throw new Error('Invalid path value');
    }
    this.value = value;
  }
}

export const raw = (value: string) => new RawPath(value);

// RFC 3986 unreserved characters stay; everything else is percent-encoded as UTF-8.
const encodeUnreserved = (text: string): string =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * One path segment: only letters, digits, "-", "_", "." and "~" stay as they are.
 * "." and ".." would climb out of the resource, so they are refused.
 */
export const encodePathSegment = (value: string | number): string => {
  const text = String(value);
  if (isDotSegment(text)) {
    throw new Error('Invalid path value');
  }
  return encodeUnreserved(text);
};

/**
 * One query value, by the same character rule as a path segment: a blank is "%20", never "+", and
 * "&", "=", "#" and "+" are encoded. "." and ".." are ordinary values here.
 */
export const encodeQueryValue = (value: string | number): string => encodeUnreserved(String(value));

/** Tagged template for request paths: every interpolated value becomes one encoded segment. */
export const path = (literals: TemplateStringsArray, ...values: (string | number | RawPath)[]): string =>
  literals.reduce((result, literal, index) => {
    if (index === 0) return literal;
    const value = values[index - 1];
    return result + (value instanceof RawPath ? value.value : encodePathSegment(value)) + literal;
  }, '');
