// What the benchmark scripts share: the exported app served by the stand-in, a phone-sized Chromium, the
// page-side marks of "first text nothing covers", and the summaries. Figures vary with the machine's load.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildWeb } from './build-web';
import { findChromium } from './chromium';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDevserver } = require('../test/devserverProcess');

export const root = path.resolve(__dirname, '..');
export const VIEWPORT = { width: 390, height: 844 };

export interface Served {
  origin: string;
  stop: () => Promise<void>;
}

/** Exports the app into a temporary folder and serves it; `done` removes both. */
export const serveExportedApp = async (
  serverEnv: Record<string, string> = {},
): Promise<{ app: Served; clientSecret: string; webRoot: string; done: () => Promise<void> }> => {
  const work = mkdtempSync(path.join(os.tmpdir(), 'nerova-bench-'));
  const clientSecret = randomUUID();
  const webRoot = path.join(work, 'app');
  console.log('Exporting the app…');
  buildWeb(webRoot, { CLIENT_SECRET: clientSecret });
  const app: Served = await startDevserver({ WEB_ROOT: webRoot, CLIENT_SECRET: clientSecret, ...serverEnv });
  return {
    app,
    clientSecret,
    webRoot,
    done: async () => {
      await app.stop();
      rmSync(work, { recursive: true, force: true });
    },
  };
};

export const serveFolder = (webRoot: string, clientSecret: string): Promise<Served> =>
  startDevserver({ WEB_ROOT: webRoot, CLIENT_SECRET: clientSecret });

export const launchBenchBrowser = async (): Promise<Browser> =>
  chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });

export interface BenchContextOptions {
  /** Put in the page's storage before the app first loads. */
  storage?: Record<string, string>;
  geolocation?: { latitude: number; longitude: number };
}

/** A fresh phone-sized context with the page-side marks installed and the cache off. */
export const phoneContext = async (
  browser: Browser,
  { storage = {}, geolocation }: BenchContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> => {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  context.setDefaultTimeout(60_000);
  await context.addInitScript(
    `try {
      if (!sessionStorage.getItem('__seeded')) {
        const entries = ${JSON.stringify(storage)};
        for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
        sessionStorage.setItem('__seeded', '1');
      }
    } catch {}`,
  );
  await context.addInitScript(MARKS_SCRIPT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page };
};

// In the page: `__bench.expect(selector)` starts watching for the element; `marks.mount` is when it is first in
// the page, `marks.text` when one of its texts is first drawn with nothing over it (the element at the text's
// middle is the text's own). `marks.tap` is the last pointer press. Times are the page's performance.now().
const MARKS_SCRIPT = `(() => {
  const bench = { selector: undefined, marks: {}, tap: undefined };
  window.__bench = bench;
  const uncovered = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent || !node.textContent.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && (parent.contains(hit) || hit.contains(parent))) return true;
    }
    return false;
  };
  const check = () => {
    if (!bench.selector || bench.marks.text !== undefined) return;
    const found = document.querySelector(bench.selector);
    if (!found) return;
    const now = performance.now();
    if (bench.marks.mount === undefined) bench.marks.mount = now;
    if (uncovered(found)) bench.marks.text = now;
  };
  bench.expect = (selector) => {
    bench.selector = selector;
    bench.marks = {};
    check();
  };
  addEventListener('pointerdown', () => { bench.tap = performance.now(); }, true);
  new MutationObserver(check).observe(document, {
    childList: true, subtree: true, characterData: true, attributes: true,
  });
  const frame = () => { check(); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

export interface Marks {
  mount?: number;
  text?: number;
  tap?: number;
}

export const expectScreen = (page: Page, selector: string) =>
  page.evaluate(
    (wanted) => (window as unknown as { __bench: { expect: (s: string) => void } }).__bench.expect(wanted),
    selector,
  );

/** Waits until the watched element's text is drawn uncovered, then gives the marks. */
export const marksOf = async (page: Page): Promise<Marks> => {
  await page.waitForFunction(
    () => (window as unknown as { __bench: { marks: Marks } }).__bench.marks.text !== undefined,
    null,
    { timeout: 60_000, polling: 50 },
  );
  return page.evaluate(() => {
    const bench = (window as unknown as { __bench: { marks: Marks; tap?: number } }).__bench;
    return { ...bench.marks, tap: bench.tap };
  });
};

/** Waits until no request has started or ended for `quietMs` (a held-open stream never ends). */
export const networkQuiet = (page: Page, quietMs = 500) => {
  let last = Date.now();
  const touch = () => {
    last = Date.now();
  };
  page.on('request', touch);
  page.on('requestfinished', touch);
  page.on('requestfailed', touch);
  return async () => {
    while (Date.now() - last < quietMs) await new Promise((resolve) => setTimeout(resolve, 50));
  };
};

export const median = (values: readonly number[]) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** "median (range low–high)" in whole milliseconds. */
export const spread = (values: readonly number[]) =>
  values.length === 0
    ? 'n/a'
    : `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

export const cleanUp = (dir: string) => rmSync(dir, { recursive: true, force: true });
