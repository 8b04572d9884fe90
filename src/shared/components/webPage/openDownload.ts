/*
 * Opens a download in Expo's in-app browser; a failed opening rejects the promise.
 */
import * as WebBrowser from 'expo-web-browser';

import type { OpenDownloadApi } from './openDownload.types';

export const openDownload = (async (url) => {
  await WebBrowser.openBrowserAsync(url);
}) satisfies OpenDownloadApi['openDownload'];
