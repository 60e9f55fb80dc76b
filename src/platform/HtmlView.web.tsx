import { createElement } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { stylesOnFirstUse } from './stylesOnFirstUse';
import type { HtmlViewProps } from './types';

/**
 * Renders an HTML text in a sandboxed frame: with an empty sandbox the service's page gets an origin
 * of its own and can run no script, so it can reach neither the app's page nor its storage.
 */
export function HtmlView({ html, style, testID }: HtmlViewProps) {
  return (
    <View style={style as StyleProp<ViewStyle>}>
      {createElement('iframe', {
        srcDoc: html,
        sandbox: '',
        title: 'Page',
        'data-testid': testID,
        style: StyleSheet.flatten(styles.frame),
      })}
    </View>
  );
}

const styles = stylesOnFirstUse({
  frame: { flex: 1, width: '100%', height: '100%', borderWidth: 0 },
});
