/** Hands a "mailto:" or "tel:" address to the device: the mail or phone app, or the browser's handler. */
export type OpenDeviceLink = (address: string) => Promise<void>;
