import type { ReactNode } from 'react';
import { KeyboardAvoidingView } from 'react-native';

import type { PlatformHostProps } from './types';

const FILL = { flex: 1 };

/**
 * Mounted once at the app root. Android's toasts, alerts and back button are native. The screens end
 * where the soft keyboard begins: Android 15 and later draw the app edge to edge and no longer shrink
 * the window for the keyboard (where it still shrinks, the keyboard overlaps nothing).
 */
export function PlatformHost({ children }: PlatformHostProps): ReactNode {
  return (
    <KeyboardAvoidingView behavior="padding" style={FILL}>
      {children}
    </KeyboardAvoidingView>
  );
}
