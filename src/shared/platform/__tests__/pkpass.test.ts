/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded inside mock factories and after module resets */
// The wallet-pass intake over a fake documents folder (the platform's file access does not exist here).

interface Entry {
  folder: boolean;
  content?: string;
}

const DOCUMENTS = 'file:///app/Documents/';
/**
 * Entries are keyed without a trailing slash, while the platform's documents address has one.
 */
const root = DOCUMENTS.replace(/\/$/, '');

// What the phone hands over by address (Android's content addresses) and the launch address.
const mockLinking = {
  handed: new Map<string, string>(),
  initial: null as string | null,
  listener: undefined as ((event: { url: string }) => void) | undefined,
};

jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => mockLinking.initial),
  addEventListener: jest.fn((_type: string, listener: (event: { url: string }) => void) => {
    mockLinking.listener = listener;
    // Removing the subscription clears the listener, which lets a test see that the watcher really
    // stopped.
    return { remove: () => (mockLinking.listener = undefined) };
  }),
}));

/**
 * The whole fake disk: full paths mapped to entries, sets of paths whose read, delete or move must
 * fail, and a gate that can hold reads back.
 */
const mockFs = {
  entries: new Map<string, Entry>(),
  failRead: new Set<string>(),
  failDelete: new Set<string>(),
  failMove: new Set<string>(),
  readGate: undefined as Promise<void> | undefined,
};

/**
 * Lists direct children only, in the order they were added. Under the root, "Inbox" is listed, but
 * "Inbox/nested" is not, since a slash remains after the folder's own part.
 */
const childrenOf = (folder: string) =>
  [...mockFs.entries.keys()]
    .filter((path) => path.startsWith(`${folder}/`) && !path.slice(folder.length + 1).includes('/'))
    .map((path) => path.slice(folder.length + 1));

jest.mock('expo-file-system/legacy', () => {
  // Callers may write a folder with or without a final slash; both must find the same entry.
  const strip = (uri: string) => uri.replace(/\/+$/, '');
  return {
    documentDirectory: 'file:///app/Documents/',
    EncodingType: { Base64: 'base64', UTF8: 'utf8' },
    readDirectoryAsync: jest.fn(async (uri: string) => {
      const folder = strip(uri);
      if (!mockFs.entries.get(folder)?.folder)
        throw Object.assign(new Error(`No folder ${folder}`), { code: 'ENOENT' });
      return childrenOf(folder);
    }),
    getInfoAsync: jest.fn(async (uri: string) => {
      const entry = mockFs.entries.get(strip(uri));
      return entry
        ? { exists: true, isDirectory: entry.folder, uri }
        : { exists: false, isDirectory: false, uri };
    }),
    moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
      if (mockFs.failMove.has(from)) throw Object.assign(new Error('Move refused'), { code: 'EPERM' });
      const entry = mockFs.entries.get(from)!;
      // The moved entry is added anew, so it comes last in later listings.
      mockFs.entries.delete(from);
      mockFs.entries.set(to, entry);
    }),
    readAsStringAsync: jest.fn(async (uri: string, options: { encoding?: string }) => {
      // A read without the base64 option fails at once, because a pass is a binary archive that a
      // text read would damage.
      if (options?.encoding !== 'base64') throw new Error('Expected a base64 read');
      // Without a gate this is undefined and the read goes straight on.
      await mockFs.readGate;
      if (mockFs.failRead.has(uri)) throw new Error('Read refused');
      const entry = mockFs.entries.get(uri);
      if (!entry || entry.folder) throw new Error(`No file ${uri}`);
      return entry.content ?? '';
    }),
    copyAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
      // The source is looked up among the handed-over addresses, not on the fake disk, so an
      // address that was not registered cannot be opened.
      const content = mockLinking.handed.get(from);
      if (content === undefined) throw new Error(`Cannot open ${from}`);
      mockFs.entries.set(to, { folder: false, content });
    }),
    deleteAsync: jest.fn(async (uri: string) => {
      if (mockFs.failDelete.has(uri)) throw new Error('Delete refused');
      mockFs.entries.delete(uri);
    }),
  };
});

const folder = (path: string) => mockFs.entries.set(path, { folder: true });
/**
 * Without given content, the file holds its own name as base64.
 */
const file = (name: string, content = Buffer.from(name).toString('base64'), under = root) =>
  mockFs.entries.set(`${under}/${name}`, { folder: false, content });

type Intake = typeof import('@/shared/utils/pkpass');

