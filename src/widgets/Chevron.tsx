import { View } from 'react-native';

import { stylesOnFirstUse } from '../platform/stylesOnFirstUse';

/**
 * A right-pointing chevron drawn with two borders of a turned square: the sign-in and register buttons' one glyph
 * without an icon font to load for it.
 */
export function Chevron({ size, color, testID }: { size: number; color: string; testID?: string }) {
  const arm = Math.round(size * 0.42);
  const stroke = Math.max(2, Math.round(size / 10));
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={testID}>
      <View
        style={[
          styles.arms,
          { width: arm, height: arm, borderColor: color, borderTopWidth: stroke, borderRightWidth: stroke },
          // The turned square's corner is the tip; moving it back a little centres the glyph.
          { marginLeft: -Math.round(arm * 0.35) },
        ]}
      />
    </View>
  );
}

const styles = stylesOnFirstUse({
  box: { alignItems: 'center', justifyContent: 'center' },
  arms: { transform: [{ rotate: '45deg' }], borderRadius: 1 },
});
