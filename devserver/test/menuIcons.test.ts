/*
 * Draws each menu pictogram and checks the picture itself. `pixels` unpacks the PNG into one hex
 * colour per pixel; the first test counts those colours, and the second compares the whole files
 * to see that no two entries share a drawing.
 */
import { inflateSync } from 'node:zlib';

import { menuIcons } from '../src/data/content';
import { drawMenuPictogram } from '../src/services/menuIcons';

/** The RGB pixels of one of the stand-in's own PNGs (a single IDAT chunk, no row filters). */
const pixels = (png: Buffer) => {
  // A PNG chunk is a 4-byte length, a 4-byte type, then the data, hence the length at `at - 4` and
  // the data from `at + 4`.
  const at = png.indexOf(Buffer.from('IDAT'));
  const rows = inflateSync(png.subarray(at + 4, at + 4 + png.readUInt32BE(at - 4)));
  const width = png.readUInt32BE(16);
  const found: string[] = [];
  for (let y = 0; y < png.readUInt32BE(20); y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Each row starts with one filter byte. At width 48 a row is 145 bytes, so pixel x=2, y=1
      // starts at 145 + 1 + 6 = 152.
      const start = y * (width * 3 + 1) + 1 + x * 3;
      found.push(rows.subarray(start, start + 3).toString('hex'));
    }
  }
  return found;
};

describe('menu pictograms', () => {
  it.each(menuIcons)('%s is drawn in white and the accent on the menu blue', (name) => {
    const png = drawMenuPictogram(name);
    expect(png).toBeDefined();
    const counts = new Map<string, number>();
    for (const pixel of pixels(png!)) counts.set(pixel, (counts.get(pixel) ?? 0) + 1);
    // 48 * 48 * 0.4 is 921.6, so at least 922 pixels must be background.
    expect(counts.get('002857')).toBeGreaterThan(48 * 48 * 0.4);
    expect(counts.get('ffffff')).toBeGreaterThan(20);
    expect(counts.get('00b2d6')).toBeGreaterThan(4);
  });

  it('gives every entry its own drawing', () => {
    const drawings = new Set(menuIcons.map((name) => drawMenuPictogram(name)!.toString('hex')));
    expect(drawings.size).toBe(menuIcons.length);
  });
});
