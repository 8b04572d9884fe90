// `npm run bench:startup [rounds]`: the web app's start-up beside a bare Expo page of the same versions and
// beside the floor of its dependencies (a page that loads exactly the packages of the app's start-up
// scripts and draws one text). All are exported, served on loopback and loaded in turn, each load in a
// fresh phone-sized context with the cache off. A measurement for people, not a test: figures vary with the
// machine's load.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { buildWeb } from './build-web';
import {
  expectScreen,
  launchBenchBrowser,
  marksOf,
  median,
  phoneContext,
  root,
  serveFolder,
  type Served,
} from './benchSupport';

const rounds = Math.max(Number(process.argv[2]) || 20, 1);
const IDLE_MS = 500;

interface Target {
  name: string;
  origin: string;
  // The element whose first text drawn with nothing over it counts.
  selector: string;
  storage?: Record<string, string>;
}

interface Sample {
  firstText: number;
  requests: number;
  /** Screen scripts fetched ahead at idle, left out of `requests` and of the script bytes. */
  ahead: number;
  repeated: string[];
  jsRaw: number;
  jsGzip: number;
  heap: number;
}

const writeProject = (dir: string, name: string, index: string, inlineRequires: boolean) => {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: `bench-${name}`, version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(root)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];`,
      inlineRequires
        ? [
            'const defaults = config.transformer.getTransformOptions;',
            'config.transformer.getTransformOptions = async (...args) => {',
            '  const options = await defaults(...args);',
            '  return { ...options, transform: { ...options.transform, inlineRequires: true } };',
            '};',
          ].join('\n')
        : '',
      'module.exports = config;',
    ].join('\n'),
  );
  writeFileSync(path.join(dir, 'index.js'), index);
};

const oneText = (testID: string, extra: string[] = []) =>
  [
    "import { registerRootComponent } from 'expo';",
    "import { Text, View } from 'react-native';",
    ...extra,
    'const App = () => (',
    `  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="${testID}">`,
    '    <Text>Nerova</Text>',
    '  </View>',
    ');',
    'registerRootComponent(App);',
  ].join('\n');

// The package files of the scripts the app's page loads at start, read from their source maps.
const startupPackageFiles = (appOut: string): string[] => {
  const html = readFileSync(path.join(appOut, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const files = new Set<string>();
  for (const script of scripts) {
    const map = JSON.parse(readFileSync(path.join(appOut, `${script}.map`), 'utf8')) as { sources: string[] };
    for (const source of map.sources) {
      if (source.startsWith('/node_modules/') && /\.[cm]?[jt]sx?$/.test(source)) files.add(source);
    }
  }
  return [...files];
};

// Every file runs, as the app's would once used; one that cannot run on its own is skipped.
const floorIndex = (files: string[]) =>
  oneText(
    'floor',
    files.map((file) => `try { require(${JSON.stringify(path.join(root, file))}); } catch {}`),
  );

const exportProject = (dir: string, outDir: string) => {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`export of ${dir} failed (exit ${result.status})`);
};

// A screen's own script (each is named after its screen), which the app fetches ahead once started.
const SCREEN_SCRIPT = /\/_expo\/static\/js\/web\/[A-Z][A-Za-z]*-[0-9a-f]+\.js$/;

const isScript = (url: string, type: string | undefined) =>
  /javascript/.test(type ?? '') || /\.m?js(\?|$)/.test(url);

const measure = async (browser: Browser, target: Target): Promise<Sample> => {
  const { context, page } = await phoneContext(browser, { storage: target.storage });
  try {
    const cdp = await context.newCDPSession(page);
    const seen = new Map<string, number>();
    let requests = 0;
    let ahead = 0;
    let lastActivity = Date.now();
    const scripts: Promise<{ raw: number; gzip: number }>[] = [];
    page.on('request', (request) => {
      if (SCREEN_SCRIPT.test(request.url())) ahead += 1;
      else requests += 1;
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
          const url = request.url();
          if (
            !response ||
            SCREEN_SCRIPT.test(url) ||
            !isScript(url, response.headers()['content-type'] ?? type)
          ) {
            return { raw: 0, gzip: 0 };
          }
          const body = await response.body().catch(() => Buffer.alloc(0));
          return { raw: body.length, gzip: gzipSync(body).length };
        }),
      );
    });

    await page.addInitScript(`window.__bench && window.__bench.expect(${JSON.stringify(target.selector)});`);
    await page.goto(target.origin + '/', { waitUntil: 'load' });
    await expectScreenOnce(page, target.selector);
    const { text } = await marksOf(page);
    while (Date.now() - lastActivity < IDLE_MS) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const sizes = await Promise.all(scripts);
    return {
      firstText: text ?? NaN,
      requests,
      ahead,
      repeated: [...seen].filter(([, count]) => count > 1).map(([key, count]) => `${key} ×${count}`),
      jsRaw: sizes.reduce((sum, size) => sum + size.raw, 0),
      jsGzip: sizes.reduce((sum, size) => sum + size.gzip, 0),
      heap: usedSize,
    };
  } finally {
    await context.close();
  }
};

// The init script starts the watch before the page's own scripts; this only covers a page that had none.
const expectScreenOnce = async (page: import('playwright-core').Page, selector: string) => {
  const watching = await page.evaluate(
    () => (window as unknown as { __bench: { selector?: string } }).__bench.selector,
  );
  if (!watching) await expectScreen(page, selector);
};

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

const summarise = (name: string, samples: Sample[]) => {
  const times = samples.map((sample) => sample.firstText);
  const requests = samples.map((sample) => sample.requests);
  const last = samples[samples.length - 1];
  console.log(
    `${name.padEnd(17)} first text ${median(times).toFixed(0)} ms (range ${Math.min(...times).toFixed(0)}–` +
      `${Math.max(...times).toFixed(0)}), requests ${median(requests)} (range ${Math.min(...requests)}–` +
      `${Math.max(...requests)}), JS ${kib(last.jsRaw)} raw / ${kib(last.jsGzip)} gzip, ` +
      `screen scripts fetched ahead ${median(samples.map((sample) => sample.ahead))}, ` +
      `heap ${mib(median(samples.map((sample) => sample.heap)))}`,
  );
  const repeated = new Set(samples.flatMap((sample) => sample.repeated));
  if (repeated.size) console.log(`${''.padEnd(17)} requested more than once: ${[...repeated].join(', ')}`);
  return median(times);
};

const main = async () => {
  const work = mkdtempSync(path.join(os.tmpdir(), 'nerova-bench-'));
  // Inside the repository, so the pages resolve the project's own packages.
  const bareProject = mkdtempSync(path.join(root, '.bench-bare-'));
  const floorProject = mkdtempSync(path.join(root, '.bench-floor-'));
  const servers: Served[] = [];
  let browser: Browser | undefined;
  try {
    const clientSecret = randomUUID();
    const appOut = path.join(work, 'app');
    const bareOut = path.join(work, 'bare');
    const floorOut = path.join(work, 'floor');
    console.log('Exporting the app…');
    buildWeb(appOut, { CLIENT_SECRET: clientSecret }, ['--source-maps']);
    const packageFiles = startupPackageFiles(appOut);
    // The maps are read; the pages are served without them, as a release would be.
    const scriptsDir = path.join(appOut, '_expo/static/js/web');
    for (const file of readdirSync(scriptsDir)) {
      if (file.endsWith('.map')) rmSync(path.join(scriptsDir, file));
    }
    console.log('Exporting the bare page…');
    writeProject(bareProject, 'bare', oneText('bare'), false);
    exportProject(bareProject, bareOut);
    console.log(`Exporting the floor page (${packageFiles.length} package files)…`);
    writeProject(floorProject, 'floor', floorIndex(packageFiles), true);
    exportProject(floorProject, floorOut);

    const [appServer, bareServer, floorServer] = await Promise.all([
      serveFolder(appOut, clientSecret),
      serveFolder(bareOut, clientSecret),
      serveFolder(floorOut, clientSecret),
    ]);
    servers.push(appServer, bareServer, floorServer);
    browser = await launchBenchBrowser();
    const targets: Target[] = [
      { name: 'bare', origin: bareServer.origin, selector: '[data-testid="bare"]' },
      { name: 'floor', origin: floorServer.origin, selector: '[data-testid="floor"]' },
      {
        name: 'app (returning)',
        origin: appServer.origin,
        selector: '[data-testid="screen-Home"]',
        storage: { AFTER_FIRST_TIME: 'true' },
      },
      {
        name: 'app (first start)',
        origin: appServer.origin,
        selector: '[data-testid="screen-CountryAndLanguage"]',
      },
    ];
    const samples = new Map<string, Sample[]>(targets.map((target) => [target.name, []]));
    // One load of each to warm the servers, then the rounds, alternating the order.
    for (const target of targets) await measure(browser, target);
    for (let round = 0; round < rounds; round += 1) {
      const order = round % 2 ? [...targets].reverse() : targets;
      for (const target of order) samples.get(target.name)!.push(await measure(browser, target));
      process.stdout.write(`\rround ${round + 1}/${rounds}`);
    }
    process.stdout.write('\n');
    const [bare, floor, returning, firstStart] = targets.map((target) =>
      summarise(target.name, samples.get(target.name)!),
    );
    console.log(
      `ratio app/bare (first text medians): returning ${(returning / bare).toFixed(2)}, ` +
        `first start ${(firstStart / bare).toFixed(2)}`,
    );
    console.log(
      `ratio app/floor (first text medians): returning ${(returning / floor).toFixed(2)}, ` +
        `first start ${(firstStart / floor).toFixed(2)}`,
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.stop()));
    rmSync(work, { recursive: true, force: true });
    rmSync(bareProject, { recursive: true, force: true });
    rmSync(floorProject, { recursive: true, force: true });
  }
};

main().catch((error: Error) => {
  console.error('benchmark failed:', error.message);
  process.exitCode = 1;
});
