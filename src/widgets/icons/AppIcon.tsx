import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphMap from './glyphMap.json';
import { ICON_FAMILY } from './iconFamily';

/**
 * Every icon the app draws, from a font cut down to these glyphs (scripts/make-icon-font.ts): the
 * bundle carries a map of a few names and the browser fetches a few KB, not a whole icon font.
 * A name missing from glyphMap.json fails the type check.
 */
const IconFont = createIconSet(glyphMap, ICON_FAMILY, require('../../../assets/fonts/app-icons.ttf'));

export type IconName = keyof typeof glyphMap;

/**
 * An icon is a private-use glyph that a screen reader would read as noise, or into the name of the
 * control around it: icons are hidden, and every control names itself.
 */
export function AppIcon(props: ComponentProps<typeof IconFont>) {
  return <IconFont aria-hidden {...props} />;
}
