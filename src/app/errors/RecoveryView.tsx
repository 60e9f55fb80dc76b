/*
 * Draws a centred message with a retry button and, when the caller supplies a way out, a back
 * button before it. It holds no state and decides nothing itself: each press goes straight to the
 * caller's handler, and the presence of `onBack` alone settles whether the back button exists.
 */
import { Pressable, Text, View } from 'react-native';

import { stylesOnFirstUse } from '../../platform';
import { AppColors } from '../colors';

/**
 * The boundary tests look this sentence up word for word.
 */
const RECOVERY_TEXT = 'Something went wrong on this screen.';

export interface RecoveryViewProps {
  /** Leaves the screen; not offered where there is nowhere to go back to. */
  onBack?: () => void;
  /**
   * Required, so the view is never without a button. The handler has to clear the fault; if the
   * screen throws again, the boundary brings this view back.
   */
  onRetry: () => void;
}

/** Stands in for a screen that failed to draw. */
export function RecoveryView({ onBack, onRetry }: RecoveryViewProps) {
  return (
    <View style={styles.root} testID="recovery-view">
      <Text style={styles.text} accessibilityRole="alert">
        {RECOVERY_TEXT}
      </Text>
      <View style={styles.buttons}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            style={[styles.button, styles.secondary]}
            accessibilityRole="button"
            accessibilityLabel="Go back from this screen"
            testID="recovery-back"
          >
            <Text style={styles.secondaryText}>Go back</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={onRetry}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Try this screen again"
          testID="recovery-retry"
        >
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * "Try again" uses `button` alone, while "Go back" lays `secondary` over it. Later entries of a
 * style array win, so only the fill and outline differ, and both keep the same minimum size and
 * rounding.
 */
const styles = stylesOnFirstUse({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#222', textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    minHeight: 48,
    minWidth: 120,
    paddingHorizontal: 16,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.secondry,
  },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  secondary: { backgroundColor: '#fff', borderWidth: 1, borderColor: AppColors.secondry },
  secondaryText: { color: AppColors.secondry, fontWeight: 'bold', fontSize: 15 },
});
