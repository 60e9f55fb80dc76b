import { Vibration } from 'react-native';

/** Vibrates for `ms` milliseconds (the browser build uses navigator.vibrate where it exists). */
export function vibrate(ms = 400): void {
  Vibration.vibrate(ms);
}
