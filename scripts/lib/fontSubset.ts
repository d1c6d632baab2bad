// A TrueType (glyf-outline) font cut down to the glyphs of a few code points: the outlines and
// advances of those glyphs (and of the parts composite glyphs are built from), a cmap for those
// code points only, and the tables a renderer needs. Glyph names, layout tables and the like are
// dropped; the hinting tables (cvt, fpgm, prep, gasp) are kept as they are.

const KEPT_AS_IS = ['OS/2', 'name', 'cvt ', 'fpgm', 'prep', 'gasp'];

/**
 * Where one table lies: a byte offset counted from the start of the font, and the length without
 * padding.
 */
interface Table {
  offset: number;
  length: number;
}

export interface SfntFont {
  data: Buffer;
  tables: Map<string, Table>;
}

/**
 * Reads the table directory, which has 16-byte records from byte 12 on, each holding tag,
 * checksum, offset and length. The checksum is passed over, and no table is copied or parsed yet.
 */
export function readSfnt(data: Buffer): SfntFont {
  const version = data.readUInt32BE(0);
  // Fonts with CFF outlines and font collections start with other values and stop here, since the
  // rest relies on glyf and loca.
  if (version !== 0x00010000 && version !== 0x74727565) throw new Error('Not a TrueType font (glyf outlines).');
  const tables = new Map<string, Table>();
  const count = data.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    tables.set(data.toString('latin1', at, at + 4), { offset: data.readUInt32BE(at + 8), length: data.readUInt32BE(at + 12) });
  }
  return { data, tables };
}

/**
 * The bytes of one table as a view on the font's own data, not a copy. Whoever changes a table has
 * to copy it first, or the caller's buffer changes too.
 */
function table(font: SfntFont, tag: string): Buffer {
  const found = font.tables.get(tag);
  if (!found) throw new Error(`The font has no ${tag} table.`);
  return font.data.subarray(found.offset, found.offset + found.length);
}

/** Code point to glyph id, from the font's Unicode cmap (format 4 or 12). */
export function readCmap(font: SfntFont): Map<number, number> {
  const cmap = table(font, 'cmap');
  const map = new Map<number, number>();
  const count = cmap.readUInt16BE(2);
  const subtables: number[] = [];
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    // Takes the Unicode platform, and from the Windows platform the BMP (1) and full (10)
    // encodings. Symbol and legacy encodings don't map Unicode code points.
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10))) subtables.push(cmap.readUInt32BE(8 + 8 * i));
  }
  for (const at of subtables) {
    const format = cmap.readUInt16BE(at);
    if (format === 4) {
      const segments = cmap.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The end codes are followed by two reserved bytes, hence the extra 2.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = cmap.readUInt16BE(ends + 2 * s);
        const start = cmap.readUInt16BE(starts + 2 * s);
        const delta = cmap.readInt16BE(deltas + 2 * s);
        const rangeOffset = cmap.readUInt16BE(rangeOffsets + 2 * s);
        // The closing segment ends at 0xffff and maps no character, so the loop stops short of it.
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            // A range offset is counted from its own position in the table, so that position is
            // part of the address.
            const raw = cmap.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          // Glyph 0 means "no glyph", so such a code stays out of the map and another subtable may
          // still supply it. Where subtables overlap, the first mapping wins.
          if (glyph !== 0 && !map.has(code)) map.set(code, glyph);
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = cmap.readUInt32BE(at + 16 + 12 * g);
        const end = cmap.readUInt32BE(at + 20 + 12 * g);
        const first = cmap.readUInt32BE(at + 24 + 12 * g);
        for (let code = start; code <= end; code++) if (!map.has(code)) map.set(code, first + code - start);
      }
    }
  }
  return map;
}

/**
 * Start and end of each glyph inside glyf. loca has one entry more than there are glyphs, so the
 * last glyph has an end too; equal offsets mean a glyph without an outline, such as a space.
 */
function glyphRanges(font: SfntFont): { start: number; end: number }[] {
  const numGlyphs = table(font, 'maxp').readUInt16BE(4);
  const longOffsets = table(font, 'head').readInt16BE(50) === 1;
  const loca = table(font, 'loca');
  // Short offsets are stored halved: an entry of 50 stands for byte 100.
  const at = (i: number) => (longOffsets ? loca.readUInt32BE(4 * i) : loca.readUInt16BE(2 * i) * 2);
  return Array.from({ length: numGlyphs }, (_, i) => ({ start: at(i), end: at(i + 1) }));
}

const MORE_COMPONENTS = 0x20;

