import * as Linking from 'expo-linking';
import {
  copyAsync,
  deleteAsync,
  documentDirectory,
  EncodingType,
  getInfoAsync,
  moveAsync,
  readAsStringAsync,
  readDirectoryAsync,
} from 'expo-file-system/legacy';

import { IS_ANDROID, IS_IOS } from './platform';
import type { GetCurrentPkpass, RemovePkpass, WatchHandedPasses } from './pkpass.types';

const PASS_MARK = '.pkpass';

// Files already handed on in this run: a pending pass is held in memory, so its file is not offered
// again until the next start; one being read by an overlapping call is left to that call.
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

// Android hands an opened file over as a content address of the intent, not as a file of ours: copy it
// into the documents folder under a name of our own, so the same pick-up finds it.
const isHandedFileAddress = (url: string | null | undefined): url is string =>
  !!url && /^(content|file):\/\//i.test(url);

let copies = 0;
const copyHandedFile = async (url: string): Promise<void> => {
  const documents = documentDirectory;
  if (!documents) return;
  copies += 1;
  const to = join(documents, `handed-${Date.now()}-${copies}${PASS_MARK}`);
  try {
    await copyAsync({ from: url, to });
  } catch (error) {
    console.log('Failed to copy a wallet pass', (error as Error)?.message);
  }
};

let launchCopied: Promise<void> | undefined;
const copyLaunchFile = () => {
  launchCopied ??= Linking.getInitialURL()
    .then((url) => (isHandedFileAddress(url) ? copyHandedFile(url) : undefined))
    .catch((error: Error) => console.log('Failed to read the launch address', error?.message));
  return launchCopied;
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
  if (!documents) return undefined;
  if (IS_IOS) await moveInboxUp(documents);
  if (IS_ANDROID) await copyLaunchFile();

  let uri: string | undefined;
  try {
    uri = await lastPassFile(documents);
    if (!uri || taken.has(uri)) return undefined;
    taken.add(uri);
    const text = await readAsStringAsync(uri, { encoding: EncodingType.Base64 });
    return text ? { text, file: uri } : undefined;
  } catch (error) {
    if (uri) taken.delete(uri);
    console.log('pkpass error ', (error as Error)?.message);
    return undefined;
  }
};

export const removePkpass: RemovePkpass = async (file) => {
  try {
    await deleteAsync(file, { idempotent: true });
    // Gone: a later file of the same name is a new pass.
    taken.delete(file);
  } catch (error) {
    console.log('pkpass error ', (error as Error)?.message);
  }
};

export const watchHandedPasses: WatchHandedPasses = (onHanded) => {
  if (!IS_ANDROID) return () => {};
  const subscription = Linking.addEventListener('url', ({ url }) => {
    if (isHandedFileAddress(url)) copyHandedFile(url).then(onHanded);
  });
  return () => subscription.remove();
};
