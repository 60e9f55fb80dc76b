import { useMemo } from 'react';

import { useLatest } from '../widgets/hooks/useLatest';

/**
 * Props that make Space press a check box or a switch, as it presses the browser's own; Enter
 * already does. Held back from the page, Space no longer scrolls it instead.
 */
export function useSpacePresses(onPress: () => void): object {
  const latest = useLatest(onPress);
  return useMemo(
    () => ({
      onKeyDown: (event: KeyboardEvent) => {
        if (event.key !== ' ') return;
        event.preventDefault();
        // A held key repeats; the browser's own box flips once for it.
        if (!event.repeat) latest.current();
      },
    }),
    [latest],
  );
}
