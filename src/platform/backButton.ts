import { BackHandler } from 'react-native';

/** Adds a hardware back handler; newer handlers run first and `true` means handled. Returns its remover. */
export function addBackHandler(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Closes the app. */
export function closeApp(): void {
  BackHandler.exitApp();
}

/** No-op here: React Navigation takes unhandled back presses natively. */
export function setDefaultBackAction(_action: () => void): void {}
