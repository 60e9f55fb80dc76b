import { createListStore } from './listStore';

export interface ToastItem {
  id: number;
  text: string;
}

/** As long as Android's long toast. */
export const TOAST_DURATION_MS = 3500;
/** Older toasts give way so a burst of them cannot fill the screen. */
const MAX_VISIBLE = 3;

export const toasts = createListStore<ToastItem>();
let lastId = 0;

/** Shows a toast in the browser's toast host for TOAST_DURATION_MS. */
export function pushToast(text: string): void {
  const id = ++lastId;
  toasts.add({ id, text });
  while (toasts.items().length > MAX_VISIBLE) toasts.remove(() => true);
  setTimeout(() => toasts.remove((toast) => toast.id === id), TOAST_DURATION_MS);
}
