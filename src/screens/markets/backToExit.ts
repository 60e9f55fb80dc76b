import { useEffect } from 'react';

import { addBackHandler, closeApp, showToast } from '../../platform';

const EXIT_WINDOW_MS = 2000;
const EXIT_HINT = 'Press again to exit';

export interface ExitPresser {
  /** One back press while the screen is focused. */
  press(): void;
}

/**
 * Counts back presses: the first shows the hint, a second within the window exits. Every press
 * opens its own window, which resets the count when it ends; none is cut short by a later press.
 * The ends are read from the steady clock at each press rather than left to timers: a phone in
 * battery saver fires a timer seconds late, and a press after the window would close the app.
 */
function createExitPresser(actions: { hint(): void; exit(): void }): ExitPresser {
  let count = 0;
  let windowEnds: number[] = [];
  return {
    press() {
      const now = performance.now();
      if (windowEnds.some((end) => end <= now)) count = 0;
      windowEnds = windowEnds.filter((end) => end > now);
      count += 1;
      if (count < 2) {
        actions.hint();
      } else {
        count = 0;
        actions.exit();
      }
      windowEnds.push(now + EXIT_WINDOW_MS);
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
    return removeHandler;
  }, [isFocused]);
}
