/*
 * Starts the whole app as a signed-in user and checks the registered routes, the tab bars and the
 * two ways back against the live navigation state. The link checks at the end need no app: they
 * only parse paths with the linking map. Timers are fake, so a test that starts the app must step
 * past the splash delay before it reads the navigation state.
 */
import { getStateFromPath } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { closeApp } from '../../platform';
import { StoreKeys } from '../../store/keys';
import { remove, write } from '../../store/store';
import App from '../App';
import { defaultBack } from '../defaultBack';
import { SPLASH_DELAY_MS } from '../splashGate';
import { linkingScreens } from './linkingConfig';
import { navigationRef } from './navigationRef';
import { openRoute } from './openRoute';

// Only closeApp is replaced; the rest of the module stays real, so back presses still run through
// the app's own handling. Jest hoists this call above the imports, so the app gets the same mock
// the test inspects.
jest.mock('../../platform/backButton', () => ({
  ...jest.requireActual('../../platform/backButton'),
  closeApp: jest.fn(),
}));

/**
 * Written out by hand instead of taken from STACK_ROUTES, so that a route added, dropped or moved
 * there fails the test.
 */
const STACK_TABLE = [
  'Splash',
  'Home',
  'Login',
  'Signup',
  'Otp',
  'PlayOption',
  'AddMoney',
  'AddMoneyPaytm',
  'Withdraw',
  'Harup',
  'MyHarf',
  'Play',
  'Page',
  'Password',
  'Games',
  'ResultChart',
  'Double',
  'Crossing',
  'Statement',
  'Win',
  'PlayHarf',
];

type State = { routeNames?: string[]; routes: { name: string; state?: State }[]; index?: number };
const root = () => navigationRef.getRootState() as unknown as State;
const nested = (bar: string) => root().routes.find((route) => route.name === bar)?.state;
const focusedTab = (bar: string) => {
  const state = nested(bar);
  return state ? state.routes[state.index ?? 0]?.name : undefined;
};

/**
 * Fires the timers due within ms, then a second, empty act lets promise work started by them
 * finish and render.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
}

/**
 * The user must be stored before the render, since the start decides between Home and Login by it.
 */
async function startSignedIn() {
  await write(StoreKeys.user, JSON.stringify({ api_token: 't', name: 'Asha', mobile: '9000000001' }));
  await render(<App />);
  await settle(SPLASH_DELAY_MS);
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  jest.useRealTimers();
  await remove(StoreKeys.user);
});

describe('the navigation map', () => {
  test('the stack holds every route in order, and the main tab bar its five labelled tabs', async () => {
    await startSignedIn();
    expect(root().routeNames).toEqual(STACK_TABLE);
    expect(nested('Home')?.routeNames).toEqual(['Home', 'GameList', 'Result', 'WalletOption', 'More']);
    for (const label of ['Home', 'My Bids', 'Result Chart', 'Fund', 'More']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
  });

  test('the statement tab bar has its five tabs and titles each screen with its route name', async () => {
    await startSignedIn();
    await act(async () => openRoute('Statement', { screen: 'PlayHistory' }));
    await settle();
    expect(nested('Statement')?.routeNames).toEqual(['Passbook', 'PlayHistory', 'AddMoneyList', 'WithdrawList', 'Win']);
    for (const label of ['All', 'Play Game', 'Add Money', 'Withdraw', 'Win']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByText('PlayHistory').length).toBeGreaterThan(0);
  });
});

describe('back', () => {
  test('the hardware back button on a later tab switches to the first tab', async () => {
    await startSignedIn();
    await act(async () => openRoute('More'));
    expect(focusedTab('Home')).toBe('More');
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(focusedTab('Home')).toBe('Home');
    expect(root().routes.map((route) => route.name)).toEqual(['Splash', 'Home']);
  });

  test('the default back action goes back a step, and on the bottom route closes the app', async () => {
    await startSignedIn();
    await act(async () => openRoute('Page'));
    await act(async () => defaultBack());
    expect(root().routes.map((route) => route.name)).toEqual(['Splash', 'Home']);
    expect(closeApp).not.toHaveBeenCalled();
    // Takes the stack from Splash, Home down to Splash alone; from Home the next step back would
    // still have a route to return to, and closeApp would not be reached.
    await act(async () => navigationRef.dispatch({ type: 'POP_TO_TOP' }));
    await act(async () => defaultBack());
    expect(closeApp).toHaveBeenCalledTimes(1);
  });
});

describe('deep links', () => {
  const config = { screens: linkingScreens };
  // Follows the last route at each level, so Home/GameList gives Home, GameList; a path that
  // matches nothing gives an empty list.
  const path = (text: string) => {
    const state = getStateFromPath(text, config) as State | undefined;
    const names: string[] = [];
    for (let level: State | undefined = state; level; level = level.routes[level.routes.length - 1]?.state) {
      names.push(level.routes[level.routes.length - 1]?.name ?? '');
    }
    return names;
  };

  // Win is also a tab of Statement, whose path is Statement/Win; the bare name must still give the
  // stack route alone.
  test.each(STACK_TABLE.filter((name) => name !== 'Home' && name !== 'Statement'))('/%s opens that route', (name) => {
    expect(path(name)).toEqual([name]);
  });

  test.each([
    ['Home', ['Home']],
    ['Home/GameList', ['Home', 'GameList']],
    ['Statement', ['Statement']],
    ['Statement/PlayHistory', ['Statement', 'PlayHistory']],
  ])('/%s opens %j', (text, names) => {
    expect(path(text)).toEqual(names);
  });

  test('an unknown address opens nothing', () => {
    expect(getStateFromPath('NoSuchRoute', config)).toBeUndefined();
  });
});
