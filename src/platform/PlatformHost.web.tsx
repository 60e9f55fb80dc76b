import { type ReactNode, type ReactPortal, useEffect, useState, useSyncExternalStore } from 'react';

import { AfterFirstPaint } from './AfterFirstPaint';
import { AlertHost } from './AlertHost';
import { installBackKey, isAppClosed, onAppClosed } from './backButton.web';
import { ToastHost } from './ToastHost';
import type { PlatformHostProps } from './types';

// react-dom ships without type declarations here; this is the one function used.
const { createPortal } = require('react-dom') as {
  createPortal: (children: ReactNode, container: Element) => ReactPortal;
};

// Toasts sit above every modal, as Android's do; a modal's layer is z-index 9999.
function TopLayer({ children }: { children: ReactNode }) {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText = 'position:fixed;inset:0;z-index:10000;pointer-events:none;';
    return element;
  });
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(children, layer);
}

/**
 * Mounted once at the app root: the toast and alert hosts and the Escape key as the back button.
 * When it wraps the app, closing the app unmounts it, so every screen's timers and sounds stop.
 */
export function PlatformHost({ children }: PlatformHostProps): ReactNode {
  const closed = useSyncExternalStore(onAppClosed, isAppClosed, isAppClosed);
  useEffect(() => installBackKey(), []);
  if (closed) return null;
  return (
    <>
      {children}
      {/* Nothing to show at start: the hosts come after the first frame and show what is queued by then. */}
      <AfterFirstPaint>
        <AlertHost />
        <TopLayer>
          <ToastHost />
        </TopLayer>
      </AfterFirstPaint>
    </>
  );
}
