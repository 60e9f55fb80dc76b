// The app opened from outside: links at start and while running, and taps on notifications, all
// under the one sign-in rule. The notification module is the fake of jest.setup.js.
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { StoreKeys } from '../store/keys';
import { remove, write } from '../store/store';
import App from './App';
import { navigationRef } from './navigation/navigationRef';
import { goBack, openRoute } from './navigation/openRoute';
import { SPLASH_DELAY_MS } from './splashGate';

/**
 * The controls the fake adds to the real module's interface. In `__tap`, `launch` marks the tap
 * that started the app, while `id` and `date` let a test send the same response again or a newer
 * one under the same identifier.
 */
type FakeNotifications = {
  __tap(data: unknown, options?: { id?: string; launch?: boolean; date?: number }): void;
  __listenerCount(): number;
};
/**
 * The cast goes through `unknown` because the real module's types do not declare the two hooks. It
 * is the same object the import gives, seen with both sets of members.
 */
const notifications = Notifications as unknown as FakeNotifications & typeof Notifications;

/**
 * Recursive because a nested navigator, such as the tab bar, keeps its own state inside its route
 * in the parent.
 */
type State = { routes: { name: string; state?: State }[]; index?: number };
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * Gives the name of the focused child of the route `bar`, or undefined when that route is not on
 * the stack or has no nested state yet. A missing index counts as the first child. Unlike
 * `stackNames`, it needs a root state to exist, so call it after `start`.
 */
const focusedTab = (bar: string) => {
  const state = (navigationRef.getRootState() as unknown as State).routes.find((r) => r.name === bar)?.state;
  return state ? state.routes[state.index ?? 0]?.name : undefined;
};

let urlListeners: ((event: { url: string }) => void)[] = [];

/**
 * Moves the fake clock inside `act`, then runs an empty async `act` so that promises released by
 * those timers, and the renders they cause, finish before a test looks at the stack.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
}

/**
 * The stored user and the initial link are both in place before the render, because the app reads
 * them as it starts. It settles by 0 ms only, so a test that needs the splash to end must advance
 * `SPLASH_DELAY_MS` itself.
 */
async function start({ signedIn, link }: { signedIn: boolean; link?: string }) {
  if (signedIn) await write(StoreKeys.user, JSON.stringify({ api_token: 't', name: 'Asha', mobile: '9000000001' }));
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link ?? null);
  const view = await render(<App />);
  await settle();
  return view;
}

async function linkArrives(url: string) {
  await act(async () => {
    for (const listener of urlListeners) listener({ url });
  });
  await settle();
}

async function tapped(data: unknown, id?: string) {
  await act(async () => notifications.__tap(data, { id }));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  urlListeners = [];
  // Stands in for the system's link events. `remove` builds a new array without the listener, so a
  // listener that unsubscribes while `linkArrives` is looping does not disturb that loop.
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: never) => {
    urlListeners.push(listener);
    return { remove: () => (urlListeners = urlListeners.filter((l) => l !== listener)) };
  }) as never);
});
// The stored user outlives a test, so it is removed here; otherwise the next signed-out case would
// start signed in.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await remove(StoreKeys.user);
});

describe('a link that starts the app', () => {
  // The stacks contain no 'Splash': a known link decides the first screen at once. Signed out,
  // Withdraw gives way to Login, while PlayHarf opens with Login beneath it to go back to.
  test.each([
    ['orvane://Withdraw', false, ['Login']],
    ['orvane://Withdraw', true, ['Home', 'Withdraw']],
    ['orvane://AddMoneyPaytm', false, ['Login']],
    ['orvane://PlayHarf', false, ['Login', 'PlayHarf']],
    ['orvane://Signup', true, ['Home', 'Signup']],
  ])('%s signed in: %s opens %j', async (link, signedIn, stack) => {
    await start({ signedIn, link });
    expect(stackNames()).toEqual(stack);
  });

  test('going back from the target leads to the home tabs, and a tab opened from it returns to them', async () => {
    await start({ signedIn: true, link: 'orvane://Page' });
    await act(async () => goBack());
    expect(stackNames()).toEqual(['Home']);
    expect(focusedTab('Home')).toBe('Home');

    // Double now lies over Home, so opening a tab must drop back to the existing Home route
    // instead of adding a second one.
    await linkArrives('orvane://Double');
    await act(async () => openRoute('GameList'));
    expect(stackNames()).toEqual(['Home']);
    expect(focusedTab('Home')).toBe('GameList');
  });

  test('a tab link opens the tab bar on that tab', async () => {
    await start({ signedIn: true, link: 'orvane://Home/More' });
    expect(stackNames()).toEqual(['Home']);
    expect(focusedTab('Home')).toBe('More');
  });

  test('an address outside the map starts at the splash gate as usual', async () => {
    await start({ signedIn: false, link: 'orvane://NoSuchRoute' });
    expect(stackNames()).toEqual(['Splash']);
    // The stack is read on both sides of the delay, which shows that the gate, not the unknown
    // link, brings up Login.
    await settle(SPLASH_DELAY_MS);
    expect(stackNames()).toEqual(['Splash', 'Login']);
  });
});

