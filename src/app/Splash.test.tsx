/*
 * Mounts the whole app on a fake clock and reads the navigator's root state to see which screen
 * follows the splash, and when. A test puts the stored user in place first, renders, then moves
 * time with `advance`, which also lets the store read settle before anything is asserted. The user
 * record is removed before each test, so a test that stores nothing runs signed out. Besides the
 * stacked routes, some tests follow the Login route that is prepared off the stack while the brand
 * shows.
 */
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Animated } from 'react-native';

import { StoreKeys } from '../store/keys';
import { remove, write } from '../store/store';
import { putPhoneItem, refusePhoneStore } from '../testing/phoneStore';
import { expectShownAsWritten } from '../testing/shownTexts';
import App from './App';
import { navigationRef } from './navigation/navigationRef';
import { SPLASH_DELAY_MS } from './splashGate';

const topRoute = () => navigationRef.getRootState()?.routes.at(-1)?.name;
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
// The root stack's routes drawn out of sight, before they are opened.
const drawnAhead = () =>
  (navigationRef.getRootState() as StackNavigationState<ParamListBase> | undefined)?.preloadedRoutes.map((r) => ({
    key: r.key,
    name: r.name,
  }));

/**
 * Two passes are needed: the first fires the due timers, the second lets the promises they started
 * settle and React apply the result. With the first alone, an assertion could run before the
 * gate's `then` has opened a route.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Let the store read that follows the timer complete.
  await act(async () => undefined);
}

// The fake clock goes in before any render, so the splash's timeouts are registered on it and not
// on the real one.
beforeEach(async () => {
  jest.useFakeTimers();
  await remove(StoreKeys.user);
});
afterEach(() => jest.useRealTimers());

describe('splash gate', () => {
  test('with no stored user, Login opens on top of the splash after 1000 ms, not before', async () => {
    await render(<App />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expectShownAsWritten(['KAVELIN']);
    await advance(SPLASH_DELAY_MS - 50);
    expect(topRoute()).toBe('Splash');
    await advance(50);
    expect(stackNames()).toEqual(['Splash', 'Login']);
  });

  // Counted on the clock itself, so that a changed pause cannot pass by moving the test with it.
  test('the brand shows for 999 ms and the gate opens at the 1000th', async () => {
    await render(<App />);
    await advance(999);
    expect(stackNames()).toEqual(['Splash']);
    await advance(1);
    expect(stackNames()).toEqual(['Splash', 'Login']);
  });

  test('with a stored user, the home tabs open, with no request sent before them', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await write(StoreKeys.user, JSON.stringify({ api_token: 't', name: 'Asha' }));
    await render(<App />);
    // Stops one millisecond short of the gate, because once the home tabs are open their screens
    // may send requests of their own.
    await advance(SPLASH_DELAY_MS - 1);
    expect(fetchSpy).not.toHaveBeenCalled();
    await advance(1);
    expect(stackNames()).toEqual(['Splash', 'Home']);
    fetchSpy.mockRestore();
  });

  // What an older build, a cut-short write or a damaged file may have left under "user". Without a
  // token no request goes out, so the service can never answer "Unauthenticated." and send the user to
  // Login: the home tabs would stay empty on every screen until a logout.
  test.each([
    ['text that is not JSON', '{"api_token":"t", "na'],
    ['JSON null', 'null'],
    ['a JSON text', '"t"'],
    ['a JSON list', '[{"api_token":"t"}]'],
    ['a JSON number', '42'],
    ['an empty record', '{}'],
    ['a record without a token', '{"id":4,"name":"Asha"}'],
    ['a record whose token was renamed by an older build', '{"token":"t","user_name":"Asha"}'],
    ['an empty token', '{"api_token":""}'],
    ['a token that is not a text', '{"api_token":5}'],
  ])('%s under "user" opens Login', async (_, text) => {
    // Written as raw text, not through `JSON.stringify`, so that the malformed rows reach the
    // store unchanged.
    await write(StoreKeys.user, text);
    await render(<App />);
    await advance(SPLASH_DELAY_MS);
    expect(stackNames()).toEqual(['Splash', 'Login']);
  });

  test.each([
    ['without an id', { api_token: 't' }],
    ['with a very large member', { api_token: 't', id: 4, note: 'x'.repeat(2_000_000) }],
  ])('a record with a token %s opens the home tabs', async (_, record) => {
    await write(StoreKeys.user, JSON.stringify(record));
    await render(<App />);
    await advance(SPLASH_DELAY_MS);
    expect(stackNames()).toEqual(['Splash', 'Home']);
  });

  test('a record the phone can no longer read (the Keystore key went with the screen lock) opens Login', async () => {
    // The record holds a usable token, so Login can only come from the refused read and not from
    // the contents.
    await putPhoneItem(StoreKeys.user, JSON.stringify({ api_token: 't' }));
    const restore = refusePhoneStore('read');
    try {
      await render(<App />);
      await advance(SPLASH_DELAY_MS);
      expect(stackNames()).toEqual(['Splash', 'Login']);
    } finally {
      // Restored even when an assertion fails, or the refusal would carry over into later tests.
      restore();
    }
  });

  test('the decision is taken once: a record stored after the gate fired changes nothing', async () => {
    await render(<App />);
    await advance(SPLASH_DELAY_MS);
    await write(StoreKeys.user, JSON.stringify({ api_token: 't' }));
    // Five more full delays pass, so a gate that checked again would find the token and put Home
    // on the stack.
    await advance(5 * SPLASH_DELAY_MS);
    expect(stackNames()).toEqual(['Splash', 'Login']);
  });

  test('with no stored user, Login is drawn out of sight during the splash and the gate shows that same screen', async () => {
    await render(<App />);
    // Long enough for the splash's first frame, the zero timeout after it and the store read, yet
    // far short of the gate.
    await advance(100);
    const ahead = drawnAhead();
    expect(ahead).toEqual([{ key: expect.any(String), name: 'Login' }]);
    expect(stackNames()).toEqual(['Splash']);
    // The prepared screen is mounted but hidden, and a query without this option would pass over
    // it.
    expect(screen.getByTestId('login-mobile', { includeHiddenElements: true })).toBeTruthy();
    await advance(SPLASH_DELAY_MS - 100);
    // An equal key means the prepared route itself moved onto the stack; a second Login would
    // carry a new key and be mounted from nothing.
    expect(navigationRef.getRootState()?.routes.at(-1)?.key).toBe(ahead?.[0]?.key);
    expect(drawnAhead()).toEqual([]);
  });

  test("the drawn-ahead Login's entering slides start when the gate shows it, not before", async () => {
    const timing = jest.spyOn(Animated, 'timing');
    // Only the form's two fields slide for 300 ms on the way to Login.
    const fieldSlides = () => timing.mock.calls.filter(([, config]) => config.duration === 300).length;
    await render(<App />);
    await advance(SPLASH_DELAY_MS - 1);
    // Login is already mounted here, so the zero below means its slides are waiting, not that
    // there is no form to slide.
    expect(drawnAhead()).toHaveLength(1);
    expect(fieldSlides()).toBe(0);
    await advance(1);
    expect(topRoute()).toBe('Login');
    expect(fieldSlides()).toBe(2);
    timing.mockRestore();
  });

  test('with a stored user, nothing is drawn ahead', async () => {
    await write(StoreKeys.user, JSON.stringify({ api_token: 't', name: 'Asha' }));
    await render(<App />);
    await advance(SPLASH_DELAY_MS - 1);
    expect(drawnAhead()).toEqual([]);
  });

  test('the timer is cancelled when the splash goes away first', async () => {
    const { unmount } = await render(<App />);
    await advance(SPLASH_DELAY_MS / 2);
    const storeRead = jest.spyOn(SecureStore, 'getItemAsync');
    // If the function is already a mock, `spyOn` hands back that mock with its earlier calls, and
    // the splash has read the store once by now to decide about preparing Login.
    storeRead.mockClear();
    await unmount();
    // The clock ends at two and a half delays, well past the moment a timer left running would
    // have read the store.
    await advance(2 * SPLASH_DELAY_MS);
    expect(storeRead).not.toHaveBeenCalled();
  });
});
