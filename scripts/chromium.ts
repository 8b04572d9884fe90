// The Chromium used by the browser tests and the picture scripts: CHROMIUM_PATH, else the first on PATH,
// else the Linux build packed in the @sparticuz/chromium development dependency.
import { execFileSync } from 'node:child_process';

const onPath = (): string | undefined => {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
};

let packed: Promise<string> | undefined;

const packedChromium = (): Promise<string> => {
  if (process.platform !== 'linux') {
    return Promise.reject(
      new Error(
        `Chromium not found: the packed build exists for Linux only; on ${process.platform} put Chrome or Chromium on PATH or set CHROMIUM_PATH`,
      ),
    );
  }
  // An ES module: loaded from the scripts (tsx); the browser-test run passes the unpacked path on.
  packed ??= import('@sparticuz/chromium').then((sparticuz) => sparticuz.default.executablePath());
  return packed;
};

export const findChromium = async (): Promise<string> => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return onPath() ?? packedChromium();
};
