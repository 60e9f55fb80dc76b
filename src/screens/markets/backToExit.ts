import { useEffect } from 'react';

import { addBackHandler, closeApp, showToast } from '../../platform';

const EXIT_WINDOW_MS = 2000;
const EXIT_HINT = 'Press again to exit';

export interface ExitPresser {
  /** One back press while the screen is focused. */
  press(): void;
  /** Stops the pending window timers. */
  dispose(): void;
}

/**
 * Counts back presses: the first shows the hint, a second within the window exits. Every press
 * starts its own timer that resets the count; none is cancelled by a later press.
 */
function createExitPresser(actions: { hint(): void; exit(): void }): ExitPresser {
  let count = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    press() {
      count += 1;
      if (count < 2) {
        actions.hint();
      } else {
        count = 0;
        actions.exit();
      }
      const timer = setTimeout(() => {
        timers.delete(timer);
        count = 0;
      }, EXIT_WINDOW_MS);
      timers.add(timer);
    },
    dispose() {
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}

/** Takes the hardware back button while `isFocused()` holds: "Press again to exit", then close. */
export function useBackToExit(isFocused: () => boolean): void {
  useEffect(() => {
    const presser = createExitPresser({ hint: () => showToast(EXIT_HINT), exit: closeApp });
    const removeHandler = addBackHandler(() => {
      if (!isFocused()) return false;
      presser.press();
      return true;
    });
    return () => {
      removeHandler();
      presser.dispose();
    };
  }, [isFocused]);
}
