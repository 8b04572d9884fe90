/**
 * Fixed name pair; `as const` makes both fields read-only literal types.
 */
export const appName = { name: 'Nerova', displayName: 'Nerova' } as const;
