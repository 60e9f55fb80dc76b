/*
 * Tests the TrueType subsetter and the icon font committed with the project, using the real
 * Ionicons file as the source. One suite checks the committed font against the glyph map; the
 * other cuts fresh subsets and compares their outlines and advances with the source. Both share a
 * structure checker that decodes the raw bytes and returns a list of faults, so a sound font gives
 * an empty list. Ionicons has no composite glyphs, so the composite test first builds a font that
 * does and then subsets that.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphMap from '../src/widgets/icons/glyphMap.json';
import { ICON_FAMILY } from '../src/widgets/icons/iconFamily';
import { glyfAndLoca, readCmap, readGlyphs, readMetrics, readTables, subsetFont, writeFont } from './fontSubset';
import { ICON_FONT, misnamedGlyphs } from './make-icon-font';

const VENDOR = join(__dirname, '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const IONICONS = readFileSync(join(VENDOR, 'Fonts/Ionicons.ttf'));
const IONICONS_NAMES = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps/Ionicons.json'), 'utf8')) as Record<
  string,
  number
>;
const code = (name: string) => IONICONS_NAMES[name] as number;

/** Everything wrong with a font file's structure, as readers and sanitisers check it. */
function faultsOf(font: Buffer): string[] {
  const faults: string[] = [];
  // Table checksum: big-endian 32-bit words summed modulo 2^32, with the tail padded by zeros.
  // Five bytes get three more; eight get none, thanks to the outer % 4.
  const words = (data: Buffer) => {
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    let sum = 0n;
    for (let i = 0; i < padded.length; i += 4) sum += BigInt(padded.readUInt32BE(i));
    return Number(sum % 0x100000000n);
  };
  // The header's search fields all follow from the table count. With 9 tables, entrySelector is 3,
  // searchRange 16 * 8 = 128 and rangeShift 144 - 128 = 16.
  const count = font.readUInt16BE(4);
  const entrySelector = Math.floor(Math.log2(count));
  if (font.readUInt16BE(6) !== 16 * 2 ** entrySelector) faults.push('searchRange');
  if (font.readUInt16BE(8) !== entrySelector) faults.push('entrySelector');
  if (font.readUInt16BE(10) !== 16 * count - font.readUInt16BE(6)) faults.push('rangeShift');
  let previous = '';
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    const tag = font.toString('latin1', record, record + 4);
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    // Tags must strictly ascend, so a repeated tag is reported too.
    if (tag <= previous) faults.push(`${tag} out of order`);
    previous = tag;
    if (offset % 4 !== 0) faults.push(`${tag} not aligned`);
    if (offset + length > font.length) faults.push(`${tag} past the end`);
    // A copy, because the next line zeroes head's checksum adjustment: that table's checksum is
    // defined with the field at 0, while the whole-font sum below needs the real value still in
    // place.
    const data = Buffer.from(font.subarray(offset, offset + length));
    if (tag === 'head') data.writeUInt32BE(0, 8);
    if (words(data) !== font.readUInt32BE(record + 4)) faults.push(`${tag} checksum`);
  }
  if (words(font) !== 0xb1b0afba) faults.push('whole-font checksum');

  const tables = readTables(font);
  for (const tag of ['cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'name', 'post']) {
    if (!tables.has(tag)) faults.push(`no ${tag}`);
  }
  const numGlyphs = tables.get('maxp')?.readUInt16BE(4) ?? 0;
  // Each glyph must have its own full 4-byte hmtx record (advance and side bearing), with no
  // shortened tail of bearings alone.
  if (tables.get('hhea')?.readUInt16BE(34) !== numGlyphs) faults.push('numberOfHMetrics');
  if (tables.get('hmtx')?.length !== 4 * numGlyphs) faults.push('hmtx length');
  const loca = tables.get('loca') as Buffer;
  const longLoca = tables.get('head')?.readInt16BE(50) === 1;
  // Short loca entries hold half the byte offset, hence the doubling; long ones hold it as it is.
  const at = (i: number) => (longLoca ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i));
  // One entry more than there are glyphs, the last marking the end of glyf: 3 glyphs need 4
  // entries, 8 bytes short or 16 long.
  if (loca.length !== (numGlyphs + 1) * (longLoca ? 4 : 2)) faults.push('loca length');
  for (let g = 0; g < numGlyphs; g++) if (at(g + 1) < at(g)) faults.push(`loca ${g} goes back`);
  if (at(numGlyphs) !== tables.get('glyf')?.length) faults.push('loca does not end at glyf');
  if (tables.get('post')?.readUInt32BE(0) !== 0x00030000) faults.push('post not format 3');
  for (const glyph of readCmap(tables).values()) if (glyph >= numGlyphs) faults.push(`cmap names glyph ${glyph}`);
  return faults;
}

