// "Try again" on the root recovery view draws the whole app anew. The frame around the navigation
// stands in for any part outside the screens' own boundaries that fails to draw.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { StoreKeys } from '../store/keys';
import { remove, write } from '../store/store';
import App from './App';
import { navigationRef } from './navigation/navigationRef';
import { SPLASH_DELAY_MS } from './splashGate';

/**
 * Shared with the hoisted mock below: Jest lets a mock factory use an outer variable only if its
 * name starts with "mock". It is read when the frame draws, by which time it is set.
 */
const mockFrame = { fails: false, redraw: () => undefined as void };
jest.mock('../widgets/OfflineBanner', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  return {
    OfflineFrame: ({ children }: { children: unknown }) => {
      const [, setDraws] = useState(0);
      useEffect(() => {
        mockFrame.redraw = () => setDraws((n) => n + 1);
      }, []);
      // Thrown after the hooks have run, and outside the screens, so the root boundary has to
      // catch it.
      if (mockFrame.fails) throw new Error('frame');
      return children;
    },
  };
});

const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

/**
 * Runs the timers due within `ms`, then a second empty act lets the promises they started complete
 * and redraw.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  // React logs the error that the boundary catches; this keeps the expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  mockFrame.fails = false;
  await remove(StoreKeys.user);
});

test('after the app is drawn anew, the start follows the stored user, not the link it was started with', async () => {
  await write(StoreKeys.user, JSON.stringify({ api_token: 't', name: 'Asha' }));
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('orvane://Withdraw');
  await render(<App />);
  await settle();
  expect(stackNames()).toEqual(['Home', 'Withdraw']);

  // Signed out since, then a failure outside every screen.
  await remove(StoreKeys.user);
  mockFrame.fails = true;
  // Setting the flag changes nothing on its own: the frame has to draw again to read it.
  await act(async () => mockFrame.redraw());
  expect(screen.getByTestId('recovery-view')).toBeTruthy();

  // Cleared before the press, or the new tree would throw again on its first draw.
  mockFrame.fails = false;
  await fireEvent.press(screen.getByTestId('recovery-retry'));
  await settle(SPLASH_DELAY_MS);
  // The link still resolves to Withdraw, so Login here shows that the second start did not follow
  // it.
  expect(stackNames()).toEqual(['Splash', 'Login']);
});
