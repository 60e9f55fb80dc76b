import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './types';

/** Shows a native alert; a touch outside does not close it unless `cancelable` is set. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable === true });
}
