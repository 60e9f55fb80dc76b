import { type ReactNode, useEffect, useState } from 'react';

/**
 * Mounts its children only once the commit that mounted it has been painted. For parts that show
 * nothing at first (a closed dialog, a host with nothing to show yet), so that they don't hold back
 * the first frame of the screen around them.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }): ReactNode {
  const [painted, setPainted] = useState(false);
  // The next frame comes after the first one is on the screen: the children's small render follows it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted ? children : null;
}