describe('a link while the app runs', () => {
  test.each([
    [true, 'orvane://Page', ['Splash', 'Home', 'Page'], 'Page'],
    [true, 'orvane://Home/More', ['Splash', 'Home'], 'More'],
    [false, 'orvane://Signup', ['Splash', 'Login', 'Signup'], 'Signup'],
    [false, 'orvane://Withdraw', ['Splash', 'Login'], 'Login'],
  ])(
    "signed in: %s, during the splash %s stays in front, over the gate's screen: %j",
    async (signedIn, link, stack, front) => {
      await start({ signedIn });
      // The link arrives before the splash delay has passed. When the gate then adds its own
      // screen, that screen has to go beneath the link's target, as in Splash, Home, Page.
      await linkArrives(link);
      await settle(SPLASH_DELAY_MS);
      expect(stackNames()).toEqual(stack);
      // `getCurrentRoute` gives the deepest focused route, so a tab link is checked here as 'More'
      // although the stack ends in 'Home'.
      expect(navigationRef.getCurrentRoute()?.name).toBe(front);
    },
  );

  test('signed in, it opens over the home tabs; signed out, it returns to Login', async () => {
    await start({ signedIn: true });
    await settle(SPLASH_DELAY_MS);
    await linkArrives('orvane://Withdraw?method_id=2&title=Bank');
    expect(stackNames()).toEqual(['Splash', 'Home', 'Withdraw']);
    // The link chooses no payout method: the form opens as from the menu.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();

    // Signing out while the app runs shows that the sign-in rule is applied when a link arrives,
    // not remembered from the start. Login goes on top and the routes below it stay.
    await remove(StoreKeys.user);
    await linkArrives('orvane://Home/More');
    expect(stackNames()).toEqual(['Splash', 'Home', 'Withdraw', 'Login']);
  });
});

describe('a tap on a notification', () => {
  test('opens the route its data names, under the sign-in rule', async () => {
    await start({ signedIn: true });
    await settle(SPLASH_DELAY_MS);
    await tapped({ route: 'Home/WalletOption' });
    expect(focusedTab('Home')).toBe('WalletOption');
    await tapped({ route: 'Page' });
    expect(stackNames()).toEqual(['Splash', 'Home', 'Page']);

    await remove(StoreKeys.user);
    await tapped({ route: 'AddMoneyPaytm' });
    expect(stackNames()).toEqual(['Splash', 'Home', 'Page', 'Login']);
  });

  // Covers a name outside the map, a real route that may not be opened this way (Splash), a value
  // that is not a string, a missing route and no data at all.
  test.each([[{ route: 'NoSuchRoute' }], [{ route: 'Splash' }], [{ route: 42 }], [{}], [null]])(
    'with data %j opens nothing',
    async (data) => {
      await start({ signedIn: true });
      await settle(SPLASH_DELAY_MS);
      await tapped(data);
      expect(stackNames()).toEqual(['Splash', 'Home']);
      expect(focusedTab('Home')).toBe('Home');
    },
  );

  test('that started the app decides the first screen, and is not opened a second time', async () => {
    // Sent before the render, when the app has no listener yet, so it can only be found as the
    // response that launched the app.
    notifications.__tap({ route: 'Statement/PlayHistory' }, { id: 'launch-1', launch: true });
    await start({ signedIn: true });
    expect(stackNames()).toEqual(['Home', 'Statement']);
    expect(focusedTab('Statement')).toBe('PlayHistory');
    // Page is put on top so that a second opening of Statement would show as a change in the
    // stack.
    await act(async () => navigationRef.navigate('Page'));
    await tapped({ route: 'Statement/PlayHistory' }, 'launch-1');
    expect(stackNames()).toEqual(['Home', 'Statement', 'Page']);
  });

  test('each notification that replaced one of the same tag opens when tapped', async () => {
    await start({ signedIn: true });
    await settle(SPLASH_DELAY_MS);
    // The tag is the identifier of every notification sent with it.
    await act(async () => notifications.__tap({ route: 'Page' }, { id: 'results', date: 1_000 }));
    expect(stackNames()).toEqual(['Splash', 'Home', 'Page']);
    // Page is closed between the taps, since otherwise the second tap would leave the stack
    // looking the same whether it was handled or not. The two taps share the id 'results' and
    // differ only in date, so the id alone cannot mark a repeat.
    await act(async () => navigationRef.goBack());
    await act(async () => notifications.__tap({ route: 'Page' }, { id: 'results', date: 2_000 }));
    expect(stackNames()).toEqual(['Splash', 'Home', 'Page']);
  });

  test('arriving in front shows as a banner, on the default channel', async () => {
    await start({ signedIn: true });
    // The latest registration is the one in force, as taking the app down registers null.
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls.at(-1)?.[0];
    await expect(handler?.handleNotification({} as never)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'default',
      expect.objectContaining({ importance: Notifications.AndroidImportance.HIGH }),
    );
  });

  test('the listeners go when the app is taken down', async () => {
    const view = await start({ signedIn: true });
    // The navigation container keeps a disabled link listener of its own beside the app's.
    expect(notifications.__listenerCount()).toBe(1);
    expect(urlListeners.length).toBeGreaterThan(0);
    await act(async () => view.unmount());
    expect([notifications.__listenerCount(), urlListeners.length]).toEqual([0, 0]);
    // The handler is held by the module and not by a component, so it has to be cleared explicitly
    // at unmount.
    expect(Notifications.setNotificationHandler).toHaveBeenLastCalledWith(null);
  });
});
