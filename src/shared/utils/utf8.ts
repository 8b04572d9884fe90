// Hermes, the phones' JavaScript engine, has had no TextDecoder for most of its releases: bytes are read here.

const REPLACEMENT = 0xfffd;

/** UTF-8 bytes as text; a malformed sequence becomes U+FFFD, as a decoder would give it. */
export const decodeUtf8 = (data: ArrayBuffer | ArrayBufferView): string => {
  const bytes = ArrayBuffer.isView(data)
    ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
    : new Uint8Array(data);
  const codePoints: number[] = [];
  let at = 0;
  while (at < bytes.length) {
    const first = bytes[at];
    const length =
      first < 0x80
        ? 1
        : first >= 0xc2 && first < 0xe0
          ? 2
          : first >= 0xe0 && first < 0xf0
            ? 3
            : first >= 0xf0 && first < 0xf5
              ? 4
              : 0;
    if (length === 1) {
      codePoints.push(first);
      at += 1;
      continue;
    }
    let value = length === 2 ? first & 0x1f : length === 3 ? first & 0x0f : first & 0x07;
    let taken = 1;
    while (length > 0 && taken < length && at + taken < bytes.length && (bytes[at + taken] & 0xc0) === 0x80) {
      value = (value << 6) | (bytes[at + taken] & 0x3f);
      taken += 1;
    }
    const tooSmall = (length === 3 && value < 0x800) || (length === 4 && value < 0x10000);
    const surrogate = value >= 0xd800 && value <= 0xdfff;
    if (length === 0 || taken < length || tooSmall || surrogate || value > 0x10ffff) {
      codePoints.push(REPLACEMENT);
      at += Math.max(1, length === 0 ? 1 : taken);
      continue;
    }
    codePoints.push(value);
    at += length;
  }
  let text = '';
  // In slices: a long body would overflow the argument list of one call.
  for (let from = 0; from < codePoints.length; from += 4096) {
    text += String.fromCodePoint(...codePoints.slice(from, from + 4096));
  }
  return text;
};
