/**
 * A minimal TrueType subsetter: keeps the glyphs for some code points (and the glyphs their composites
 * are built from) and writes a font holding only them. Enough for icon fonts: outlines and metrics are
 * copied as they are; tables that name glyph ids we do not renumber (GDEF, GSUB, kern...) are dropped.
 */

type Tables = Map<string, Buffer>;

/** A font's tables by tag, read from its table directory. */
export function readTables(font: Buffer): Tables {
  const version = font.readUInt32BE(0);
  if (version !== 0x00010000) throw new Error(`not a TrueType font (sfnt version 0x${version.toString(16)})`);
  const tables: Tables = new Map();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    const tag = font.toString('latin1', record, record + 4);
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    if (offset + length > font.length) throw new Error(`table ${tag} runs past the end of the font`);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

function table(tables: Tables, tag: string): Buffer {
  const found = tables.get(tag);
  if (!found) throw new Error(`the font has no ${tag} table`);
  return found;
}

/** Code point -> glyph id from the font's Unicode BMP cmap (format 4). */
export function readCmap(tables: Tables): Map<number, number> {
  const cmap = table(tables, 'cmap');
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    const offset = cmap.readUInt32BE(8 + 8 * i);
    const unicodeBmp = (platform === 3 && encoding === 1) || (platform === 0 && encoding <= 3);
    if (unicodeBmp && cmap.readUInt16BE(offset) === 4) return readFormat4(cmap.subarray(offset));
  }
  throw new Error('the font has no Unicode cmap of format 4');
}

function readFormat4(sub: Buffer): Map<number, number> {
  const segments = sub.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  const map = new Map<number, number>();
  for (let s = 0; s < segments; s++) {
    const end = sub.readUInt16BE(ends + 2 * s);
    const start = sub.readUInt16BE(starts + 2 * s);
    const delta = sub.readInt16BE(deltas + 2 * s);
    const rangeAt = rangeOffsets + 2 * s;
    const rangeOffset = sub.readUInt16BE(rangeAt);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const raw = sub.readUInt16BE(rangeAt + rangeOffset + 2 * (code - start));
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(code, glyph);
    }
  }
  return map;
}

/** Each glyph's outline bytes, as loca cuts glyf. */
export function readGlyphs(tables: Tables): Buffer[] {
  const numGlyphs = table(tables, 'maxp').readUInt16BE(4);
  const longOffsets = table(tables, 'head').readInt16BE(50) === 1;
  const loca = table(tables, 'loca');
  const glyf = table(tables, 'glyf');
  const at = (i: number) => (longOffsets ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i));
  const glyphs: Buffer[] = [];
  for (let g = 0; g < numGlyphs; g++) {
    const start = at(g);
    const end = at(g + 1);
    if (end < start || end > glyf.length) throw new Error(`glyph ${g} lies outside glyf`);
    glyphs.push(glyf.subarray(start, end));
  }
  return glyphs;
}

/** Each glyph's advance width and left side bearing. */
export function readMetrics(tables: Tables, numGlyphs: number): { advance: number; lsb: number }[] {
  const longMetrics = table(tables, 'hhea').readUInt16BE(34);
  const hmtx = table(tables, 'hmtx');
  const metrics: { advance: number; lsb: number }[] = [];
  for (let g = 0; g < numGlyphs; g++) {
    if (g < longMetrics) metrics.push({ advance: hmtx.readUInt16BE(4 * g), lsb: hmtx.readInt16BE(4 * g + 2) });
    else {
      const advance = hmtx.readUInt16BE(4 * (longMetrics - 1));
      metrics.push({ advance, lsb: hmtx.readInt16BE(4 * longMetrics + 2 * (g - longMetrics)) });
    }
  }
  return metrics;
}

// Composite glyph component flags.
const ARGS_ARE_WORDS = 0x0001;
const HAS_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const HAS_XY_SCALE = 0x0040;
const HAS_TWO_BY_TWO = 0x0080;

