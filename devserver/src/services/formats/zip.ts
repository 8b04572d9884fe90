/*
 * Reads and writes zip archives held entirely in memory. Reading starts at the end record, walks
 * the central directory it points to, and follows each directory entry to its local header and
 * data; a failed check refuses the whole archive rather than skipping an entry. Writing goes the
 * other way: local headers and bodies first, while the directory is collected alongside with the
 * offset of each, then the directory and the end record.
 */
import { crc32, deflateRawSync, inflateRawSync } from 'node:zlib';

export interface ZipEntry {
  name: string;
  data: Buffer;
}

/**
 * Raised when an archive fails one of the checks in `readZip`, so that callers can tell bad input
 * from other errors.
 */
export class ZipError extends Error {}

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;
// Generous for a wallet pass, small enough that a hostile upload cannot blow up memory or time.
const MAX_TOTAL_SIZE = 4 * 1024 * 1024;
const MAX_ENTRIES = 100;

/** Reads a zip through its central directory; stored and deflated entries only. */
export const readZip = (zip: Buffer): ZipEntry[] => {
  const minimum = 22;
  if (zip.length < minimum) throw new ZipError('not a zip archive');
  let eocd = -1;
  // The end record is 22 bytes plus a comment of up to 0xffff bytes, so the search runs backwards
  // from the last place it could start and no further than the longest comment allows.
  for (let offset = zip.length - minimum; offset >= Math.max(0, zip.length - minimum - 0xffff); offset--) {
    if (zip.readUInt32LE(offset) === EOCD_SIGNATURE) {
      eocd = offset;
      break;
    }
  }
  if (eocd < 0) throw new ZipError('not a zip archive');
  const count = zip.readUInt16LE(eocd + 10);
  const directorySize = zip.readUInt32LE(eocd + 12);
  const directoryOffset = zip.readUInt32LE(eocd + 16);
  if (count > MAX_ENTRIES) throw new ZipError('too many entries');
  if (directoryOffset + directorySize > eocd) throw new ZipError('broken central directory');

  const entries: ZipEntry[] = [];
  const names = new Set<string>();
  const spans: [number, number][] = [];
  let inflated = 0;
  let cursor = directoryOffset;
  for (let index = 0; index < count; index++) {
    // The fixed part of a directory entry is 46 bytes; checking that it fits first keeps the reads
    // below inside the buffer.
    if (cursor + 46 > eocd || zip.readUInt32LE(cursor) !== CENTRAL_SIGNATURE) {
      throw new ZipError('broken central directory');
    }
    const flags = zip.readUInt16LE(cursor + 8);
    const method = zip.readUInt16LE(cursor + 10);
    const crc = zip.readUInt32LE(cursor + 16);
    const compressedSize = zip.readUInt32LE(cursor + 20);
    const size = zip.readUInt32LE(cursor + 24);
    const nameLength = zip.readUInt16LE(cursor + 28);
    const extraLength = zip.readUInt16LE(cursor + 30);
    const commentLength = zip.readUInt16LE(cursor + 32);
    const localOffset = zip.readUInt32LE(cursor + 42);
    const name = zip.subarray(cursor + 46, cursor + 46 + nameLength).toString('utf8');
    // Name, extra field and comment vary in length, so the next entry is found only by adding all
    // three. This happens before the checks, as `cursor` is not needed again for this entry.
    cursor += 46 + nameLength + extraLength + commentLength;

    if (flags & 0x1) throw new ZipError(`encrypted entry ${name}`);
    if (names.has(name)) throw new ZipError(`entry ${name} twice`);
    names.add(name);
    // Declared sizes bound the inflation below, so their sum bounds the whole archive.
    inflated += size;
    if (inflated > MAX_TOTAL_SIZE) throw new ZipError('contents too large');
    if (localOffset + 30 > zip.length || zip.readUInt32LE(localOffset) !== LOCAL_SIGNATURE) {
      throw new ZipError(`broken entry ${name}`);
    }
    // The name and extra lengths are taken from the local header, because its extra field may
    // differ in length from the one in the directory.
    const dataStart =
      localOffset + 30 + zip.readUInt16LE(localOffset + 26) + zip.readUInt16LE(localOffset + 28);
    if (dataStart + compressedSize > directoryOffset) throw new ZipError(`truncated entry ${name}`);
    spans.push([localOffset, dataStart + compressedSize]);
    const raw = zip.subarray(dataStart, dataStart + compressedSize);

    let data: Buffer;
    if (method === STORED) {
      // Copies the bytes, since `raw` is only a view into the archive's buffer.
      data = Buffer.from(raw);
    } else if (method === DEFLATED) {
      try {
        // zlib wants a limit of at least 1, hence the maximum for empty entries. Output beyond the
        // limit throws and is reported as corrupt.
        data = inflateRawSync(raw, { maxOutputLength: Math.max(1, size) });
      } catch {
        throw new ZipError(`corrupt entry ${name}`);
      }
    } else {
      throw new ZipError(`unsupported compression in ${name}`);
    }
    if (data.length !== size || crc32(data) >>> 0 !== crc >>> 0) {
      throw new ZipError(`corrupt entry ${name}`);
    }
    // Folder entries pass the same checks but are left out of the result.
    if (!name.endsWith('/')) entries.push({ name, data });
  }
  // Entries that share bytes make a small archive inflate many times over.
  spans.sort((a, b) => a[0] - b[0]);
  // After sorting by start, comparing neighbours is enough: if no span starts before the previous
  // one ends, no two overlap.
  for (let index = 1; index < spans.length; index++) {
    if (spans[index][0] < spans[index - 1][1]) throw new ZipError('overlapping entries');
  }
  return entries;
};

/** Writes a zip; small text-like entries are deflated, the rest stored. */
export const writeZip = (entries: ZipEntry[]): Buffer => {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const crc = crc32(entry.data) >>> 0;
    const deflated = deflateRawSync(entry.data);
    // The choice depends on size alone. An empty entry is stored, because even an empty deflate
    // stream takes some bytes.
    const useDeflate = deflated.length < entry.data.length;
    const body = useDeflate ? deflated : entry.data;
    const method = useDeflate ? DEFLATED : STORED;

    const local = Buffer.alloc(30);
    local.writeUInt32LE(LOCAL_SIGNATURE, 0);
    local.writeUInt16LE(20, 4);
    // Flag bit 11 marks the name as UTF-8; the directory entry repeats it.
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt16LE(method, 8);
    local.writeUInt16LE(0, 10);
    // A fixed DOS date, 1 January 1980 (month 1 shifted left by 5, plus day 1), so the output does
    // not depend on the clock.
    local.writeUInt16LE(0x21, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(body.length, 18);
    local.writeUInt32LE(entry.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, name, body);

    const central = Buffer.alloc(46);
    central.writeUInt32LE(CENTRAL_SIGNATURE, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(method, 10);
    central.writeUInt16LE(0, 12);
    central.writeUInt16LE(0x21, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(body.length, 20);
    central.writeUInt32LE(entry.data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Points at this entry's local header, so it must be written before `offset` moves on. The
    // fields not set here stay zero from `Buffer.alloc`.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);

    offset += local.length + name.length + body.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(EOCD_SIGNATURE, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // By now `offset` is the total length of all local parts, which is where the directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
};
