import { useEffect, useState } from 'react';

/**
 * False until `ms` have passed since the first paint, then true. A CSS animation plays again each
 * time its element comes back from `display: none` (as a screen does when the stack returns to it);
 * dropping the animation once it has run makes it play only when first shown, as on the phone.
 */
export function usePlayedOnce(ms: number): boolean {
  const [played, setPlayed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setPlayed(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return played;
}