/** Offsets (inside the glyph) of the component glyph ids of a composite glyph; none for a simple one. */
function componentOffsets(glyph: Buffer): number[] {
  // A negative contour count marks a composite glyph; an empty glyph has no count to read.
  if (glyph.length === 0 || glyph.readInt16BE(0) >= 0) return [];
  const offsets: number[] = [];
  // The component records follow the contour count and the bounding box, five 16-bit values in
  // all.
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    offsets.push(at + 2);
    // Flag 0x1 makes the two arguments 16-bit instead of 8-bit; the flags below add one scale, two
    // scales or a 2x2 matrix. With flags 0x21 at byte 10, the glyph id is at 12 and the next
    // record at 18.
    at += 4 + (flags & 0x1 ? 4 : 2);
    if (flags & 0x8) at += 2;
    else if (flags & 0x40) at += 4;
    else if (flags & 0x80) at += 8;
    if (!(flags & MORE_COMPONENTS)) return offsets;
  }
}

/**
 * The sfnt checksum: the sum of big-endian 32-bit words, modulo 2^32. Bytes past the end count as
 * zero, so padding a table doesn't change its sum.
 */
function checksum(data: Buffer): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    const word = (data[i] << 24) | ((data[i + 1] ?? 0) << 16) | ((data[i + 2] ?? 0) << 8) | (data[i + 3] ?? 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

const pad4 = (data: Buffer) => (data.length % 4 ? Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]) : data);

/**
 * Puts the tables behind a new directory and sets the checksums. It needs a head table whose
 * adjustment field is still zero.
 */
