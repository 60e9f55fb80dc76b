import { pushToast } from './toastStore';

/** Shows `text` in the in-app toast host for a long toast's time; an empty text shows nothing. */
export function showToast(text: string): void {
  if (typeof text !== 'string' || text === '') return;
  pushToast(text);
}
