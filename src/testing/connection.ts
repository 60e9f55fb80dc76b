import { act } from '@testing-library/react-native';

/** Switches the faked connection (jest.setup.js) and lets the screens redraw. */
export async function setConnected(connected: boolean): Promise<void> {
  const netInfo = jest.requireMock<{ __setConnected: (connected: boolean) => void }>('@react-native-community/netinfo');
  await act(async () => netInfo.__setConnected(connected));
}
