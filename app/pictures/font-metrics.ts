/*
 * Reads a font file once, in the constructor, and keeps two lookups: character code to glyph
 * number, and glyph number to advance width. The table directory is read first because every later
 * read starts from an offset found there. The character map then fills the glyph lookup through
 * one of two format readers, and has and advance answer from memory.
 */
import { readFileSync } from 'node:fs';

/**
 * Just enough of a TrueType reader to know which characters a font holds and how wide they are,
 * so that labels and titles can be measured and placed before resvg draws them.
 */
export class FontMetrics {
  readonly unitsPerEm: number;
  readonly ascender: number;
  readonly descender: number;
  /**
   * Indexed by glyph number, in font units; advance divides by unitsPerEm to get em.
   */
  private readonly advances: number[];
  private readonly glyphs = new Map<number, number>();

  constructor(readonly file: string) {
    const buf = readFileSync(file);
    const tables = new Map<string, number>();
    const count = buf.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      // The directory header takes 12 bytes and each record 16: the four-letter tag comes first
      // and the table's offset 8 bytes in.
      const rec = 12 + i * 16;
      tables.set(buf.toString('latin1', rec, rec + 4), buf.readUInt32BE(rec + 8));
    }
    const at = (tag: string): number => {
      const offset = tables.get(tag);
      if (offset === undefined) {
        throw new Error(`${file} has no ${tag} table`);
      }
      return offset;
    };
    this.unitsPerEm = buf.readUInt16BE(at('head') + 18);
    const hhea = at('hhea');
    this.ascender = buf.readInt16BE(hhea + 4);
    this.descender = buf.readInt16BE(hhea + 6);
    const metrics = buf.readUInt16BE(hhea + 34);
    const glyphCount = buf.readUInt16BE(at('maxp') + 4);
    const hmtx = at('hmtx');
    this.advances = [];
    for (let g = 0; g < glyphCount; g++) {
      // The width table may hold fewer entries than there are glyphs, and the rest share the last
      // width. With 3 entries, glyph 7 reads entry 2.
      this.advances.push(buf.readUInt16BE(hmtx + Math.min(g, metrics - 1) * 4));
    }
    this.readCmap(buf, at('cmap'));
  }

  has(ch: string): boolean {
    // Looks at the first code point only. An empty string becomes −1, which no map entry uses, so
    // the answer is false.
    return this.glyphs.has(ch.codePointAt(0) ?? -1);
  }

  /** Advance width of one character in em, or undefined when the font lacks it. */
  advance(ch: string): number | undefined {
    const glyph = this.glyphs.get(ch.codePointAt(0) ?? -1);
    return glyph === undefined ? undefined : this.advances[glyph] / this.unitsPerEm;
  }

  private readCmap(buf: Buffer, cmap: number): void {
    const count = buf.readUInt16BE(cmap + 2);
    const subtables: { platform: number; encoding: number; offset: number }[] = [];
    for (let i = 0; i < count; i++) {
      const rec = cmap + 4 + i * 8;
      subtables.push({
        platform: buf.readUInt16BE(rec),
        encoding: buf.readUInt16BE(rec + 2),
        offset: cmap + buf.readUInt32BE(rec + 4),
      });
    }
    // Unicode subtables only; the Windows one is what every renderer reads first.
    const order = (s: { platform: number; encoding: number }): number =>
      s.platform === 3 ? (s.encoding === 10 ? 0 : 1) : s.platform === 0 ? 2 : 9;
    // Lower rank wins and rank 9 is dropped. A subtable in a format other than 4 or 12 is passed
    // over for the next one.
    for (const s of subtables.filter((t) => order(t) < 9).sort((a, b) => order(a) - order(b))) {
      const format = buf.readUInt16BE(s.offset);
      if (format === 4) {
        this.readFormat4(buf, s.offset);
        return;
      }
      if (format === 12) {
        this.readFormat12(buf, s.offset);
        return;
      }
    }
    throw new Error(`${this.file}: no Unicode character map`);
  }

  private readFormat4(buf: Buffer, t: number): void {
    const segments = buf.readUInt16BE(t + 6) / 2;
    const ends = t + 14;
    // The extra 2 skips a padding field between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = buf.readUInt16BE(ends + s * 2);
      const start = buf.readUInt16BE(starts + s * 2);
      const delta = buf.readInt16BE(deltas + s * 2);
      const range = buf.readUInt16BE(ranges + s * 2);
      // Code 0xffff only closes the segment list, so it is not stored as a character.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph: number;
        if (range === 0) {
          glyph = (c + delta) & 0xffff;
        } else {
          // A non-zero range is a byte distance counted from its own slot in the ranges array,
          // hence the slot's address in the sum.
          const g = buf.readUInt16BE(ranges + s * 2 + range + (c - start) * 2);
          glyph = g === 0 ? 0 : (g + delta) & 0xffff;
        }
        if (glyph !== 0) {
          this.glyphs.set(c, glyph);
        }
      }
    }
  }

  private readFormat12(buf: Buffer, t: number): void {
    const groups = buf.readUInt32BE(t + 12);
    for (let i = 0; i < groups; i++) {
      const g = t + 16 + i * 12;
      const start = buf.readUInt32BE(g);
      const end = buf.readUInt32BE(g + 4);
      const first = buf.readUInt32BE(g + 8);
      for (let c = start; c <= end; c++) {
        this.glyphs.set(c, first + c - start);
      }
    }
  }
}
