import { useLayoutEffect, useRef, useState } from 'react';

/**
 * A value read from an outside store, redrawn when the store tells of a change to it. Unlike
 * useSyncExternalStore it schedules no passive effect per change, and a change that leaves the
 * value as it was schedules nothing at all; both matter at one change per keystroke. Every
 * change here comes from an event, so there is no concurrent render to tear.
 */
export function useSubscribedValue<T>(subscribe: (listener: () => void) => () => void, read: () => T): T {
  const [value, setValue] = useState(read);
  // Only `update` sets the value, so this stays equal to it.
  const shown = useRef(value);
  useLayoutEffect(() => {
    const update = () => {
      const next = read();
      if (Object.is(next, shown.current)) return;
      shown.current = next;
      setValue(next);
    };
    // A change between the render and the subscription is caught here.
    update();
    return subscribe(update);
  }, [subscribe, read]);
  return value;
}
