import type { ReactNode } from 'react';

import type { PlatformHostProps } from './types';

/** Mounted once at the app root. Android's toasts, alerts and back button are native: nothing to add. */
export function PlatformHost({ children }: PlatformHostProps): ReactNode {
  return <>{children}</>;
}
