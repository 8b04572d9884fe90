/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded inside mock factories and after module resets */
// The wallet-pass intake over a fake documents folder (the platform's file access does not exist here).

interface Entry {
  folder: boolean;
  content?: string;
}

const DOCUMENTS = 'file:///app/Documents/';
const root = DOCUMENTS.replace(/\/$/, '');

const mockFs = {
  entries: new Map<string, Entry>(),
  failRead: new Set<string>(),
  failDelete: new Set<string>(),
  failMove: new Set<string>(),
  readGate: undefined as Promise<void> | undefined,
};

const childrenOf = (folder: string) =>
  [...mockFs.entries.keys()]
    .filter((path) => path.startsWith(`${folder}/`) && !path.slice(folder.length + 1).includes('/'))
    .map((path) => path.slice(folder.length + 1));

jest.mock('expo-file-system/legacy', () => {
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
      mockFs.entries.delete(from);
      mockFs.entries.set(to, entry);
    }),
    readAsStringAsync: jest.fn(async (uri: string, options: { encoding?: string }) => {
      if (options?.encoding !== 'base64') throw new Error('Expected a base64 read');
      await mockFs.readGate;
      if (mockFs.failRead.has(uri)) throw new Error('Read refused');
      const entry = mockFs.entries.get(uri);
      if (!entry || entry.folder) throw new Error(`No file ${uri}`);
      return entry.content ?? '';
    }),
    deleteAsync: jest.fn(async (uri: string) => {
      if (mockFs.failDelete.has(uri)) throw new Error('Delete refused');
      mockFs.entries.delete(uri);
    }),
  };
});

const folder = (path: string) => mockFs.entries.set(path, { folder: true });
const file = (name: string, content = Buffer.from(name).toString('base64'), under = root) =>
  mockFs.entries.set(`${under}/${name}`, { folder: false, content });

type Intake = typeof import('@/shared/utils/pkpass');

// A fresh module per test: what it remembers of handed-on files lasts one run of the app.
const load = (platform: 'ios' | 'android'): Intake['getCurrentPkpass'] => {
  let intake: Intake | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/shared/utils/platform', () => ({
      IS_IOS: platform === 'ios',
      IS_ANDROID: platform === 'android',
      IS_WEB: false,
    }));
    intake = require('@/shared/utils/pkpass');
  });
  return intake!.getCurrentPkpass;
};

let log: jest.SpyInstance;

beforeEach(() => {
  mockFs.entries.clear();
  mockFs.failRead.clear();
  mockFs.failDelete.clear();
  mockFs.failMove.clear();
  mockFs.readGate = undefined;
  folder(root);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

describe('getCurrentPkpass', () => {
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
    await expect(load('android')()).resolves.toBe('');
  });

  it('reads a pass as base64, deletes it and hands its text on', async () => {
    file('pass.pkpass', 'UEsDBBQ=');
    const getCurrentPkpass = load('android');
    await expect(getCurrentPkpass()).resolves.toBe('UEsDBBQ=');
    expect(mockFs.entries.has(`${root}/pass.pkpass`)).toBe(false);
    await expect(getCurrentPkpass()).resolves.toBe('');
  });

  it('takes a name that only holds the mark somewhere inside', async () => {
    file('boarding.pkpass.download', 'QUJD');
    await expect(load('android')()).resolves.toBe('QUJD');
  });

  it('hands on the last pass of the listing, one per call, and leaves the others for later calls', async () => {
    file('a.pkpass', 'QQ==');
    file('b.pkpass', 'Qg==');
    const getCurrentPkpass = load('android');
    await expect(getCurrentPkpass()).resolves.toBe('Qg==');
    expect(mockFs.entries.has(`${root}/a.pkpass`)).toBe(true);
    await expect(getCurrentPkpass()).resolves.toBe('QQ==');
    await expect(getCurrentPkpass()).resolves.toBe('');
  });

  it('on iOS moves the inbox up first and takes its pass in the same call', async () => {
    folder(`${root}/Inbox`);
    file('inbound.pkpass', 'SU5C', `${root}/Inbox`);
    folder(`${root}/Inbox/nested`);
    await expect(load('ios')()).resolves.toBe('SU5C');
    expect([...mockFs.entries.keys()].sort()).toEqual([root, `${root}/Inbox`, `${root}/Inbox/nested`]);
  });

  it('on iOS goes on when the inbox is missing or a move fails', async () => {
    file('kept.pkpass', 'S0VQVA==');
    await expect(load('ios')()).resolves.toBe('S0VQVA==');
    expect(log).toHaveBeenCalledWith('Failed to list the inbox', `No folder ${root}/Inbox`, 'ENOENT');

    folder(`${root}/Inbox`);
    file('stuck.pkpass', 'U1RVQ0s=', `${root}/Inbox`);
    mockFs.failMove.add(`${root}/Inbox/stuck.pkpass`);
    await expect(load('ios')()).resolves.toBe('');
    expect(mockFs.entries.has(`${root}/Inbox/stuck.pkpass`)).toBe(true);
    expect(log).toHaveBeenCalledWith('Failed to move a wallet pass', 'Move refused', 'EPERM');
  });

  it('on Android never looks for an inbox', async () => {
    folder(`${root}/Inbox`);
    file('inbound.pkpass', 'SU5C', `${root}/Inbox`);
    await expect(load('android')()).resolves.toBe('');
    expect(mockFs.entries.has(`${root}/Inbox/inbound.pkpass`)).toBe(true);
  });

  it('a pass that cannot be deleted is handed on once in the run', async () => {
    file('sticky.pkpass', 'U1RJQ0s=');
    mockFs.failDelete.add(`${root}/sticky.pkpass`);
    const getCurrentPkpass = load('android');
    await expect(getCurrentPkpass()).resolves.toBe('U1RJQ0s=');
    expect(log).toHaveBeenCalledWith('pkpass error ', 'Delete refused');
    await expect(getCurrentPkpass()).resolves.toBe('');
    // The next run of the app sees the file again.
    await expect(load('android')()).resolves.toBe('U1RJQ0s=');
  });

  it('a pass that cannot be read stays for the next call', async () => {
    file('late.pkpass', 'TEFURQ==');
    mockFs.failRead.add(`${root}/late.pkpass`);
    const getCurrentPkpass = load('android');
    await expect(getCurrentPkpass()).resolves.toBe('');
    expect(log).toHaveBeenCalledWith('pkpass error ', 'Read refused');
    mockFs.failRead.clear();
    await expect(getCurrentPkpass()).resolves.toBe('TEFURQ==');
  });

  it('two overlapping calls hand one pass on once', async () => {
    file('once.pkpass', 'T05DRQ==');
    let open!: () => void;
    mockFs.readGate = new Promise((resolve) => (open = resolve));
    const getCurrentPkpass = load('android');
    const both = Promise.all([getCurrentPkpass(), getCurrentPkpass()]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    open();
    expect((await both).sort()).toEqual(['', 'T05DRQ==']);
  });
});
