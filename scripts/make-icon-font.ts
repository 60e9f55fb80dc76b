// Writes assets/fonts/app-icons.ttf: the glyphs of src/widgets/icons/glyphMap.json cut out of the
// Ionicons font that @expo/vector-icons ships, so the app carries a few KB instead of the whole font.
// Run after changing the glyph map: npm run icons
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphMap from '../src/widgets/icons/glyphMap.json';
import { ICON_FAMILY } from '../src/widgets/icons/iconFamily';
import { subsetFont } from './fontSubset';

const root = join(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const ICON_FONT = join(root, 'assets/fonts/app-icons.ttf');

/** Names whose code point is not Ionicons' own for that name, with the right one. */
export function misnamedGlyphs(map: Record<string, number>, ionicons: Record<string, number>): string[] {
  return Object.entries(map)
    .filter(([name, code]) => ionicons[name] !== code)
    .map(([name, code]) => `${name}: ${code} in the glyph map, ${ionicons[name] ?? 'no such icon'} in Ionicons`);
}

function main() {
  const ionicons = JSON.parse(readFileSync(join(vendor, 'glyphmaps/Ionicons.json'), 'utf8')) as Record<string, number>;
  const wrong = misnamedGlyphs(glyphMap, ionicons);
  if (wrong.length > 0) throw new Error(`fix src/widgets/icons/glyphMap.json:\n${wrong.join('\n')}`);
  const font = subsetFont(readFileSync(join(vendor, 'Fonts/Ionicons.ttf')), Object.values(glyphMap), {
    family: ICON_FAMILY,
    copyright: 'Outlines from Ionicons, Copyright (c) 2015-present Ionic (http://ionic.io/)',
    license: 'MIT License: see app-icons.LICENSE.txt beside this font',
  });
  writeFileSync(ICON_FONT, font);
  console.log(`${ICON_FONT}: ${Object.keys(glyphMap).length} icons, ${font.length} bytes`);
}

if (require.main === module) main();
