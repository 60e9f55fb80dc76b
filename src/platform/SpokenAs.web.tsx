import { Children, cloneElement, isValidElement, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SpokenAsProps } from './types';

/**
 * Browsers allow no label on a plain block, so the shown children are hidden from screen readers
 * (each one, so the layout stays as it was) and a text they alone reach says the phrase instead.
 */
export function SpokenAs({ text, style, children }: SpokenAsProps) {
  return (
    <View style={style}>
      {Children.map(children, (child) =>
        isValidElement(child)
          ? cloneElement(child as ReactElement<{ 'aria-hidden'?: boolean }>, { 'aria-hidden': true })
          : child,
      )}
      <Text style={styles.readerOnly}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  readerOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
