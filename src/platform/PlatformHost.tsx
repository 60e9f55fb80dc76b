import type { ReactNode } from 'react';

import { KeyboardRoom } from './KeyboardRoom';
import type { PlatformHostProps } from './types';

const FILL = { flex: 1 };

/**
 * Mounted once at the app root. Android's toasts, alerts and back button are native; the screens are
 * kept above the soft keyboard.
 */
export function PlatformHost({ children }: PlatformHostProps): ReactNode {
  return <KeyboardRoom style={FILL}>{children}</KeyboardRoom>;
}
