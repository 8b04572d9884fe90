/*
 * Opens a download in a new tab without opener or referrer.
 */
import type { OpenDownloadApi } from './openDownload.types';

export const openDownload = (async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
}) satisfies OpenDownloadApi['openDownload'];