function writeSfnt(tables: Map<string, Buffer>): Buffer {
  // The directory has to be in ascending tag order, because readers may search it by halving.
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const power = 2 ** Math.floor(Math.log2(count));
  const header = Buffer.alloc(12 + 16 * count);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(count, 4);
  // The three search fields follow from the largest power of two within the count. For 15 tables
  // that is 8, which gives 128, 3 and 112.
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(count * 16 - power * 16, 10);
  let offset = header.length;
  const bodies: Buffer[] = [];
  tags.forEach((tag, i) => {
    const body = tables.get(tag) as Buffer;
    header.write(tag, 12 + 16 * i, 'latin1');
    header.writeUInt32BE(checksum(body), 16 + 16 * i);
    header.writeUInt32BE(offset, 20 + 16 * i);
    // The directory gets the true length, while the next offset moves on by the padded one, so
    // that each table starts on a multiple of four.
    header.writeUInt32BE(body.length, 24 + 16 * i);
    bodies.push(pad4(body));
    offset += pad4(body).length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const headAt = header.readUInt32BE(20 + 16 * tags.indexOf('head'));
  // The adjustment makes the whole file sum to the fixed value 0xb1b0afba. It comes last because
  // it covers the directory and all the table checksums.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** A format 4 cmap subtable for `codes` (sorted) mapped to `glyphs`, one segment per code point. */
function cmapFormat4(entries: [code: number, glyph: number][]): Buffer {
  // Format 4 requires a last segment ending at 0xffff; its delta of 1 wraps that code to glyph 0.
  const segments = [...entries, [0xffff, 0] as [number, number]];
  const n = segments.length;
  const body = Buffer.alloc(16 + 8 * n);
  const power = 2 ** Math.floor(Math.log2(n));
  body.writeUInt16BE(4, 0);
  body.writeUInt16BE(body.length, 2);
  body.writeUInt16BE(n * 2, 6);
  body.writeUInt16BE(power * 2, 8);
  body.writeUInt16BE(Math.log2(power), 10);
  body.writeUInt16BE(n * 2 - power * 2, 12);
  segments.forEach(([code, glyph], i) => {
    body.writeUInt16BE(code, 14 + 2 * i);
    body.writeUInt16BE(code, 16 + 2 * n + 2 * i);
    // The delta is added modulo 65536, so a negative difference works: code 65 to glyph 3 is
    // stored as 65474, and 65 + 65474 wraps to 3.
    body.writeUInt16BE(code === 0xffff ? 1 : (glyph - code) & 0xffff, 16 + 4 * n + 2 * i);
    body.writeUInt16BE(0, 16 + 6 * n + 2 * i);
  });
  // The cmap header with a single record: Windows platform, BMP encoding, subtable at byte 12,
  // right behind this header.
  const cmap = Buffer.alloc(12);
  cmap.writeUInt16BE(0, 0);
  cmap.writeUInt16BE(1, 2);
  cmap.writeUInt16BE(3, 4);
  cmap.writeUInt16BE(1, 6);
  cmap.writeUInt32BE(12, 8);
  return Buffer.concat([cmap, body]);
}

/** The font cut down to the glyphs of `codePoints` (all in the Basic Multilingual Plane). */
export function subsetFont(data: Buffer, codePoints: number[]): Buffer {
  const font = readSfnt(data);
  const cmap = readCmap(font);
  // Duplicates are dropped and the codes sorted by number, as the cmap segments and the first and
  // last code in OS/2 need.
  const codes = [...new Set(codePoints)].sort((a, b) => a - b);
  const missing = codes.filter((code) => !cmap.has(code));
  if (missing.length) throw new Error(`The font has no glyph for ${missing.map((c) => `U+${c.toString(16).toUpperCase()}`).join(', ')}.`);
  // Format 4 holds 16-bit codes, and 0xffff is taken by the closing segment.
  if (codes.some((code) => code > 0xfffe)) throw new Error('Only code points of the Basic Multilingual Plane are supported.');

  const glyf = table(font, 'glyf');
  const ranges = glyphRanges(font);
  const glyphData = (id: number) => glyf.subarray(ranges[id].start, ranges[id].end);

  // Old glyph ids to keep, in their old order: .notdef, the mapped glyphs and their components.
  const kept = new Set<number>([0]);
  const pending = codes.map((code) => cmap.get(code) as number);
  while (pending.length) {
    const id = pending.pop() as number;
    // A component shared by several glyphs, or one that is also mapped itself, is visited once.
    if (kept.has(id)) continue;
    kept.add(id);
    const glyph = glyphData(id);
    // Components can be composites themselves, so they go through the same loop.
    for (const at of componentOffsets(glyph)) pending.push(glyph.readUInt16BE(at));
  }
  const order = [...kept].sort((a, b) => a - b);
  // Glyphs are renumbered without gaps: kept ids 0, 5 and 9 become 0, 1 and 2.
  const newId = new Map(order.map((old, i) => [old, i]));

  const glyphs: Buffer[] = [];
  const loca = Buffer.alloc(4 * (order.length + 1));
  let offset = 0;
  order.forEach((old, i) => {
    // Copied because the component ids are rewritten in place; the new ids have the same width, so
    // the glyph keeps its length.
    const glyph = Buffer.from(glyphData(old));
    for (const at of componentOffsets(glyph)) glyph.writeUInt16BE(newId.get(glyph.readUInt16BE(at)) as number, at);
    loca.writeUInt32BE(offset, 4 * i);
    const padded = pad4(glyph);
    glyphs.push(padded);
    offset += padded.length;
  });
  // The closing entry gives the last glyph its end.
  loca.writeUInt32BE(offset, 4 * order.length);

  const hhea = Buffer.from(table(font, 'hhea'));
  const oldMetrics = hhea.readUInt16BE(34);
  const hmtx = table(font, 'hmtx');
  const newHmtx = Buffer.alloc(4 * order.length);
  order.forEach((old, i) => {
    // Glyphs from oldMetrics on share the last advance and store only a side bearing. With 10 full
    // entries, glyph 12 takes the advance of entry 9 and its bearing from byte 44.
    const advance = hmtx.readUInt16BE(4 * Math.min(old, oldMetrics - 1));
    const lsb = old < oldMetrics ? hmtx.readInt16BE(4 * old + 2) : hmtx.readInt16BE(4 * oldMetrics + 2 * (old - oldMetrics));
    newHmtx.writeUInt16BE(advance, 4 * i);
    newHmtx.writeInt16BE(lsb, 4 * i + 2);
  });
  // The new hmtx has a full entry for every glyph, so this count equals the glyph count.
  hhea.writeUInt16BE(order.length, 34);

  const head = Buffer.from(table(font, 'head'));
  // Marks loca as holding 32-bit offsets, whichever form the source used.
  head.writeInt16BE(1, 50);
  // The old adjustment must be cleared before writeSfnt sums the table.
  head.writeUInt32BE(0, 8);
  const maxp = Buffer.from(table(font, 'maxp'));
  maxp.writeUInt16BE(order.length, 4);
  // Version 3 of post is the 32-byte header alone, without glyph names; the old names would no
  // longer fit the new numbering.
  const post = Buffer.from(table(font, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const out = new Map<string, Buffer>([
    ['head', head],
    ['hhea', hhea],
    ['maxp', maxp],
    ['hmtx', newHmtx],
    ['loca', loca],
    ['glyf', Buffer.concat(glyphs)],
    ['cmap', cmapFormat4(codes.map((code) => [code, newId.get(cmap.get(code) as number) as number]))],
    ['post', post],
  ]);
  // These tables are optional: one that the source lacks is left out.
  for (const tag of KEPT_AS_IS) if (font.tables.has(tag)) out.set(tag, Buffer.from(table(font, tag)));
  const os2 = out.get('OS/2');
  if (os2) {
    // The first and last character fields have to describe the reduced cmap.
    os2.writeUInt16BE(codes[0], 64);
    os2.writeUInt16BE(codes[codes.length - 1], 66);
  }
  return writeSfnt(out);
}