/** The family written in a font's name table (Windows, English). */
function familyOf(font: Buffer): string | undefined {
  const name = readTables(font).get('name') as Buffer;
  const strings = name.readUInt16BE(4);
  for (let i = 0; i < name.readUInt16BE(2); i++) {
    const record = 6 + 12 * i;
    // Platform 3 is Windows and name id 1 the family; the first such record wins.
    if (name.readUInt16BE(record) === 3 && name.readUInt16BE(record + 6) === 1) {
      const start = strings + name.readUInt16BE(record + 10);
      // swap16 works in place, so the bytes are copied first to leave the font untouched. Names
      // are stored big-endian, and Node decodes only little-endian UTF-16.
      return Buffer.from(name.subarray(start, start + name.readUInt16BE(record + 8)))
        .swap16()
        .toString('utf16le');
    }
  }
  return undefined;
}

/**
 * Ionicons holds no composite glyphs: this font takes two of its glyphs and turns the second into a
 * composite of three copies of the first, so components have an id to carry across and renumber.
 */
function fontWithComposite(part: number, whole: number): Buffer {
  // The fixture relies on .notdef being glyph 0, the part 1 and the whole 2.
  const tables = readTables(subsetFont(IONICONS, [part, whole], { family: 'fixture' }));
  const glyphs = readGlyphs(tables);
  const partGlyph = glyphs[1] as Buffer;
  // A 10-byte header, then components of 8, 8 and 6 bytes. The differing lengths make a reader
  // work out each step from the flags.
  const composite = Buffer.alloc(10 + 8 + 8 + 6);
  // A negative contour count marks a glyph as composite.
  composite.writeInt16BE(-1, 0);
  partGlyph.copy(composite, 2, 2, 10); // the part's bounds
  composite.writeUInt16BE(0x0001 | 0x0002 | 0x0020, 10); // word x/y offsets, more components
  composite.writeUInt16BE(1, 12);
  composite.writeInt16BE(40, 14);
  composite.writeInt16BE(-20, 16);
  composite.writeUInt16BE(0x0002 | 0x0008 | 0x0020, 18); // byte x/y offsets, one scale, more components
  composite.writeUInt16BE(1, 20);
  composite.writeInt8(3, 22);
  composite.writeInt8(4, 23);
  composite.writeUInt16BE(0x2000, 24); // scale 0.5 in F2Dot14
  composite.writeUInt16BE(0x0002, 26); // byte x/y offsets, the last component
  composite.writeUInt16BE(1, 28);
  composite.writeInt8(-5, 30);
  composite.writeInt8(6, 31);
  const { glyf, loca } = glyfAndLoca([glyphs[0] as Buffer, partGlyph, composite]);
  // Only glyf, loca and head's loca format change; cmap still maps the whole's code point to glyph
  // 2, now the composite.
  const copied = new Map<string, Buffer>([...tables].map(([tag, data]) => [tag, Buffer.from(data)]));
  copied.set('glyf', glyf);
  copied.set('loca', loca);
  copied.get('head')?.writeInt16BE(1, 50);
  return writeFont(copied);
}

