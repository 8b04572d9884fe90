// A fake of the phone's file access for jest: folders and files in one map, keyed by address.
// Use it as `jest.mock('expo-file-system/legacy', () => require('<path>/test/fakeFileSystem').fileSystem)`.

export const DOCUMENTS = 'file:///app/Documents/';
export const CACHES = 'file:///app/Caches/';

interface Entry {
  folder: boolean;
  content?: string;
}

/**
 * Folder keys have no trailing slash and file keys are the exact address given. The map starts
 * empty, so resetFiles must run before the two app folders can be listed.
 */
export const entries = new Map<string, Entry>();

const strip = (uri: string) => uri.replace(/\/+$/, '');

/** Empties the fake and makes the two folders the app has. */
export const resetFiles = () => {
  entries.clear();
  entries.set(strip(DOCUMENTS), { folder: true });
  entries.set(strip(CACHES), { folder: true });
};

/**
 * Replaces whatever is at that address and does not check that a parent folder exists.
 */
export const putFile = (uri: string, content: string) => entries.set(uri, { folder: false, content });

/** The files under a folder, by name. */
export const filesIn = (folder: string) =>
  [...entries.entries()]
    .filter(([path, entry]) => !entry.folder && path.startsWith(`${strip(folder)}/`))
    .map(([path]) => path.slice(strip(folder).length + 1))
    .sort();

/**
 * Each method is a jest.fn over the shared map, so tests can inspect calls or replace one answer.
 * resetFiles clears the map but not the recorded calls.
 */
export const fileSystem = {
  documentDirectory: DOCUMENTS,
  cacheDirectory: CACHES,
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  readDirectoryAsync: jest.fn(async (uri: string) => {
    const folder = strip(uri);
    if (!entries.get(folder)?.folder)
      throw Object.assign(new Error(`No folder ${folder}`), { code: 'ENOENT' });
    // Keeps direct children only: under Documents, 'a.txt' is listed but 'sub/b.txt' is not, as
    // its remainder still holds a slash.
    return [...entries.keys()]
      .filter((path) => path.startsWith(`${folder}/`) && !path.slice(folder.length + 1).includes('/'))
      .map((path) => path.slice(folder.length + 1));
  }),
  getInfoAsync: jest.fn(async (uri: string) => {
    const entry = entries.get(strip(uri));
    // A missing address is an answer here, not an error: exists and isDirectory are both false.
    return { exists: !!entry, isDirectory: !!entry?.folder, uri };
  }),
  readAsStringAsync: jest.fn(async (uri: string) => {
    const entry = entries.get(uri);
    if (!entry || entry.folder) throw new Error(`No file ${uri}`);
    return entry.content ?? '';
  }),
  writeAsStringAsync: jest.fn(async (uri: string, content: string) => {
    putFile(uri, content);
  }),
  deleteAsync: jest.fn(async (uri: string, options?: { idempotent?: boolean }) => {
    // A missing address rejects unless the caller passes idempotent.
    if (!entries.has(uri) && !options?.idempotent) throw new Error(`No file ${uri}`);
    entries.delete(uri);
  }),
  moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
    const entry = entries.get(from);
    if (!entry) throw new Error(`No file ${from}`);
    // Deleting before setting keeps the entry when from and to are equal; an entry already at the
    // target is replaced.
    entries.delete(from);
    entries.set(to, entry);
  }),
  copyAsync: jest.fn(async () => {
    throw new Error('Nothing to copy from');
  }),
};
