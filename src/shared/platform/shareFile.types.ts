/** Offers a file's bytes to the passenger (a phone's share sheet, or the browser's share or download). */
export type ShareFile = (fileName: string, bytes: ArrayBuffer, mimeType: string) => Promise<void>;
