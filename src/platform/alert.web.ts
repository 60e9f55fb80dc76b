import { enqueueAlert } from './alertStore';
import type { AlertButton, AlertOptions } from './types';

/** Queues an alert in the in-app alert host; a touch outside does not close it unless `cancelable` is set. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  enqueueAlert(title, message, buttons, options);
}
