/*
 * Checks how generated code is shared out by origin: segments are decoded, source paths are
 * grouped, and the characters of each stretch are added up per group.
 */
import { decodeSegment, groupOf, UNMAPPED, weighBySource } from './weigh';

test('segments decode as source maps write them', () => {
  expect(decodeSegment('AAAA')).toEqual([0, 0, 0, 0]);
  // The lowest bit of a value is its sign: S is 18, so 9, while D below is 3, so -1.
  expect(decodeSegment('SAAQ')).toEqual([9, 0, 0, 8]);
  expect(decodeSegment('D')).toEqual([-1]);
  expect(decodeSegment('gBAAC')).toEqual([16, 0, 0, 1]);
});

test.each([
  ['/repo/node_modules/react-dom/cjs/x.js', 'react-dom'],
  ['/repo/node_modules/@expo/vector-icons/build/Ionicons.js', '@expo/vector-icons'],
  ['/repo/node_modules/a/node_modules/b/index.js', 'b'],
  ['/repo/src/screens/wallet/EntryRow.tsx', 'src/screens'],
  ['/repo/src/App.tsx', 'src/App'],
])('%s belongs to %s', (source, group) => {
  expect(groupOf(source)).toBe(group);
});

test('each stretch of generated code counts for the source it came from', () => {
  // Line 1: columns 0-9 from source 0, 10-15 from source 1; line 2: all from source 0.
  const code = 'aaaaaaaaaabbbbbb\ncccc';
  const map = { sources: ['/r/node_modules/x/i.js', '/r/src/app/a.ts'], mappings: 'AAAA,UCAA;ADAA' };
  expect(weighBySource(code, map)).toEqual([
    ['x', 14],
    ['src/app', 6],
  ]);
});

test('code that no segment names is weighed apart, not dropped', () => {
  // Line 1: columns 0-2 unnamed, 3-7 from source 0, 8-11 a segment without a source; line 2 has no segments.
  const code = 'wwwaaaaannnn\n{"glyph":1}';
  const map = { sources: ['/r/src/app/a.ts'], mappings: 'GAAA,K;' };
  expect(weighBySource(code, map)).toEqual([
    [UNMAPPED, 3 + 4 + 11],
    ['src/app', 5],
  ]);
});
