import { act } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

// Android draws one line of Roboto, font padding included, about 4/3 of its size high: 14 is 19
// high at the default text size. A phone's text size setting multiplies it.
const LINE_PER_SIZE = 4 / 3;
const DEFAULT_FONT_SIZE = 14;

/** Sets the phone's text size setting (1 is the default, Android offers up to 2) for what is drawn next. */
export async function setFontScale(fontScale: number): Promise<void> {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  await act(async () => {
    Dimensions.set({ window: { ...window, fontScale }, screen: { ...screen, fontScale } });
  });
}

/** The scale a text is drawn at: the phone's, unless the text caps it or does not scale. */
export function drawnScale(text: TestInstance): number {
  const { fontScale } = Dimensions.get('window');
  if (text.props.allowFontScaling === false) return 1;
  const cap = text.props.maxFontSizeMultiplier as number | null | undefined;
  return typeof cap === 'number' && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
}

/** The height a text needs for `lines` lines, at the phone's text size. */
export function textHeight(text: TestInstance, lines = 1): number {
  const style = (StyleSheet.flatten(text.props.style) ?? {}) as TextStyle;
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  const line = style.lineHeight ?? size * LINE_PER_SIZE;
  return lines * line * drawnScale(text);
}

// A text field whose style sets no padding above or below its text takes the theme's: at least 10
// above and 7 below on Android.
const THEME_FIELD_PADDING = { Top: 10, Bottom: 7 } as const;

/**
 * The room a view of fixed height leaves inside its padding and border; undefined when it has no
 * fixed height (it grows with what it holds).
 */
export function innerHeight(view: TestInstance): number | undefined {
  const style = (StyleSheet.flatten(view.props.style) ?? {}) as ViewStyle;
  if (typeof style.height !== 'number') return undefined;
  const field = view.type === 'TextInput';
  const padding = (side: 'Top' | 'Bottom') =>
    Number(
      style[`padding${side}`] ?? style.paddingVertical ?? style.padding ?? (field ? THEME_FIELD_PADDING[side] : 0),
    ) + Number(style[`border${side}Width`] ?? style.borderWidth ?? 0);
  return style.height - padding('Top') - padding('Bottom');
}

/**
 * Whether a long text pushes its neighbours out of its row on the phone. There a view or text keeps
 * its size unless its style lets it shrink or grow (flexShrink is 0 by default, unlike in a
 * browser), and a text is measured against the row's whole width: a long one takes all of it, and
 * what stands beside it goes past the row's edge. A text that may shrink, or takes a share of the
 * row (flex), wraps in the room its neighbours leave.
 */
export function pushesNeighbours(text: TestInstance): boolean {
  const row = text.parent;
  const rowStyle = (StyleSheet.flatten(row?.props.style) ?? {}) as ViewStyle;
  if (!row || rowStyle.flexDirection !== 'row') throw new Error('the text does not stand in a row');
  if (row.children.length < 2) return false;
  const own = (StyleSheet.flatten(text.props.style) ?? {}) as TextStyle;
  return !((own.flex ?? 0) > 0 || (own.flexShrink ?? 0) > 0 || typeof own.width === 'number');
}
