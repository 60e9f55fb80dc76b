import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the last committed render, for callbacks that run later (presses, replies, timers)
 * and are handed on, which rules out `useEffectEvent`. It is written after the commit, never during
 * a render, so a render that is thrown away leaves it as it was.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
