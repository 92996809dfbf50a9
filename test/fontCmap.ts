/*
 * Parses just enough of the font's binary tables to answer coverage: the table directory gives the
 * `cmap` offset, its records give the Unicode subtables, and each code point is looked up in
 * those. Offsets inside `cmap` count from its own start, and numbers are big-endian.
 */
import { readFileSync } from 'node:fs';

/**
 * Whether a TrueType file maps each code point to a glyph, read from its Unicode `cmap`
 * subtable (format 4 or 12). Enough to check which scripts a bundled font covers.
 */
export function fontCovers(path: string, codePoints: readonly number[]): Map<number, boolean> {
  const buf = readFileSync(path);
  const numTables = buf.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    // The directory follows a 12-byte header in 16-byte records, so record 2 starts at byte 44,
    // with its tag first and the table's offset 8 bytes in.
    const rec = 12 + i * 16;
    if (buf.toString('latin1', rec, rec + 4) === 'cmap') cmap = buf.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error(`${path} has no cmap table`);
  const subtables: number[] = [];
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i++) {
    const rec = cmap + 4 + i * 8;
    const platform = buf.readUInt16BE(rec);
    const encoding = buf.readUInt16BE(rec + 2);
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10))) {
      subtables.push(cmap + buf.readUInt32BE(rec + 4));
    }
  }
  const glyphOf = (at: number, cp: number): number => {
    const format = buf.readUInt16BE(at);
    if (format === 12) {
      const groups = buf.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const o = at + 16 + g * 12;
        const start = buf.readUInt32BE(o);
        const end = buf.readUInt32BE(o + 4);
        // Glyphs run on with the codes: a group from 0x410 with first glyph 50 gives 52 for 0x412.
        if (cp >= start && cp <= end) return buf.readUInt32BE(o + 8) + cp - start;
      }
      return 0;
    }
    if (format !== 4 || cp > 0xffff) return 0;
    const segs = buf.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const offsets = deltas + segs * 2;
    for (let s = 0; s < segs; s++) {
      // Segments are sorted by end code, so the first one ending at or after the code is the only
      // candidate; starting above it means a gap.
      if (cp > buf.readUInt16BE(ends + s * 2)) continue;
      const start = buf.readUInt16BE(starts + s * 2);
      if (cp < start) return 0;
      const delta = buf.readInt16BE(deltas + s * 2);
      const rangeOffset = buf.readUInt16BE(offsets + s * 2);
      if (rangeOffset === 0) return (cp + delta) & 0xffff;
      // A non-zero range offset counts bytes from its own position in the file, hence the sum.
      const glyph = buf.readUInt16BE(offsets + s * 2 + rangeOffset + (cp - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
  return new Map(codePoints.map((cp) => [cp, subtables.some((t) => glyphOf(t, cp) !== 0)]));
}
