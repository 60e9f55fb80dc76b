import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { createListeners } from './listeners';

// Android's "Remove animations" stops the system's own motion, but not what the app animates itself.
// Read once and then followed, for every loop of a long list alike; until the phone has answered,
// nothing starts that it may not want.
let reduced: boolean | undefined;
let following = false;
const listeners = createListeners();

function take(next: boolean): void {
  if (next === reduced) return;
  reduced = next;
  listeners.tell();
}

function subscribe(listener: () => void): () => void {
  if (!following) {
    following = true;
    // A change heard first is newer than the answer to the first read.
    let heard = false;
    AccessibilityInfo.addEventListener('reduceMotionChanged', (next) => {
      heard = true;
      take(next);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (next) => heard || take(next),
      () => heard || take(false),
    );
  }
  return listeners.add(listener);
}

/**
 * True while the phone is set to remove animations, or has not said yet: motion that only catches the
 * eye stands still.
 */
export const useReducedMotion = (): boolean => useSyncExternalStore(subscribe, () => reduced) !== false;
