// The alerts a screen showed through the faked platform layer (platformMock.ts), read and answered.
import { act } from '@testing-library/react-native';

import type { AlertButton, AlertOptions } from '../platform';

type AlertCall = [title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions];

const lastAlertCall = (showAlert: jest.Mock): AlertCall | undefined => (showAlert.mock.calls as AlertCall[]).at(-1);

/** The buttons of the last alert shown; none when no alert was shown. */
export const lastAlertButtons = (showAlert: jest.Mock): AlertButton[] => lastAlertCall(showAlert)?.[2] ?? [];

/** Presses a button of the last alert shown. */
export async function pressAlertButton(showAlert: jest.Mock, text: string): Promise<void> {
  const button = lastAlertButtons(showAlert).find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  await act(async () => {
    button.onPress?.();
  });
}

/** title, message, button texts and whether it can be dismissed otherwise, of the last alert. */
export function lastAlert(showAlert: jest.Mock) {
  const last = lastAlertCall(showAlert);
  return (
    last && {
      title: last[0],
      message: last[1],
      buttons: last[2]?.map((b) => b.text),
      cancelable: last[3]?.cancelable === true,
    }
  );
}
