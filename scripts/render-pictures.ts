// Renders the app's PNG pictures from their SVG sources in scripts/pictures/: `npx tsx scripts/render-pictures.ts`.
// Needs Chromium on PATH (or CHROMIUM_PATH); the PNGs are committed, so the build itself never runs this.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import { findChromium } from './chromium';

/**
 * Paths start from this script's own folder, so the command works from whatever directory it is
 * run in.
 */
const root = path.resolve(__dirname, '..');
const sources = path.join(__dirname, 'pictures');
const images = path.join(root, 'src/shared/assets/images');
const icons = path.join(root, 'src/shared/assets/icons');

/**
 * A `target` is relative to its folder and may name a subfolder, as `footer/…` does. An entry
 * without `folder` goes to `images`.
 */
const pictures: { source: string; target: string; folder?: string }[] = [
  { source: 'splash_background.svg', target: 'splash_background.png' },
  { source: 'island.svg', target: 'island.png' },
  { source: 'island_2.svg', target: 'island_2.png' },
  { source: 'plane.svg', target: 'plane.png' },
  { source: 'airbus.svg', target: 'airbus.png' },
  { source: 'plane_seats.svg', target: 'plane_seats.png' },
  { source: 'menu-bar-shape.svg', target: 'footer/menu-bar-shape.png' },
  { source: 'menu-bar-shape-big.svg', target: 'footer/menu-bar-shape-big.png' },
  { source: 'airbus02.svg', target: 'airbus02.png' },
  { source: 'tail-X9.svg', target: 'tail-X9.png', folder: icons },
  { source: 'tail-Y7.svg', target: 'tail-Y7.png', folder: icons },
  { source: 'tail-TP.svg', target: 'tail-TP.png', folder: icons },
  // The phone builds' icon, adaptive icon and splash picture (app.config.ts).
  { source: 'app-icon.svg', target: 'app-icon.png' },
  { source: 'app-adaptive-icon.svg', target: 'app-adaptive-icon.png' },
  { source: 'app-splash.svg', target: 'app-splash.png' },
];

// Source names given on the command line render only those pictures.
const wanted = process.argv.slice(2);

/**
 * Reads the size from the opening `svg` tag only. Whole pixel numbers count: `width="390"
 * height="80"` gives 390 by 80, while a missing size, `24px` or `100%` does not match, becomes NaN
 * and throws, as 0 does.
 */
const pixelSize = (svg: string): { width: number; height: number } => {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('an SVG source needs width and height in pixels');
  return { width, height };
};

const main = async () => {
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
    for (const { source, target, folder = images } of pictures) {
      // Names must equal `source` exactly, extension included.
      if (wanted.length > 0 && !wanted.includes(source)) continue;
      const svg = readFileSync(path.join(sources, source), 'utf8');
      const viewport = pixelSize(svg);
      // A viewport of the SVG's own size at scale 1 makes one SVG pixel one PNG pixel, whatever
      // the machine's screen density.
      const page = await browser.newPage({ viewport, deviceScaleFactor: 1 });
      await page.setContent(
        `<!DOCTYPE html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      // Without `omitBackground` Chromium paints white behind the page, and the transparent parts
      // of the picture would be lost.
      await page.screenshot({
        path: path.join(folder, target),
        omitBackground: true,
        clip: { x: 0, y: 0, ...viewport },
      });
      await page.close();
      console.log(`${source} -> ${target} (${viewport.width}x${viewport.height})`);
    }
  } finally {
    // Also runs when a picture throws, so no Chromium process is left behind; PNGs written before
    // the failure stay.
    await browser.close();
  }
};

// Setting the exit code, rather than exiting, lets pending output finish.
main().catch((error: Error) => {
  console.error('Failed to render pictures', error.message);
  process.exitCode = 1;
});
