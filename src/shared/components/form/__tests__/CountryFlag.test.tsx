/*
 * Checks the flag sprite from three sides: the offset table, the PNG files on disk and the drawn
 * window. The sprite is a grid 15 cells wide with 32-point cells, and a code's place in FLAG_CODES
 * decides its cell. A change to the code order, the grid or the pictures must therefore be made in
 * all of them together.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { CountryFlag, CountryFlagImage, getCountryFlagOffset } from '@/shared/components/form/CountryFlag';
import { FLAG_CODES } from '@/shared/components/form/countryFlagOffsets';

/**
 * A PNG opens with an 8-byte signature, a 4-byte length and the 4-byte IHDR tag, so width and
 * height are the big-endian integers at bytes 16 and 20.
 */
const pngSize = (file: string) => {
  const header = readFileSync(file);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
};

describe('CountryFlag', () => {
  // PT is row 11, column 1, hence top -352 and left -32. A zero offset has no key at all: AZ
  // starts row 1 and lists only top, and toStrictEqual would reject even left: undefined.
  it.each<[string, { top?: number; left?: number }]>([
    ['AD', { left: -32 }],
    ['AW', { left: -448 }],
    ['AZ', { top: -32 }],
    ['BT', { top: -64 }],
    ['DO', { top: -96, left: -288 }],
    ['FR', { top: -128, left: -224 }],
    ['LA', { top: -224, left: -288 }],
    ['PT', { top: -352, left: -32 }],
    ['ZW', { top: -448, left: -384 }],
    ['AQ', { top: -448, left: -416 }],
    ['YT', { top: -512, left: -256 }],
  ])('%s sits at %j', (code, offset) => {
    expect(CountryFlag[code]).toStrictEqual(offset);
  });

  it('lists 248 distinct codes, each in the cell after its position', () => {
    expect(Object.keys(CountryFlag)).toHaveLength(248);
    expect(new Set(FLAG_CODES).size).toBe(248);
    FLAG_CODES.forEach((code, position) => {
      // Cell 0 is left for codes without an entry, so the first code takes cell 1 and the last,
      // number 248, takes row 16, column 8.
      const cell = position + 1;
      const { top = 0, left = 0 } = CountryFlag[code];
      expect([Math.abs(top) / 32, Math.abs(left) / 32]).toEqual([Math.floor(cell / 15), cell % 15]);
      // Math.abs above hides the sign, so the direction needs its own check.
      expect(top <= 0 && left <= 0).toBe(true);
    });
  });

  // "toString" guards against a plain object lookup finding an inherited member instead of no
  // entry.
  it.each([['XK'], ['pt'], [''], [null], [undefined], ['toString']])(
    'gives %p no entry, so the window shows cell 0',
    (code) => {
      expect(getCountryFlagOffset(code)).toStrictEqual({});
    },
  );

  it('has a sprite picture of 17 rows of 15 cells at each density', () => {
    const folder = path.resolve(__dirname, '../../../assets/flags');
    expect(pngSize(path.join(folder, 'country-flags.png'))).toEqual({ width: 480, height: 544 });
    expect(pngSize(path.join(folder, 'country-flags@2x.png'))).toEqual({ width: 960, height: 1088 });
    expect(pngSize(path.join(folder, 'country-flags@3x.png'))).toEqual({ width: 1440, height: 1632 });
  });

  // Sprite and offsets scale by size / 32: at 18, 480 becomes 270 and PT's -352 becomes -198.
  it.each<[number, number, number, number, number]>([
    [32, 480, 544, -352, -32],
    [18, 270, 306, -198, -18],
  ])(
    'draws a %s-wide window with the sprite at %s × %s moved to %s, %s',
    (size, width, height, top, left) => {
      render(<CountryFlagImage code="PT" size={size} testID="flag" />);
      expect(screen.getByTestId('flag')).toHaveStyle({ width: size, height: size, overflow: 'hidden' });
      const sprite = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
      expect(sprite).toMatchObject({ position: 'absolute', width, height, top, left });
    },
  );
});
