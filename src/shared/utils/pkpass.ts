import {
  deleteAsync,
  documentDirectory,
  EncodingType,
  getInfoAsync,
  moveAsync,
  readAsStringAsync,
  readDirectoryAsync,
} from 'expo-file-system/legacy';

import { IS_IOS } from './platform';
import type { GetCurrentPkpass } from './pkpass.types';

const PASS_MARK = '.pkpass';

// Files already handed on in this run: one whose deletion failed is not handed on again, and one being
// read by an overlapping call is left to that call.
const taken = new Set<string>();

const join = (folder: string, name: string) => `${folder.replace(/\/+$/, '')}/${name}`;

const isFile = async (uri: string): Promise<boolean> => {
  const info = await getInfoAsync(uri);
  return info.exists && !info.isDirectory;
};

// iOS hands opened files to the app in "Inbox", a folder the app may not write to: move them up first.
const moveInboxUp = async (documents: string) => {
  const inbox = join(documents, 'Inbox');
  let names: string[];
  try {
    names = await readDirectoryAsync(inbox);
  } catch (error) {
    const failure = error as { message?: string; code?: string };
    console.log('Failed to list the inbox', failure?.message, failure?.code);
    return;
  }
  for (const name of names) {
    const from = join(inbox, name);
    try {
      if (await isFile(from)) await moveAsync({ from, to: join(documents, name) });
    } catch (error) {
      const failure = error as { message?: string; code?: string };
      console.log('Failed to move a wallet pass', failure?.message, failure?.code);
    }
  }
};

const lastPassFile = async (documents: string): Promise<string | undefined> => {
  const names = await readDirectoryAsync(documents);
  for (const name of [...names].reverse()) {
    const uri = join(documents, name);
    if (name.includes(PASS_MARK) && !taken.has(uri) && (await isFile(uri))) return uri;
  }
  return undefined;
};

export const getCurrentPkpass: GetCurrentPkpass = async () => {
  const documents = documentDirectory;
  if (!documents) return '';
  if (IS_IOS) await moveInboxUp(documents);

  let uri: string | undefined;
  let text = '';
  try {
    uri = await lastPassFile(documents);
    if (!uri || taken.has(uri)) return '';
    taken.add(uri);
    text = await readAsStringAsync(uri, { encoding: EncodingType.Base64 });
  } catch (error) {
    if (uri) taken.delete(uri);
    console.log('pkpass error ', (error as Error)?.message);
    return '';
  }
  try {
    await deleteAsync(uri);
    // Gone: a later file of the same name is a new pass.
    taken.delete(uri);
  } catch (error) {
    console.log('pkpass error ', (error as Error)?.message);
  }
  return text;
};
