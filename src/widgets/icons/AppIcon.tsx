import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphMap.json';
import { ICON_FAMILY } from './iconFamily';

/**
 * Every icon the app draws, from a font cut down to these glyphs (scripts/make-icon-font.ts): the
 * bundle carries a map of a few names and the browser fetches a few KB, not a whole icon font.
 * A name missing from glyphMap.json fails the type check.
 */
export const AppIcon = createIconSet(glyphMap, ICON_FAMILY, require('../../../assets/fonts/app-icons.ttf'));

export type IconName = keyof typeof glyphMap;
