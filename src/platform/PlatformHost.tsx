import type { ReactNode } from 'react';

export interface PlatformHostProps {
  /** The app, when the host wraps it (the browser build then takes it down on close). */
  children?: ReactNode;
}

/** Mounted once at the app root. Android's toasts, alerts and back button are native: nothing to add. */
export function PlatformHost({ children }: PlatformHostProps): ReactNode {
  return <>{children}</>;
}