// A fresh module per test: what it remembers of handed-on files lasts one run of the app.
const load = (platform: 'ios' | 'android'): Intake => {
  let intake: Intake | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/shared/utils/platform', () => ({
      IS_IOS: platform === 'ios',
      IS_ANDROID: platform === 'android',
      IS_WEB: false,
    }));
    intake = require('@/shared/utils/pkpass');
  });
  return intake!;
};

/**
 * Turns "no pass" into "", so that the tests can compare plain texts.
 */
const textOf = async (intake: Intake) => (await intake.getCurrentPkpass())?.text ?? '';

let log: jest.SpyInstance;

beforeEach(() => {
  mockFs.entries.clear();
  mockFs.failRead.clear();
  mockFs.failDelete.clear();
  mockFs.failMove.clear();
  mockFs.readGate = undefined;
  mockLinking.handed.clear();
  mockLinking.initial = null;
  mockLinking.listener = undefined;
  // The documents folder has to exist, or listing it would reject with ENOENT.
  folder(root);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

describe('getCurrentPkpass', () => {
  // The folder "trip.pkpass" has a fitting name but is no file, and "PASS.PKPASS" shows that the
  // mark is matched with its case.
  it.each([
    ['an empty folder', () => undefined],
    [
      'only folders and other files',
      () => {
        folder(`${root}/trip.pkpass`);
        file('notes.txt');
        file('photo.jpg');
      },
    ],
    ['a name with the mark in capitals', () => file('PASS.PKPASS')],
  ])('finds nothing in %s', async (_, arrange) => {
    arrange();
    await expect(load('android').getCurrentPkpass()).resolves.toBeUndefined();
  });

  it('reads a pass without deleting it, names its file, and hands it on once in the run', async () => {
    file('pass.pkpass', 'UEsDBBQ=');
    const intake = load('android');
    await expect(intake.getCurrentPkpass()).resolves.toEqual({
      text: 'UEsDBBQ=',
      file: `${root}/pass.pkpass`,
    });
    expect(mockFs.entries.has(`${root}/pass.pkpass`)).toBe(true);
    // The file is still on disk, so this empty answer comes from what the module remembers, not
    // from the folder.
    await expect(intake.getCurrentPkpass()).resolves.toBeUndefined();
    // Not stored yet: the next start offers it again.
    await expect(textOf(load('android'))).resolves.toBe('UEsDBBQ=');
  });

  it('deletes the file only when asked, after which a new file of that name is a new pass', async () => {
    file('pass.pkpass', 'UEsDBBQ=');
    const intake = load('android');
    const handed = await intake.getCurrentPkpass();
    await intake.removePkpass(handed!.file);
    expect(mockFs.entries.has(`${root}/pass.pkpass`)).toBe(false);
    // The same name was handed on earlier in this run, so the removal must also make the module
    // forget it; otherwise the new pass would be skipped.
    file('pass.pkpass', 'TkVX');
    await expect(textOf(intake)).resolves.toBe('TkVX');
  });

  it('logs a failed deletion and goes on', async () => {
    file('sticky.pkpass', 'U1RJQ0s=');
    mockFs.failDelete.add(`${root}/sticky.pkpass`);
    const intake = load('android');
    await intake.removePkpass((await intake.getCurrentPkpass())!.file);
    expect(log).toHaveBeenCalledWith('pkpass error ', 'Delete refused');
  });

  it('takes a name that only holds the mark somewhere inside', async () => {
    file('boarding.pkpass.download', 'QUJD');
    await expect(textOf(load('android'))).resolves.toBe('QUJD');
  });

  // With a and then b listed, the calls give b, then a, then nothing. Both files stay on disk, so
  // memory alone moves the calls along.
  it('hands on the last pass of the listing, one per call, and leaves the others for later calls', async () => {
    file('a.pkpass', 'QQ==');
    file('b.pkpass', 'Qg==');
    const intake = load('android');
    await expect(textOf(intake)).resolves.toBe('Qg==');
    await expect(textOf(intake)).resolves.toBe('QQ==');
    await expect(textOf(intake)).resolves.toBe('');
  });

  it('on iOS moves the inbox up first and takes its pass in the same call', async () => {
    folder(`${root}/Inbox`);
    file('inbound.pkpass', 'SU5C', `${root}/Inbox`);
    // A folder inside the inbox must stay where it is; only the pass file moves up.
    folder(`${root}/Inbox/nested`);
    await expect(textOf(load('ios'))).resolves.toBe('SU5C');
    expect([...mockFs.entries.keys()].sort()).toEqual([
      root,
      `${root}/Inbox`,
      `${root}/Inbox/nested`,
      `${root}/inbound.pkpass`,
    ]);
  });

  it('on iOS goes on when the inbox is missing or a move fails', async () => {
    file('kept.pkpass', 'S0VQVA==');
    await expect(textOf(load('ios'))).resolves.toBe('S0VQVA==');
    expect(log).toHaveBeenCalledWith('Failed to list the inbox', `No folder ${root}/Inbox`, 'ENOENT');

    // The first half's pass is taken away, so that an empty answer in the second half can only
    // mean that the stuck file was not picked up.
    mockFs.entries.delete(`${root}/kept.pkpass`);
    folder(`${root}/Inbox`);
    file('stuck.pkpass', 'U1RVQ0s=', `${root}/Inbox`);
    mockFs.failMove.add(`${root}/Inbox/stuck.pkpass`);
    await expect(textOf(load('ios'))).resolves.toBe('');
    expect(mockFs.entries.has(`${root}/Inbox/stuck.pkpass`)).toBe(true);
    expect(log).toHaveBeenCalledWith('Failed to move a wallet pass', 'Move refused', 'EPERM');
  });

  it('on Android never looks for an inbox', async () => {
    folder(`${root}/Inbox`);
    file('inbound.pkpass', 'SU5C', `${root}/Inbox`);
    // The pass lies one level below the documents folder, so without the iOS move it is not found.
    await expect(textOf(load('android'))).resolves.toBe('');
    expect(mockFs.entries.has(`${root}/Inbox/inbound.pkpass`)).toBe(true);
  });

  it('on Android copies the file the app was opened with into the documents folder first', async () => {
    mockLinking.initial = 'content://downloads/public/42';
    mockLinking.handed.set('content://downloads/public/42', 'TEFVTkNI');
    const intake = load('android');
    await expect(textOf(intake)).resolves.toBe('TEFVTkNI');
    // Once per run: the launch address does not bring the pass back after it was stored.
    await intake.removePkpass([...mockFs.entries.keys()].find((key) => key.endsWith('.pkpass'))!);
    await expect(textOf(intake)).resolves.toBe('');
  });

  it.each([
    ['a sign-in return', 'nerova://oauthredirect?code=1'],
    ['a web address', 'https://example.com/pass.pkpass'],
  ])('on Android ignores %s as a launch address', async (_, url) => {
    mockLinking.initial = url;
    // The address is registered as readable, so a copy would succeed; an empty answer therefore
    // means that the address itself was turned down.
    mockLinking.handed.set(url, 'Tk9QRQ==');
    await expect(textOf(load('android'))).resolves.toBe('');
  });

  it('on Android copies a file handed over while running, then reports it', async () => {
    const intake = load('android');
    const onHanded = jest.fn();
    const stop = intake.watchHandedPasses(onHanded);
    mockLinking.handed.set('content://mail/attachment/7', 'TUFJTA==');
    mockLinking.listener!({ url: 'content://mail/attachment/7' });
    // The listener returns before the copy is done; one timer turn lets the pending promises
    // finish before the report is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onHanded).toHaveBeenCalledTimes(1);
    await expect(textOf(intake)).resolves.toBe('TUFJTA==');
    stop();
    expect(mockLinking.listener).toBeUndefined();
  });

  it('a pass that cannot be read stays for the next call', async () => {
    file('late.pkpass', 'TEFURQ==');
    mockFs.failRead.add(`${root}/late.pkpass`);
    const intake = load('android');
    await expect(textOf(intake)).resolves.toBe('');
    expect(log).toHaveBeenCalledWith('pkpass error ', 'Read refused');
    // A failed read must not mark the pass as handed on, or this second call would come back empty
    // although the file can now be read.
    mockFs.failRead.clear();
    await expect(textOf(intake)).resolves.toBe('TEFURQ==');
  });

  it('two overlapping calls hand one pass on once', async () => {
    file('once.pkpass', 'T05DRQ==');
    let open!: () => void;
    // Holds reads until `open` is called, so that both calls are under way before either has the
    // content.
    mockFs.readGate = new Promise((resolve) => (open = resolve));
    const intake = load('android');
    const both = Promise.all([textOf(intake), textOf(intake)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    open();
    // Sorted, because it does not matter which of the two calls gets the pass, only that the other
    // gets nothing.
    expect((await both).sort()).toEqual(['', 'T05DRQ==']);
  });
});
