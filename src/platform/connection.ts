// One watch of the connection for the whole app: whether it is up now, and the moment it comes
// back after a loss. Started by the first subscriber, stopped after the last one leaves.
import { useSyncExternalStore } from 'react';

import { watchConnectivity } from './connectivity';
import { createListeners, type Listeners } from './listeners';

let online = true;
let stopWatch: (() => void) | undefined;
const changes = createListeners();
const reconnects = createListeners();

function heard(next: boolean): void {
  if (next === online) return;
  online = next;
  changes.tell();
  if (next) reconnects.tell();
}

function keepWatching(): () => void {
  stopWatch ??= watchConnectivity(heard);
  return () => {
    if (changes.size > 0 || reconnects.size > 0) return;
    stopWatch?.();
    stopWatch = undefined;
    online = true;
  };
}

function listen(listeners: Listeners<void>, listener: () => void): () => void {
  const leave = listeners.add(listener);
  const release = keepWatching();
  return () => {
    leave();
    release();
  };
}

const isOnline = (): boolean => online;

/** Told at each change of the connection state. */
const onConnectionChange = (listener: () => void) => listen(changes, listener);

/** Told when the connection comes back after it was lost. */
export const onReconnect = (listener: () => void) => listen(reconnects, listener);

/** Whether the phone has a connection, redrawn at each change. */
export function useOnline(): boolean {
  return useSyncExternalStore(onConnectionChange, isOnline);
}
