/** The device's first preferred locale identifier ("pt-PT", "en_US"), or undefined when none is known. */
export type DeviceLocaleIdentifier = () => string | undefined;
