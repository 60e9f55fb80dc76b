import { type ReactNode, useEffect, useState } from 'react';

/**
 * Mounts its children only once the commit that mounted it has been painted. For parts that show
 * nothing at first (a closed dialog, a host with nothing to show yet), so that they don't hold back
 * the first frame of the screen around them.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }): ReactNode {
  const [painted, setPainted] = useState(false);
  // Passive effects run after the commit is on the screen; the second, small render that follows is
  // the point: the children come after the first frame instead of in it.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setPainted(true), []);
  return painted ? children : null;
}
