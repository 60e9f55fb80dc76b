import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { stylesOnFirstUse } from './stylesOnFirstUse';
import { toasts } from './toastStore';

/** The browser's stand-in for Android toasts: dark pills at the bottom centre, newest last. */
export function ToastHost() {
  const items = useSyncExternalStore(toasts.subscribe, toasts.items, toasts.items);
  // The live region stays while empty: one added together with its text is often not read.
  return (
    <View
      style={styles.host}
      pointerEvents="none"
      aria-live="polite"
      testID={items.length > 0 ? 'toast' : 'toast-region'}
    >
      {items.map((toast) => (
        <View key={toast.id} style={styles.pill} testID="toast-item">
          <Text style={styles.text}>{toast.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = stylesOnFirstUse({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 88,
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  pill: {
    marginTop: 8,
    maxWidth: 340,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: 'rgba(34, 34, 34, 0.92)',
  },
  text: { color: '#fff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
