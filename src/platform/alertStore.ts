import { createListStore } from './listStore';
import type { AlertButton, AlertOptions } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
}

/** Alerts waiting in the browser's alert host; the first one is on screen. */
export const alerts = createListStore<QueuedAlert>();
let lastId = 0;

export function enqueueAlert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options?: AlertOptions,
): void {
  alerts.add({
    id: ++lastId,
    title,
    message,
    // Like the native dialog, an alert without buttons gets a plain OK.
    buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
    cancelable: options?.cancelable === true,
  });
}

/**
 * Takes the alert off screen, then runs the pressed button's action. A second press on an alert
 * that is already gone does nothing, so an action never runs twice.
 */
export function closeAlert(id: number, pressed?: AlertButton): void {
  if (!alerts.remove((alert) => alert.id === id)) return;
  pressed?.onPress?.();
}