/** Offsets (within the glyph) of each component's glyph id; empty for a simple or empty glyph. */
export function componentIdOffsets(glyph: Buffer): number[] {
  if (glyph.length === 0 || glyph.readInt16BE(0) >= 0) return [];
  const offsets: number[] = [];
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    offsets.push(at + 2);
    at += 4 + (flags & ARGS_ARE_WORDS ? 4 : 2);
    if (flags & HAS_SCALE) at += 2;
    else if (flags & HAS_XY_SCALE) at += 4;
    else if (flags & HAS_TWO_BY_TWO) at += 8;
    if (!(flags & MORE_COMPONENTS)) return offsets;
  }
}

/** The sum of a table's big-endian 32-bit words, the last one padded with zeros. */
export function tableChecksum(data: Buffer): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    const word =
      ((data[i] ?? 0) * 0x1000000 + ((data[i + 1] ?? 0) << 16) + ((data[i + 2] ?? 0) << 8) + (data[i + 3] ?? 0)) >>> 0;
    sum = (sum + word) >>> 0;
  }
  return sum;
}

const pad4 = (data: Buffer) =>
  data.length % 4 === 0 ? data : Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]);

/** The font file for these tables: directory sorted by tag, tables 4-byte aligned, checksums set. */
export function writeFont(tables: Tables): Buffer {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const power = 2 ** Math.floor(Math.log2(count));
  const header = Buffer.alloc(12 + 16 * count);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(count * 16 - power * 16, 10);
  const head = tables.get('head');
  if (head) head.writeUInt32BE(0, 8); // checkSumAdjustment counts as 0 in every checksum
  let offset = header.length;
  const bodies: Buffer[] = [];
  tags.forEach((tag, i) => {
    const data = tables.get(tag) as Buffer;
    const record = 12 + 16 * i;
    header.write(tag, record, 'latin1');
    header.writeUInt32BE(tableChecksum(data), record + 4);
    header.writeUInt32BE(offset, record + 8);
    header.writeUInt32BE(data.length, record + 12);
    const padded = pad4(data);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  if (head) {
    const headAt = header.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
    font.writeUInt32BE((0xb1b0afba - tableChecksum(font)) >>> 0, headAt + 8);
  }
  return font;
}

function nameTable(names: Record<number, string>): Buffer {
  const ids = Object.keys(names)
    .map(Number)
    .sort((a, b) => a - b);
  const header = Buffer.alloc(6 + 12 * ids.length);
  header.writeUInt16BE(ids.length, 2);
  header.writeUInt16BE(header.length, 4);
  const strings: Buffer[] = [];
  let offset = 0;
  ids.forEach((id, i) => {
    // Windows, Unicode BMP, US English: UTF-16BE.
    const text = Buffer.from(names[id] as string, 'utf16le').swap16();
    const record = 6 + 12 * i;
    header.writeUInt16BE(3, record);
    header.writeUInt16BE(1, record + 2);
    header.writeUInt16BE(0x409, record + 4);
    header.writeUInt16BE(id, record + 6);
    header.writeUInt16BE(text.length, record + 8);
    header.writeUInt16BE(offset, record + 10);
    strings.push(text);
    offset += text.length;
  });
  return Buffer.concat([header, ...strings]);
}

/** A format 4 cmap: one segment per run of code points whose glyph ids also run, then the closing one. */
function cmapTable(codeToGlyph: [number, number][]): Buffer {
  const runs: { start: number; end: number; glyph: number }[] = [];
  for (const [code, glyph] of codeToGlyph) {
    const last = runs[runs.length - 1];
    if (last && code === last.end + 1 && glyph === last.glyph + (code - last.start)) last.end = code;
    else runs.push({ start: code, end: code, glyph });
  }
  const segments = [
    ...runs.map((r) => ({ ...r, delta: (r.glyph - r.start) & 0xffff })),
    { start: 0xffff, end: 0xffff, delta: 1 },
  ];
  const n = segments.length;
  const power = 2 ** Math.floor(Math.log2(n));
  const sub = Buffer.alloc(16 + 8 * n);
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(2 * n, 6);
  sub.writeUInt16BE(2 * power, 8);
  sub.writeUInt16BE(Math.log2(power), 10);
  sub.writeUInt16BE(2 * n - 2 * power, 12);
  segments.forEach((s, i) => {
    sub.writeUInt16BE(s.end, 14 + 2 * i);
    sub.writeUInt16BE(s.start, 16 + 2 * n + 2 * i);
    sub.writeUInt16BE(s.delta, 16 + 4 * n + 2 * i);
    // idRangeOffset stays 0: every segment maps by its delta.
  });
  const cmap = Buffer.alloc(4 + 8 * 2);
  cmap.writeUInt16BE(2, 2);
  // Unicode BMP and Windows BMP both point at the one subtable.
  [
    [0, 3],
    [3, 1],
  ].forEach(([platform, encoding], i) => {
    cmap.writeUInt16BE(platform as number, 4 + 8 * i);
    cmap.writeUInt16BE(encoding as number, 6 + 8 * i);
    cmap.writeUInt32BE(cmap.length, 8 + 8 * i);
  });
  return Buffer.concat([cmap, sub]);
}

/** glyf from these outlines, each padded to 4 bytes, and its loca in long offsets. */
export function glyfAndLoca(outlines: Buffer[]): { glyf: Buffer; loca: Buffer } {
  const padded = outlines.map(pad4);
  const loca = Buffer.alloc(4 * (padded.length + 1));
  let offset = 0;
  padded.forEach((outline, i) => {
    loca.writeUInt32BE(offset, 4 * i);
    offset += outline.length;
  });
  loca.writeUInt32BE(offset, 4 * padded.length);
  return { glyf: Buffer.concat(padded), loca };
}

export interface SubsetOptions {
  /** The family name written in the name table. */
  family: string;
  /** Kept as the copyright notice (name id 0) and licence (name id 13) where given. */
  copyright?: string;
  license?: string;
}

/** Tables that do not depend on glyph ids and go across as they are. */
const KEPT_AS_IS = ['cvt ', 'fpgm', 'prep', 'gasp'];

/** A font holding .notdef and the glyphs of `codePoints` (plus the glyphs their composites use). */
export function subsetFont(source: Buffer, codePoints: readonly number[], options: SubsetOptions): Buffer {
  const tables = readTables(source);
  const cmap = readCmap(tables);
  const glyphs = readGlyphs(tables);
  const metrics = readMetrics(tables, glyphs.length);
  const codes = [...new Set(codePoints)].sort((a, b) => a - b);
  const missing = codes.filter((code) => !cmap.has(code));
  if (missing.length > 0) {
    throw new Error(`the font has no glyph for ${missing.map((c) => `U+${c.toString(16).toUpperCase()}`).join(', ')}`);
  }

  // New glyph order: .notdef, the code points' glyphs in code point order, then components not yet in.
  const order: number[] = [0];
  const newId = new Map<number, number>([[0, 0]]);
  const keep = (old: number) => {
    if (newId.has(old)) return;
    if (old >= glyphs.length) throw new Error(`glyph ${old} is not in the font`);
    newId.set(old, order.length);
    order.push(old);
  };
  for (const code of codes) keep(cmap.get(code) as number);
  for (let i = 0; i < order.length; i++) {
    const glyph = glyphs[order[i] as number] as Buffer;
    for (const at of componentIdOffsets(glyph)) keep(glyph.readUInt16BE(at));
  }

  const { glyf, loca } = glyfAndLoca(
    order.map((old) => {
      const glyph = Buffer.from(glyphs[old] as Buffer);
      for (const at of componentIdOffsets(glyph)) glyph.writeUInt16BE(newId.get(glyph.readUInt16BE(at)) as number, at);
      return glyph;
    }),
  );

  const kept = order.map((old) => metrics[old] as { advance: number; lsb: number });
  const hmtx = Buffer.alloc(4 * order.length);
  kept.forEach((m, i) => {
    hmtx.writeUInt16BE(m.advance, 4 * i);
    hmtx.writeInt16BE(m.lsb, 4 * i + 2);
  });

  // Bounds over the glyphs with outlines; simple glyphs give the point and contour maxima.
  const box = { xMin: 0x7fff, yMin: 0x7fff, xMax: -0x8000, yMax: -0x8000 };
  let minLsb = 0x7fff;
  let minRsb = 0x7fff;
  let maxExtent = -0x8000;
  let maxPoints = 0;
  let maxContours = 0;
  order.forEach((old, i) => {
    const glyph = glyphs[old] as Buffer;
    if (glyph.length === 0) return;
    const [xMin, yMin, xMax, yMax] = [2, 4, 6, 8].map((at) => glyph.readInt16BE(at)) as [
      number,
      number,
      number,
      number,
    ];
    box.xMin = Math.min(box.xMin, xMin);
    box.yMin = Math.min(box.yMin, yMin);
    box.xMax = Math.max(box.xMax, xMax);
    box.yMax = Math.max(box.yMax, yMax);
    const m = kept[i] as { advance: number; lsb: number };
    minLsb = Math.min(minLsb, m.lsb);
    minRsb = Math.min(minRsb, m.advance - m.lsb - (xMax - xMin));
    maxExtent = Math.max(maxExtent, m.lsb + (xMax - xMin));
    const contours = glyph.readInt16BE(0);
    if (contours > 0) {
      maxContours = Math.max(maxContours, contours);
      maxPoints = Math.max(maxPoints, glyph.readUInt16BE(10 + 2 * (contours - 1)) + 1);
    }
  });
  const drawn = box.xMax >= box.xMin;

  const head = Buffer.from(table(tables, 'head'));
  if (drawn) [box.xMin, box.yMin, box.xMax, box.yMax].forEach((v, i) => head.writeInt16BE(v, 36 + 2 * i));
  head.writeInt16BE(1, 50); // long loca offsets

  const hhea = Buffer.from(table(tables, 'hhea'));
  hhea.writeUInt16BE(Math.max(...kept.map((m) => m.advance)), 10);
  if (drawn) {
    hhea.writeInt16BE(minLsb, 12);
    hhea.writeInt16BE(minRsb, 14);
    hhea.writeInt16BE(maxExtent, 16);
  }
  hhea.writeUInt16BE(order.length, 34);

  const maxp = Buffer.from(table(tables, 'maxp'));
  maxp.writeUInt16BE(order.length, 4);
  if (maxp.readUInt32BE(0) === 0x00010000) {
    maxp.writeUInt16BE(maxPoints, 6);
    maxp.writeUInt16BE(maxContours, 8);
  }

  // post format 3: the same metrics, no glyph names.
  const post = Buffer.alloc(32);
  table(tables, 'post').copy(post, 0, 0, 16);
  post.writeUInt32BE(0x00030000, 0);

  const out: Tables = new Map([
    ['cmap', cmapTable(codes.map((code) => [code, newId.get(cmap.get(code) as number) as number]))],
    ['glyf', glyf],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', hmtx],
    ['loca', loca],
    ['maxp', maxp],
    ['post', post],
  ]);

  const os2Source = tables.get('OS/2');
  if (os2Source) {
    const os2 = Buffer.from(os2Source);
    const advances = kept.map((m) => m.advance).filter((a) => a > 0);
    if (advances.length > 0) os2.writeInt16BE(Math.round(advances.reduce((a, b) => a + b, 0) / advances.length), 2);
    if (codes.length > 0) {
      os2.writeUInt16BE(codes[0] as number, 64);
      os2.writeUInt16BE(codes[codes.length - 1] as number, 66);
    }
    out.set('OS/2', os2);
  }

  const version = `Version ${(head.readUInt32BE(4) / 0x10000).toFixed(3)}`;
  const names: Record<number, string> = {
    1: options.family,
    2: 'Regular',
    3: `${options.family}:${version}`,
    4: options.family,
    5: version,
    6: options.family.replace(/[^A-Za-z0-9-]/g, ''),
  };
  if (options.copyright) names[0] = options.copyright;
  if (options.license) names[13] = options.license;
  out.set('name', nameTable(names));

  for (const tag of KEPT_AS_IS) {
    const data = tables.get(tag);
    if (data) out.set(tag, Buffer.from(data));
  }
  return writeFont(out);
}
