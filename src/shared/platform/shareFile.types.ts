/**
 * Offers a file's bytes to the passenger (a phone's share sheet, or the browser's share or download); `load`
 * gives the bytes. A phone's copy is gone afterwards, whichever step failed.
 */
export type ShareFile = (
  fileName: string,
  load: () => Promise<ArrayBuffer>,
  mimeType: string,
) => Promise<void>;
