/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory stand-in for the Keystore-backed store. It refuses keys and values as the package
// does: a key of anything but letters, digits, ".", "-" and "_", and a value that is not a text.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  const checked = (key) => {
    if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore`);
    return key;
  };
  return {
    __items: items,
    getItemAsync: jest.fn(async (key) => (items.has(checked(key)) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore');
      items.set(checked(key), value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(checked(key));
    }),
  };
});

// The native module reports no insets in tests; the library's mock gives fixed ones.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The web view's native module is absent in jest; a plain view keeps its props for the tests to read.
jest.mock('react-native-webview', () => ({
  WebView: (props) => require('react').createElement(require('react-native').View, props),
}));

// The notification module is native only. Taps are played back through `__tap`; permissions and the
// push token answer as on a phone that was never asked, until a test sets them.
jest.mock('expo-notifications', () => {
  const tapListeners = new Set();
  let lastTap = null;
  const permission = (status, canAskAgain) => ({
    status,
    granted: status === 'granted',
    canAskAgain,
    expires: 'never',
  });
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
    __permission: permission,
    /** A tap on a notification with this data, posted at `date`; `launch` makes it the tap that started the app. */
    __tap(data, { id = `n-${Math.random()}`, launch = false, date = 0 } = {}) {
      const response = {
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: { date, request: { identifier: id, content: { title: 't', body: 'b', data }, trigger: null } },
      };
      if (launch) lastTap = response;
      else for (const listener of [...tapListeners]) listener(response);
    },
    __listenerCount: () => tapListeners.size,
    getPermissionsAsync: jest.fn(async () => permission('undetermined', true)),
    requestPermissionsAsync: jest.fn(async () => permission('denied', false)),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-device-token' })),
    setNotificationChannelAsync: jest.fn(async (id, channel) => ({ id, ...channel })),
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn((listener) => {
      tapListeners.add(listener);
      return { remove: () => tapListeners.delete(listener) };
    }),
    getLastNotificationResponse: jest.fn(() => lastTap),
    clearLastNotificationResponse: jest.fn(() => {
      lastTap = null;
    }),
  };
});

// The app takes the notification functions from the package's own modules; they are the mock above.
jest.mock('./src/platform/notificationModules', () => jest.requireMock('expo-notifications'));

// The connection state: every watcher hears the current state at once and each later change;
// tests switch it with `__setConnected` (src/testing/connection.ts).
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set();
  let state = { type: 'wifi', isConnected: true, isInternetReachable: true };
  const NetInfo = {
    addEventListener: jest.fn((listener) => {
      listeners.add(listener);
      listener(state);
      return () => listeners.delete(listener);
    }),
    fetch: jest.fn(async () => state),
  };
  return {
    __esModule: true,
    default: NetInfo,
    ...NetInfo,
    __setConnected: (isConnected) => {
      state = { type: isConnected ? 'wifi' : 'none', isConnected, isInternetReachable: isConnected };
      for (const listener of [...listeners]) listener(state);
    },
  };
});

// The stack route `Home` shows the tab bar whose first tab is also `Home`. Both names are fixed, so
// React Navigation's development warning about that one nesting says nothing new; any other
// nesting of equal names still warns.
const DELIBERATE_NESTING =
  'Found screens with the same name nested inside one another. Check:\n\nHome, Home > Home\n\nThis can cause';
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith(DELIBERATE_NESTING)) return;
  warn(...args);
};
