import type { GetCurrentPkpass, RemovePkpass, WatchHandedPasses } from './pkpass.types';

// The browser's stand-in for "open with": a ".pkpass" dropped onto the window lands in this twin of the
// documents folder, and the same pick-up takes it from there. It is kept in the page's session storage,
// so a reload (or an upload cut short by one) loses no pass until it is stored or refused.
const STORE_KEY = 'pendingPasses';
const PASS_MARK = '.pkpass';

const storage = (): Storage | undefined => {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
};

const restore = (): Map<string, string> => {
  try {
    const kept: unknown = JSON.parse(storage()?.getItem(STORE_KEY) ?? '[]');
    return new Map(
      Array.isArray(kept)
        ? kept.filter(
            (entry): entry is [string, string] =>
              Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'string',
          )
        : [],
    );
  } catch {
    return new Map();
  }
};

const documents = restore();
const taken = new Set<string>();
let drops = 0;

const keep = () => {
  try {
    storage()?.setItem(STORE_KEY, JSON.stringify([...documents.entries()]));
  } catch (error) {
    // Full or refused: the pass still waits in this page.
    console.log('pkpass error ', (error as Error)?.message);
  }
};

const readAsBase64 = (file: File) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'));
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(file);
  });

export const getCurrentPkpass: GetCurrentPkpass = async () => {
  for (const name of [...documents.keys()].reverse()) {
    if (taken.has(name)) continue;
    taken.add(name);
    const text = documents.get(name) ?? '';
    return text ? { text, file: name } : undefined;
  }
  return undefined;
};

export const removePkpass: RemovePkpass = async (file) => {
  documents.delete(file);
  taken.delete(file);
  keep();
};

const carriesFiles = (event: DragEvent) => Array.from(event.dataTransfer?.types ?? []).includes('Files');

export const watchHandedPasses: WatchHandedPasses = (onHanded) => {
  if (typeof window === 'undefined') return () => {};
  // Without these the browser would leave the app to show the dropped file.
  const onDragOver = (event: DragEvent) => {
    if (!carriesFiles(event)) return;
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
  };
  const onDrop = (event: DragEvent) => {
    if (!carriesFiles(event)) return;
    event.preventDefault();
    const passes = Array.from(event.dataTransfer?.files ?? []).filter((file) =>
      file.name.includes(PASS_MARK),
    );
    for (const file of passes) {
      readAsBase64(file)
        .then((text) => {
          drops += 1;
          // Names stay apart from those of passes kept from before a reload.
          documents.set(`drop-${Date.now()}-${drops}${PASS_MARK}`, text);
          keep();
          onHanded();
        })
        .catch((error: Error) => console.log('pkpass error ', error?.message));
    }
  };
  window.addEventListener('dragover', onDragOver);
  window.addEventListener('drop', onDrop);
  return () => {
    window.removeEventListener('dragover', onDragOver);
    window.removeEventListener('drop', onDrop);
  };
};
