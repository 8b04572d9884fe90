export interface OpenDownloadApi {
  /** Hands a download that a page started to the in-app browser (a new tab on the web). */
  openDownload: (url: string) => Promise<void>;
}
