import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

/** The style an element is drawn with, its list of styles flattened; empty for a text node or none. */
export function drawnStyle(element: TestInstance | string | undefined): TextStyle & ViewStyle {
  if (element === undefined || typeof element === 'string') return {};
  return (StyleSheet.flatten(element.props.style) ?? {}) as TextStyle & ViewStyle;
}
