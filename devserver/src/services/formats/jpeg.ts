/*
 * Turns a pixel function into a small JPEG made of flat 8x8 blocks. The Huffman tables serve
 * twice: expanded into codes for the bit writer, and written into the file so that a decoder
 * derives the same codes. Each block's colour becomes luma and chroma levels, which are stored as
 * differences from the previous block in one continuous bit stream.
 */
import type { Rgb } from './png';

// A baseline JPEG with only the mean colour of each 8x8 block (every AC coefficient zero):
// enough for sample pictures, and a few dozen lines instead of a full encoder.

const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0x00];
const DC_QUANT = 8;

/**
 * Codes count upwards within a length and shift left when the length grows, as a decoder does.
 * With DC_BITS, value 0 gets 00, values 1 to 5 get 010 to 110, and value 6 gets 1110.
 */
const canonicalCodes = (bits: number[], values: number[]) => {
  const codes = new Map<number, { code: number; length: number }>();
  let code = 0;
  let index = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) {
      codes.set(values[index++], { code, length });
      code++;
    }
    code <<= 1;
  }
  return codes;
};

const DC_CODES = canonicalCodes(DC_BITS, DC_VALUES);
const EOB = canonicalCodes(AC_BITS, AC_VALUES).get(0x00)!;

class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private count = 0;

  write(value: number, length: number) {
    for (let bit = length - 1; bit >= 0; bit--) {
      this.current = (this.current << 1) | ((value >> bit) & 1);
      this.count++;
      if (this.count === 8) this.flushByte();
    }
  }

  private flushByte() {
    this.bytes.push(this.current);
    // A bare 0xff in the scan data would read as the start of a marker, so a zero byte follows it.
    if (this.current === 0xff) this.bytes.push(0x00);
    this.current = 0;
    this.count = 0;
  }

  finish() {
    // Pads with one bits; the flush at the eighth bit resets the count, which ends the loop.
    while (this.count !== 0) this.write(1, 1);
    return Buffer.from(this.bytes);
  }
}

const segment = (marker: number, payload: number[]) =>
  Buffer.from([0xff, marker, (payload.length + 2) >> 8, (payload.length + 2) & 0xff, ...payload]);

const huffmanTable = (tableClass: number, id: number, bits: number[], values: number[]) =>
  segment(0xc4, [(tableClass << 4) | id, ...bits, ...values]);

const toYCbCr = ([r, g, b]: Rgb): [number, number, number] => [
  0.299 * r + 0.587 * g + 0.114 * b,
  -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
  0.5 * r - 0.418688 * g - 0.081312 * b + 128,
];

/** `width` and `height` are rounded up to whole blocks; `pixel` is sampled at each block's centre. */
export const encodeJpeg = (width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer => {
  const columns = Math.ceil(width / 8);
  const rows = Math.ceil(height / 8);
  const w = columns * 8;
  const h = rows * 8;
  const writer = new BitWriter();
  const predictors = [0, 0, 0];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const colour = toYCbCr(pixel(column * 8 + 4, row * 8 + 4));
      for (let component = 0; component < 3; component++) {
        // Pure blue gives a Cb of 255.5, which rounds to level 128; the clamp brings it back to
        // 127.
        const level = Math.max(-128, Math.min(127, Math.round(colour[component] - 128)));
        const dc = Math.round((level * 8) / DC_QUANT);
        const diff = dc - predictors[component];
        predictors[component] = dc;
        const magnitude = Math.abs(diff);
        const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
        const { code, length } = DC_CODES.get(category)!;
        writer.write(code, length);
        // Negative differences are shifted into the lower half of their category: -3 has category
        // 2 and is written 00, while 3 is written 11.
        if (category > 0) writer.write(diff >= 0 ? diff : diff + (1 << category) - 1, category);
        writer.write(EOB.code, EOB.length);
      }
    }
  }
  const quant = new Array<number>(64).fill(1);
  // Has to equal the divisor used for `dc`, or decoded colours would be scaled wrongly.
  quant[0] = DC_QUANT;
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0x00, ...quant]),
    segment(0xc0, [8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    huffmanTable(0, 0, DC_BITS, DC_VALUES),
    huffmanTable(1, 0, AC_BITS, AC_VALUES),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    writer.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
};
