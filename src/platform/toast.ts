import { ToastAndroid } from 'react-native';

/** Shows `text` in a long toast; an empty text shows nothing. */
export function showToast(text: string): void {
  if (typeof text !== 'string' || text === '') return;
  ToastAndroid.show(text, ToastAndroid.LONG);
}
