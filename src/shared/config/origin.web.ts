/**
 * Gives the browser page's origin, or undefined where there is no window.
 */
export const pageOrigin = (): string | undefined =>
  typeof window !== 'undefined' && window.location?.origin ? window.location.origin : undefined;
