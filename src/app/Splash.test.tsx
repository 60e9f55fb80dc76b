import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { remove, StoreKeys, write } from '../store';
import App from './App';
import { navigationRef } from './navigation/navigationRef';
import { SPLASH_DELAY_MS } from './splashGate';

const topRoute = () => navigationRef.getRootState()?.routes.at(-1)?.name;
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Let the store read that follows the timer complete.
  await act(async () => undefined);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await remove(StoreKeys.user);
});
afterEach(() => jest.useRealTimers());

describe('splash gate', () => {
  test('with no stored user, Login opens on top of the splash after 1000 ms, not before', async () => {
    await render(<App />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(SPLASH_DELAY_MS - 50);
    expect(topRoute()).toBe('Splash');
    await advance(50);
    expect(stackNames()).toEqual(['Splash', 'Login']);
  });

  test('with a stored user, the home tabs open, with no request sent before them', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await write(StoreKeys.user, JSON.stringify({ api_token: 't', name: 'Asha' }));
    await render(<App />);
    await advance(SPLASH_DELAY_MS - 1);
    expect(fetchSpy).not.toHaveBeenCalled();
    await advance(1);
    expect(stackNames()).toEqual(['Splash', 'Home']);
    fetchSpy.mockRestore();
  });

  test('the decision is taken once: a record stored after the gate fired changes nothing', async () => {
    await render(<App />);
    await advance(SPLASH_DELAY_MS);
    await write(StoreKeys.user, JSON.stringify({ api_token: 't' }));
    await advance(5 * SPLASH_DELAY_MS);
    expect(stackNames()).toEqual(['Splash', 'Login']);
  });

  test('the timer is cancelled when the splash goes away first', async () => {
    const { unmount } = await render(<App />);
    await advance(SPLASH_DELAY_MS / 2);
    const storeRead = jest.spyOn(SecureStore, 'getItemAsync');
    storeRead.mockClear();
    await unmount();
    await advance(2 * SPLASH_DELAY_MS);
    expect(storeRead).not.toHaveBeenCalled();
  });
});
