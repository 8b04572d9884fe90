// Builds the flag sprite "country-flags.png" (with @2x and @3x) from the public-domain SVG flags of the
// `svg-country-flags` package, rendered in one page by the system Chromium.
// Usage: tsx scripts/build-flag-sprite.ts [flag package folder]
//   The package is read from the repository's node_modules unless a folder (or FLAG_SET_DIR) is given.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import {
  FLAG_CELL_SIZE,
  FLAG_CELLS_PER_ROW,
  FLAG_CODES,
  FLAG_SPRITE_HEIGHT,
  FLAG_SPRITE_WIDTH,
} from '../src/shared/components/form/countryFlagOffsets';
import { findChromium } from './chromium';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'src/shared/assets/flags');
const SCALES = [1, 2, 3];

const findFlagSet = (): string => {
  const given = process.argv[2] ?? process.env.FLAG_SET_DIR;
  if (given) return path.resolve(given);
  try {
    return path.dirname(require.resolve('svg-country-flags/package.json', { paths: [root] }));
  } catch {
    throw new Error('svg-country-flags not found: install it as a devDependency or pass its folder');
  }
};

const readFlags = (flagSet: string): string[] => {
  const files = FLAG_CODES.map((code) => path.join(flagSet, 'svg', `${code.toLowerCase()}.svg`));
  const missing = FLAG_CODES.filter((_, i) => !existsSync(files[i]));
  if (missing.length > 0) throw new Error(`flags missing from ${flagSet}: ${missing.join(', ')}`);
  return files.map((file) => `data:image/svg+xml;base64,${readFileSync(file).toString('base64')}`);
};

// Cell 0 (a code without a flag) shows a plain grey card.
const pageHtml = (flags: string[]) => `<!doctype html>
<html><head><style>
  html, body { margin: 0; background: transparent; }
  #sprite {
    display: grid;
    grid-template-columns: repeat(${FLAG_CELLS_PER_ROW}, ${FLAG_CELL_SIZE}px);
    grid-auto-rows: ${FLAG_CELL_SIZE}px;
    width: ${FLAG_SPRITE_WIDTH}px;
    height: ${FLAG_SPRITE_HEIGHT}px;
  }
  #sprite > * { width: ${FLAG_CELL_SIZE}px; height: ${FLAG_CELL_SIZE}px; }
  img { object-fit: contain; display: block; }
  .unknown { display: flex; align-items: center; justify-content: center; }
  .unknown > div {
    width: 28px; height: 19px; box-sizing: border-box;
    background: #edeff3; border: 1px solid #ccd4dd; border-radius: 2px;
  }
</style></head><body>
<div id="sprite"><div class="unknown"><div></div></div>${flags.map((src) => `<img src="${src}">`).join('')}</div>
</body></html>`;

const main = async () => {
  const flagSet = findFlagSet();
  const html = pageHtml(readFlags(flagSet));
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    for (const scale of SCALES) {
      const page = await browser.newPage({
        viewport: { width: FLAG_SPRITE_WIDTH, height: FLAG_SPRITE_HEIGHT },
        deviceScaleFactor: scale,
      });
      await page.setContent(html);
      // decode() fails on a picture the browser cannot read, so a broken flag stops the build.
      await page.evaluate(() => Promise.all(Array.from(document.images, (image) => image.decode())));
      const file = path.join(outDir, scale === 1 ? 'country-flags.png' : `country-flags@${scale}x.png`);
      await page.locator('#sprite').screenshot({ path: file, omitBackground: true });
      await page.close();
      console.log(`Wrote ${path.relative(root, file)}`);
    }
  } finally {
    await browser.close();
  }
};

main().catch((e: Error) => {
  console.log('Failed to build the flag sprite', e?.message);
  process.exitCode = 1;
});
