import type { ReactNode, RefObject } from 'react';
import { KeyboardAvoidingView, StyleSheet, type View } from 'react-native';

/**
 * The part of a dialog's backdrop that its card is centred in: what the soft keyboard leaves of it.
 * Android 15 and later draw the app edge to edge and no longer shrink the window for the keyboard;
 * where the window still shrinks, the keyboard overlaps nothing and nothing changes. A tap beside
 * the card goes through to the backdrop.
 */
export function DialogRoom({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.room} pointerEvents="box-none">
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});

/** Android gives a dialog's first field the focus itself the moment it opens. */
export const useFocusIn = (_open: boolean): RefObject<View | null> | undefined => undefined;
