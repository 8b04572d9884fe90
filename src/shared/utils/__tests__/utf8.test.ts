/*
 * Tests of the hand-written UTF-8 decoder, with TextEncoder supplying the bytes for valid text and
 * raw byte lists for malformed input.
 */
import { decodeUtf8 } from '@/shared/utils/utf8';

const bytesOf = (text: string) => new TextEncoder().encode(text);

describe('decodeUtf8', () => {
  it.each([
    ['plain text', '{"error":"not_found","message":"No such boarding pass."}'],
    ['accents and symbols', 'Reserva não encontrada — réessayez · 10 €'],
    ['characters beyond the basic plane', 'Bon voyage ✈️ 🧳'],
    ['nothing', ''],
  ])('reads %s as a decoder does', (_case, text) => {
    expect(decodeUtf8(bytesOf(text))).toBe(text);
    expect(decodeUtf8(bytesOf(text).buffer)).toBe(text);
  });

  it('reads a view into a larger buffer from its own offset only', () => {
    const whole = bytesOf('xx{"a":1}yy');
    // Skips "xx" and takes the 7 bytes of the JSON; ignoring offset or length would let the x or y
    // bytes in.
    expect(decodeUtf8(new Uint8Array(whole.buffer, 2, 7))).toBe('{"a":1}');
  });

  it.each([
    ['a lone continuation byte', [0x61, 0x80, 0x62]],
    ['a cut-off sequence', [0x61, 0xe2, 0x82]],
    ['a byte never used in UTF-8', [0x61, 0xff, 0x62]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('marks %s with the replacement character instead of failing', (_case, bytes) => {
    const text = decodeUtf8(new Uint8Array(bytes));
    expect(text).toContain('\ufffd');
    // No high surrogate may be left without its low half: ED A0 80 would otherwise decode to
    // U+D800.
    expect(text).not.toMatch(/[\ud800-\udfff](?![\udc00-\udfff])/);
  });

  // 50000 code points are joined from 13 slices of up to 4096, so a character lost or doubled at a
  // slice edge would show.
  it('reads a long body in one piece', () => {
    const text = 'é'.repeat(50000);
    expect(decodeUtf8(bytesOf(text))).toBe(text);
  });
});
