import { useEffect, useState } from 'react';

/**
 * False until `ms` have passed since `counting` was first true (by default, since the component was
 * first shown), then true for good; the timer goes with it.
 */
export function useTimePassed(ms: number, counting = true): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    if (!counting || passed) return;
    const timer = setTimeout(() => setPassed(true), ms);
    return () => clearTimeout(timer);
  }, [ms, counting, passed]);
  return passed;
}
