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

/**
 * One path segment: only letters, digits, "-", "_", "." and "~" stay as they are.
 * "." and ".." would climb out of the resource, so they are refused.
 */
export const encodePathSegment = (value: string | number): string => {
  const text = String(value);
  if (isDotSegment(text)) {
    throw new Error('Invalid path value');
  }
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
};

/** Tagged template for request paths: every interpolated value becomes one encoded segment. */
export const path = (literals: TemplateStringsArray, ...values: (string | number | RawPath)[]): string =>
  literals.reduce((result, literal, index) => {
    if (index === 0) return literal;
    const value = values[index - 1];
    return result + (value instanceof RawPath ? value.value : encodePathSegment(value)) + literal;
  }, '');
