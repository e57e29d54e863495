/*
 * Walks a WOFF2 file just far enough to reach its cmap table. woff2CodePoints gets that table's
 * bytes from cmapTable, which steps through the table directory with a Reader, adding up lengths,
 * and then slices the decompressed stream. Each Unicode subtable goes to format4 or format12, and
 * both add to one Set, so a point named by several subtables counts once. Malformed containers
 * throw instead of giving an empty answer.
 */
import { brotliDecompressSync } from 'node:zlib';

// Reads which characters a WOFF2 font maps to a glyph, with Node's own Brotli: the tests check the
// committed fonts on machines that have no font tools.

const HEADER_SIZE = 48;
const CMAP_INDEX = 0;
const GLYF_INDEX = 10;
const LOCA_INDEX = 11;
const ARBITRARY_TAG = 63;

class Reader {
  constructor(
    private readonly data: Buffer,
    public offset = 0,
  ) {}

  u8(): number {
    return this.data.readUInt8(this.offset++);
  }

  u32(): number {
    const value = this.data.readUInt32BE(this.offset);
    this.offset += 4;
    return value;
  }

  /**
   * Seven bits come from each byte, highest first, and a set top bit means another byte follows:
   * 0x87 0x68 gives 7 * 128 + 104 = 1000. Multiplying instead of shifting keeps five bytes' worth
   * of bits from overflowing into a negative number.
   */
  base128(): number {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = this.u8();
      if (i === 0 && byte === 0x80) throw new Error('WOFF2: a number with a leading zero');
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('WOFF2: a number longer than five bytes');
  }
}

/** The cmap table's bytes out of a WOFF2 file. */
function cmapTable(file: Buffer): Buffer {
  if (file.length < HEADER_SIZE || file.toString('latin1', 0, 4) !== 'wOF2') {
    throw new Error('Not a WOFF2 font');
  }
  if (file.toString('latin1', 4, 8) === 'ttcf') throw new Error('WOFF2: a collection');
  const numTables = file.readUInt16BE(12);
  const compressedSize = file.readUInt32BE(20);
  const directory = new Reader(file, HEADER_SIZE);
  // The tables follow one another in the decompressed stream, in the directory's order, each at
  // its transformed length where it has one.
  let at = 0;
  let cmap: { offset: number; length: number } | undefined;
  for (let i = 0; i < numTables; i++) {
    const flags = directory.u8();
    // The low six bits pick a known tag and the top two give the transform version: 0xca is index
    // 10, version 3.
    const index = flags & 0x3f;
    const version = flags >> 6;
    // A table without a known index spells out its tag in the next four bytes, which must be
    // consumed before the length is read.
    const tag = index === ARBITRARY_TAG ? directory.u32() : null;
    const length = directory.base128();
    const glyfOrLoca = index === GLYF_INDEX || index === LOCA_INDEX;
    // The version means the opposite for glyf and loca: there 3 marks an untouched table,
    // elsewhere 0 does. A wrong test here would misread the directory from this entry on.
    const transformed = glyfOrLoca ? version !== 3 : version !== 0;
    const stored = transformed ? directory.base128() : length;
    if (index === CMAP_INDEX || tag === 0x636d6170) cmap = { offset: at, length: stored };
    at += stored;
  }
  if (!cmap) throw new Error('WOFF2: no cmap table');
  // The reader now stands just past the last directory entry, where the compressed data begins, so
  // the loop has to finish first.
  const tables = brotliDecompressSync(
    file.subarray(directory.offset, directory.offset + compressedSize),
  );
  // subarray clamps silently, so without this check a short stream would yield a truncated cmap.
  if (tables.length < at) throw new Error('WOFF2: the tables are cut short');
  return tables.subarray(cmap.offset, cmap.offset + cmap.length);
}

/**
 * Four parallel arrays of 16-bit values follow the header, with two padding bytes after the first.
 * With two segments and `at` 0 they start at 14, 20, 24 and 28.
 */
function format4(table: Buffer, at: number, points: Set<number>): void {
  const segments = table.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = table.readUInt16BE(ends + s * 2);
    const start = table.readUInt16BE(starts + s * 2);
    const delta = table.readUInt16BE(deltas + s * 2);
    const rangeOffset = table.readUInt16BE(rangeOffsets + s * 2);
    // The closing segment ends at 0xffff, which is a terminator and not a character.
    for (let point = start; point <= end && point !== 0xffff; point++) {
      let glyph: number;
      // The sum wraps at 16 bits, which lets a delta act as a negative number: 65 + 65507 becomes
      // glyph 36.
      if (rangeOffset === 0) glyph = (point + delta) & 0xffff;
      else {
        // The range offset is counted in bytes from its own place in the array, not from the start
        // of the table.
        const slot = rangeOffsets + s * 2 + rangeOffset + (point - start) * 2;
        glyph = table.readUInt16BE(slot);
        // Zero means no glyph and has to be tested before the delta is added, or a missing
        // character would seem present.
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) points.add(point);
    }
  }
}

/**
 * Groups are 12 bytes long and start 16 bytes in. Points are 32-bit here, so characters above
 * 0xffff are covered too.
 */
function format12(table: Buffer, at: number, points: Set<number>): void {
  const groups = table.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const first = table.readUInt32BE(group);
    const last = table.readUInt32BE(group + 4);
    const glyph = table.readUInt32BE(group + 8);
    for (let point = first; point <= last; point++) {
      if (glyph + point - first !== 0) points.add(point);
    }
  }
}

/** Every code point the font draws with a glyph of its own, from its Unicode cmap subtables. */
export function woff2CodePoints(file: Buffer): Set<number> {
  const table = cmapTable(file);
  const points = new Set<number>();
  const count = table.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = table.readUInt16BE(4 + i * 8);
    const encoding = table.readUInt16BE(6 + i * 8);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    // Subtable offsets count from the start of the cmap table, which is why the whole table is
    // passed on together with `at`.
    const at = table.readUInt32BE(8 + i * 8);
    const format = table.readUInt16BE(at);
    // Subtables in other formats are passed over without an error.
    if (format === 4) format4(table, at, points);
    else if (format === 12) format12(table, at, points);
  }
  return points;
}