describe('the committed icon font', () => {
  const font = readFileSync(ICON_FONT);
  const tables = readTables(font);
  const cmap = readCmap(tables);
  const glyphs = readGlyphs(tables);
  const metrics = readMetrics(tables, glyphs.length);

  test.each(Object.entries(glyphMap))('draws %s (U+%s)', (_name, codePoint) => {
    // A code point missing from cmap falls back to 0, the .notdef glyph, which the next line
    // rejects.
    const glyph = cmap.get(codePoint) ?? 0;
    expect(glyph).toBeGreaterThan(0);
    expect(glyphs[glyph]?.length).toBeGreaterThan(0);
    expect(metrics[glyph]?.advance).toBeGreaterThan(0);
  });

  test('each name takes the code point Ionicons gives it', () => {
    expect(misnamedGlyphs(glyphMap, IONICONS_NAMES)).toEqual([]);
    // One fault for a code point off by one, one for a name Ionicons lacks.
    expect(misnamedGlyphs({ home: code('home') + 1, nowhere: 1 }, IONICONS_NAMES)).toHaveLength(2);
  });

  test('is well formed, under its own family, and holds nothing beyond the map', () => {
    expect(faultsOf(font)).toEqual([]);
    expect(familyOf(font)).toBe(ICON_FAMILY);
    // The extra glyph is .notdef.
    expect(glyphs).toHaveLength(Object.keys(glyphMap).length + 1);
  });
});

describe('subsetFont', () => {
  const source = readTables(IONICONS);
  const sourceCmap = readCmap(source);
  const sourceGlyphs = readGlyphs(source);
  const sourceMetrics = readMetrics(source, sourceGlyphs.length);

  test.each([
    ['one glyph', ['send']],
    ['a run of neighbouring code points and one far off', ['home', 'home-outline', 'add']],
    ['a name asked twice', ['play', 'play', 'grid']],
    ['nothing', []],
  ])('%s: a sound font with exactly those glyphs, outlines and advances unchanged', (_case, names) => {
    const codes = names.map(code);
    const font = subsetFont(IONICONS, codes, { family: 'Test Icons' });
    expect(faultsOf(font)).toEqual([]);
    expect(familyOf(font)).toBe('Test Icons');
    const tables = readTables(font);
    const cmap = readCmap(tables);
    const glyphs = readGlyphs(tables);
    const metrics = readMetrics(tables, glyphs.length);
    expect([...cmap.keys()].sort()).toEqual([...new Set(codes)].sort());
    // Repeats count once: play, play, grid gives 2 glyphs plus .notdef, and an empty request
    // leaves .notdef alone.
    expect(glyphs).toHaveLength(new Set(codes).size + 1);
    for (const c of codes) {
      const before = sourceCmap.get(c) as number;
      const after = cmap.get(c) as number;
      // Compared over the source glyph's length only, so padding after the outline is accepted.
      expect(glyphs[after]?.subarray(0, sourceGlyphs[before]?.length)).toEqual(sourceGlyphs[before]);
      expect(metrics[after]).toEqual(sourceMetrics[before]);
    }
  });

  test('keeps the glyphs a composite is built from, under their new ids', () => {
    const [part, whole] = [code('add'), code('send')];
    const fixture = fontWithComposite(part, whole);
    // Checked first, so that a fault found after subsetting can't come from the fixture.
    expect(faultsOf(fixture)).toEqual([]);
    // Only the whole is asked for; the part can arrive only by following the composite's
    // components.
    const font = subsetFont(fixture, [whole], { family: 'Test Icons' });
    expect(faultsOf(font)).toEqual([]);
    const tables = readTables(font);
    const glyphs = readGlyphs(tables);
    // .notdef, the composite (asked for), then its part (pulled in by it).
    expect(glyphs).toHaveLength(3);
    expect(readCmap(tables).get(whole)).toBe(1);
    const composite = glyphs[1] as Buffer;
    expect(composite.readInt16BE(0)).toBe(-1);
    // Bytes 12, 20 and 28 hold the component glyph ids. The part was glyph 1 in the fixture and is
    // 2 here, so all three must be rewritten.
    expect([12, 20, 28].map((at) => composite.readUInt16BE(at))).toEqual([2, 2, 2]);
    expect(glyphs[2]?.subarray(0, sourceGlyphs[sourceCmap.get(part) as number]?.length)).toEqual(
      sourceGlyphs[sourceCmap.get(part) as number],
    );
  });

  test.each([
    ['a code point the font lacks', () => subsetFont(IONICONS, [0x41], { family: 'x' }), /no glyph for U\+41/],
    [
      'a file that is not TrueType',
      () => subsetFont(Buffer.from('OTTO and more bytes'), [], { family: 'x' }),
      /TrueType/,
    ],
  ])('refuses %s', (_case, make, message) => {
    // The call is wrapped in a function so that the throw happens inside expect.
    expect(make).toThrow(message);
  });
});
