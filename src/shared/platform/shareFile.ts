/*
 * Writes a file's bytes to the cache folder, offers it in the share sheet and then deletes it. The
 * bytes pass through a base64 encoder written here, which is also exported under another name.
 */
import { cacheDirectory, deleteAsync, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';

import type { ShareFile } from './shareFile.types';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// The file system writes bytes only from base64 text.
const toBase64 = (bytes: ArrayBuffer): string => {
  const data = new Uint8Array(bytes);
  let text = '';
  // Three bytes make four characters: 77, 97, 110 give "TWFu". A lone 77 gives "TQ==", the missing
  // bytes counting as zero bits and shown as padding.
  for (let i = 0; i < data.length; i += 3) {
    const [a, b, c] = [data[i], data[i + 1], data[i + 2]];
    const chunk = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    text += ALPHABET[(chunk >> 18) & 63] + ALPHABET[(chunk >> 12) & 63];
    text += b === undefined ? '=' : ALPHABET[(chunk >> 6) & 63];
    text += c === undefined ? '=' : ALPHABET[chunk & 63];
  }
  return text;
};

export const shareFile: ShareFile = async (fileName, load, mimeType) => {
  const folder = (cacheDirectory ?? '').replace(/\/+$/, '');
  const uri = `${folder}/${fileName}`;
  const address = uri.startsWith('file://') ? uri : `file://${uri}`;
  try {
    // Loading happens inside the `try`, so its failure also reaches the deletion below.
    const bytes = await load();
    await writeAsStringAsync(address, toBase64(bytes), { encoding: EncodingType.Base64 });
    await shareAsync(address, { mimeType, UTI: 'com.apple.pkpass' });
  } finally {
    // The copy lives only while the share sheet is open; a failed fetch leaves no older copy either.
    await deleteAsync(address, { idempotent: true }).catch(() => undefined);
  }
};

export { toBase64 as bytesToBase64 };
