// Phones have no page origin: settings are used as built.
export const pageOrigin = (): string | undefined => undefined;
