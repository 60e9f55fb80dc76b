import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { createListeners } from './listeners';

// Android's "Remove animations" (or the animator scale turned off) stops the system's own motion, but
// not what the app animates itself. Read once and then followed, for every loop of a long list alike.
let reduced = false;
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
      () => undefined,
    );
  }
  return listeners.add(listener);
}

/** True while the phone is set to remove animations: motion that only catches the eye stands still. */
export const useReducedMotion = (): boolean => useSyncExternalStore(subscribe, () => reduced);
