// `npm run bench:startup [rounds]`: the web app's start-up beside a bare Expo page of the same versions.
// Both are exported, served on loopback and loaded in turn, each load in a fresh phone-sized context
// with the cache off. A measurement for people, not a test: figures vary with the machine's load.
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { buildWeb } from './build-web';
import { findChromium } from './chromium';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDevserver } = require('../test/devserverProcess');

const root = path.resolve(__dirname, '..');
const rounds = Math.max(Number(process.argv[2]) || 20, 1);
const VIEWPORT = { width: 390, height: 844 };
const IDLE_MS = 500;

interface Target {
  name: string;
  origin: string;
  // The element whose first non-empty text counts as the page's first text.
  selector: string;
}

interface Sample {
  firstText: number;
  requests: number;
  repeated: string[];
  jsRaw: number;
  jsGzip: number;
  heap: number;
}

// The bare page: one text in a root view, with the project's own expo, react, react-native(-web).
const writeBareProject = (dir: string) => {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bench-bare', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(root)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];`,
      'module.exports = config;',
    ].join('\n'),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'const App = () => (',
      "  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID=\"bare\">",
      '    <Text>Nerova</Text>',
      '  </View>',
      ');',
      'registerRootComponent(App);',
    ].join('\n'),
  );
};

const exportBare = (dir: string, outDir: string) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { spawnSync } = require('node:child_process') as typeof import('node:child_process');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`bare export failed (exit ${result.status})`);
};

const isScript = (url: string, type: string | undefined) =>
  /javascript/.test(type ?? '') || /\.m?js(\?|$)/.test(url);

const measure = async (browser: Browser, target: Target): Promise<Sample> => {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Stamps the moment the element first holds text, checked at every change of the page.
    await page.addInitScript(`(() => {
      const selector = ${JSON.stringify(target.selector)};
      const check = () => {
        if (window.__firstText !== undefined) return;
        const found = document.querySelector(selector);
        if (found && found.textContent && found.textContent.trim()) {
          window.__firstText = performance.now();
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })();`);

    const seen = new Map<string, number>();
    let requests = 0;
    let lastActivity = Date.now();
    const scripts: Promise<{ raw: number; gzip: number }>[] = [];
    page.on('request', (request) => {
      requests += 1;
      lastActivity = Date.now();
      const key = `${request.method()} ${request.url()}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    });
    // A stream held open (the push stand-in's) never finishes: idle means nothing new for a while.
    const settled = () => {
      lastActivity = Date.now();
    };
    page.on('requestfailed', settled);
    page.on('requestfinished', (request) => {
      settled();
      const type = request.headers()['content-type'];
      scripts.push(
        request.response().then(async (response) => {
          if (!response || !isScript(request.url(), response.headers()['content-type'] ?? type)) {
            return { raw: 0, gzip: 0 };
          }
          const body = await response.body().catch(() => Buffer.alloc(0));
          return { raw: body.length, gzip: gzipSync(body).length };
        }),
      );
    });

    await page.goto(target.origin + '/', { waitUntil: 'load' });
    await page.waitForFunction(() => (window as { __firstText?: number }).__firstText !== undefined, null, {
      timeout: 60000,
      polling: 50,
    });
    while (Date.now() - lastActivity < IDLE_MS) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const firstText = await page.evaluate(() => (window as { __firstText?: number }).__firstText ?? NaN);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const sizes = await Promise.all(scripts);
    return {
      firstText,
      requests,
      repeated: [...seen].filter(([, count]) => count > 1).map(([key, count]) => `${key} ×${count}`),
      jsRaw: sizes.reduce((sum, size) => sum + size.raw, 0),
      jsGzip: sizes.reduce((sum, size) => sum + size.gzip, 0),
      heap: usedSize,
    };
  } finally {
    await context.close();
  }
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

const summarise = (name: string, samples: Sample[]) => {
  const times = samples.map((sample) => sample.firstText);
  const requests = samples.map((sample) => sample.requests);
  const last = samples[samples.length - 1];
  console.log(
    `${name.padEnd(5)} first text ${median(times).toFixed(0)} ms (range ${Math.min(...times).toFixed(0)}–` +
      `${Math.max(...times).toFixed(0)}), requests ${median(requests)} (range ${Math.min(...requests)}–` +
      `${Math.max(...requests)}), JS ${kib(last.jsRaw)} raw / ${kib(last.jsGzip)} gzip, ` +
      `heap ${mib(median(samples.map((sample) => sample.heap)))}`,
  );
  const repeated = new Set(samples.flatMap((sample) => sample.repeated));
  if (repeated.size) console.log(`      requested more than once: ${[...repeated].join(', ')}`);
  return median(times);
};

const main = async () => {
  const work = mkdtempSync(path.join(os.tmpdir(), 'nerova-bench-'));
  // Inside the repository, so the bare page resolves the project's own packages.
  const bareProject = mkdtempSync(path.join(root, '.bench-bare-'));
  const servers: { stop: () => Promise<void> }[] = [];
  let browser: Browser | undefined;
  try {
    const clientSecret = randomUUID();
    const appOut = path.join(work, 'app');
    const bareOut = path.join(work, 'bare');
    console.log('Exporting the app…');
    buildWeb(appOut, { CLIENT_SECRET: clientSecret });
    console.log('Exporting the bare page…');
    writeBareProject(bareProject);
    exportBare(bareProject, bareOut);

    const [appServer, bareServer] = await Promise.all([
      startDevserver({ WEB_ROOT: appOut, CLIENT_SECRET: clientSecret }),
      startDevserver({ WEB_ROOT: bareOut, CLIENT_SECRET: clientSecret }),
    ]);
    servers.push(appServer, bareServer);
    browser = await chromium.launch({
      executablePath: await findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    const targets: Target[] = [
      { name: 'bare', origin: bareServer.origin, selector: '[data-testid="bare"]' },
      { name: 'app', origin: appServer.origin, selector: '[data-testid="screen-Home"]' },
    ];
    const samples = new Map<string, Sample[]>(targets.map((target) => [target.name, []]));
    // One load of each to warm the servers, then the rounds, alternating which goes first.
    for (const target of targets) await measure(browser, target);
    for (let round = 0; round < rounds; round += 1) {
      const order = round % 2 ? [...targets].reverse() : targets;
      for (const target of order) samples.get(target.name)!.push(await measure(browser, target));
      process.stdout.write(`\rround ${round + 1}/${rounds}`);
    }
    process.stdout.write('\n');
    const bare = summarise('bare', samples.get('bare')!);
    const app = summarise('app', samples.get('app')!);
    console.log(`ratio app/bare (first text medians): ${(app / bare).toFixed(2)}`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.stop()));
    rmSync(work, { recursive: true, force: true });
    rmSync(bareProject, { recursive: true, force: true });
  }
};

main().catch((error: Error) => {
  console.error('benchmark failed:', error.message);
  process.exitCode = 1;
});
