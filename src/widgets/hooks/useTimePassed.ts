import { useEffect, useState } from 'react';

/** False until `ms` have passed since the component was first shown, then true; the timer goes with it. */
export function useTimePassed(ms: number): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setPassed(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return passed;
}
