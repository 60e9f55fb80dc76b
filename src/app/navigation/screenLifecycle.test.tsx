// Every route's screen, opened in the app's stack, brought to its busy states and left: nothing it
// started may outlive it. No timer, listener, sound or hold on the display remains, and the replies
// that come after it went away show nothing, play nothing and open nothing.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '../../api/request';
import { StoreKeys } from '../../store/keys';
import { remove, write } from '../../store/store';
import { commandFakes, queryFakes } from '../../testing/apiMock';
import { platformLedger, tellAppState } from '../../testing/lifecycleLedger';
import { platformFakes } from '../../testing/platformMock';
import { renderInApp, RouteStandIn, stackNames } from '../../testing/renderInApp';
import { passTime, settle } from '../../testing/timing';
import { navigationRef } from './navigationRef';
import { ROUTE_SCREENS } from './routeScreens';
import type { StackRouteName } from './types';

jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/lifecycleLedger').ledgerPlatformMock());

const NOW = new Date(2026, 11, 22, 11, 0, 0).getTime();
const at = (secondsFromNow: number) => {
  const time = new Date(NOW + secondsFromNow * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `2026-12-22 ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
};

const MARKET = {
  id: 7,
  name: { id: 7, name: 'Market 7' },
  game_name: 'MARKET 7',
  start_time: '08:00 AM',
  end_time: '12:30 PM',
  result_time: '01:00 PM',
  status: 1,
};

// A reply that every screen would act on: an acceptance with every list and record a screen reads.
const LATE_REPLY = {
  success: 'Done',
  message: 'Done',
  data: [MARKET],
  wallet: { balance: 900 },
  transection: [{ id: 1, amount: 10, status: 1 }],
  games: [MARKET],
  result: { fk_number_id: 4, game_name: 'MARKET 7' },
  last: [{ fk_number_id: 4 }],
  id: 31,
  start: at(-60),
  end: at(120),
};

/** Requests wait until the test answers them; some are answered at once to reach a busy state. */
const pending: ((result: ApiResult<unknown>) => void)[] = [];
type Answers = Record<string, unknown>;

function answerWith(answers: Answers) {
  for (const fakes of [queryFakes(), commandFakes()]) {
    for (const [name, fake] of Object.entries(fakes)) {
      if (typeof fake !== 'function') continue;
      fake.mockImplementation(() =>
        name in answers
          ? Promise.resolve({ ok: true, reply: answers[name] })
          : new Promise((resolve) => pending.push(resolve)),
      );
    }
  }
}

async function answerLate() {
  while (pending.length > 0) {
    const waiting = pending.splice(0);
    await act(async () => waiting.forEach((resolve) => resolve({ ok: true, reply: LATE_REPLY })));
    await settle();
  }
}

interface Case {
  /** The row's name: the route, and the tab shown when it has tabs. */
  name: string;
  route: StackRouteName;
  tab?: string;
  params?: object;
  /** Replies given at once, by operation. */
  answers?: Answers;
  /** Brings the screen to the state it is left in. */
  drive?: () => Promise<void>;
}

/** Pops the screen under test off the root stack, whatever it shows inside. */
function leave() {
  navigationRef.dispatch({ ...StackActions.pop(), target: navigationRef.getRootState()?.key });
}

const pressBack = async () => {
  await act(async () => void platformFakes().backButton.press());
};

const CASES: Case[] = [
  { name: 'Splash', route: 'Splash', drive: () => passTime(400) },
  { name: 'Home', route: 'Home', tab: 'Home', drive: async () => (await passTime(4500), pressBack()) },
  { name: 'Home > GameList', route: 'Home', tab: 'GameList' },
  { name: 'Home > Result', route: 'Home', tab: 'Result' },
  { name: 'Home > WalletOption', route: 'Home', tab: 'WalletOption' },
  { name: 'Home > More', route: 'Home', tab: 'More' },
  { name: 'Login', route: 'Login', drive: pressBack },
  { name: 'Signup', route: 'Signup' },
  { name: 'Otp', route: 'Otp', params: { id: 3 } },
  { name: 'Password', route: 'Password' },
  { name: 'PlayOption', route: 'PlayOption', params: { data: MARKET } },
  { name: 'AddMoney', route: 'AddMoney' },
  { name: 'AddMoneyPaytm', route: 'AddMoneyPaytm' },
  { name: 'Withdraw', route: 'Withdraw', params: { method_id: 1, title: 'Bank' } },
  { name: 'Harup', route: 'Harup', params: { data: MARKET } },
  { name: 'MyHarf', route: 'MyHarf' },
  { name: 'Play', route: 'Play', params: { data: MARKET } },
  { name: 'Page', route: 'Page' },
  { name: 'Games', route: 'Games' },
  { name: 'ResultChart', route: 'ResultChart', params: { id: 7, name: 'MARKET 7' } },
  // Left before its grid is built, and once built.
  { name: 'Double, grid pending', route: 'Double', params: { data: MARKET }, drive: () => passTime(200) },
  { name: 'Double', route: 'Double', params: { data: MARKET }, drive: () => passTime(600) },
  { name: 'Crossing, grid pending', route: 'Crossing', params: { data: MARKET }, drive: () => passTime(200) },
  { name: 'Crossing', route: 'Crossing', params: { data: MARKET }, drive: () => passTime(600) },
  { name: 'Statement > Passbook', route: 'Statement', tab: 'Passbook' },
  { name: 'Statement > PlayHistory', route: 'Statement', tab: 'PlayHistory' },
  { name: 'Statement > AddMoneyList', route: 'Statement', tab: 'AddMoneyList' },
  { name: 'Statement > WithdrawList', route: 'Statement', tab: 'WithdrawList' },
  { name: 'Statement > Win', route: 'Statement', tab: 'Win' },
  { name: 'Win', route: 'Win' },
  // Ticking, the wheel spinning slowly and the declared digit asked for.
  {
    name: 'PlayHarf, wheel spinning',
    route: 'PlayHarf',
    answers: { time: { id: 31, start: at(-60), end: at(40) } },
    drive: async () => {
      for (let second = 0; second < 15; second += 1) await passTime(1000);
    },
  },
  // The next draw asked for and not answered yet.
  {
    name: 'PlayHarf, draw ended',
    route: 'PlayHarf',
    answers: { time: { id: 31, start: at(-60), end: at(2) } },
    drive: async () => {
      for (let second = 0; second < 4; second += 1) await passTime(1000);
    },
  },
];

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  pending.length = 0;
  platformLedger().heard.length = 0;
  await remove(StoreKeys.pushToken);
  await write(StoreKeys.user, JSON.stringify({ id: 1, api_token: 't', name: 'Asha', mobile: '9000000001' }));
  await write(StoreKeys.volume, 'true');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a screen that goes away leaves nothing running', () => {
  test.each(CASES)('$name', async ({ route, tab, params, answers = {}, drive }) => {
    answerWith(answers);
    // Something to go back to, beneath the screen under test.
    const below: StackRouteName = route === 'Splash' ? 'Page' : 'Splash';
    const screens = { [below]: RouteStandIn, [route]: ROUTE_SCREENS[route] };
    const opened = tab ? { name: route, state: { routes: [{ name: tab }] } } : { name: route, params };
    const rendered = await renderInApp(screens, { routes: [{ name: below }, opened], index: 1 });
    await settle();
    await drive?.();

    const ledger = platformLedger();
    const { showToast, showAlert, backButton } = platformFakes();
    const heardBefore = ledger.heard.length;
    showToast.mockClear();
    showAlert.mockClear();

    await act(async () => leave());
    await settle();
    expect(stackNames()).toEqual([below]);
    expect({
      backHandlers: backButton.count(),
      appState: ledger.appState.size,
      reconnect: ledger.reconnect.size,
      sounds: ledger.openSounds.size,
      awake: [...ledger.awake],
    }).toEqual({ backHandlers: 0, appState: 0, reconnect: 0, sounds: 0, awake: [] });

    // What was under way when it went comes back now, and time goes on.
    await answerLate();
    await passTime(60_000);
    await answerLate();
    expect(stackNames()).toEqual([below]);
    expect(showToast).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(ledger.heard.slice(heardBefore)).toEqual([]);

    await act(async () => rendered.unmount());
    // Jobs queued for the microtask queue are not timers: they run now, and what remains is timers.
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
  });
});

// Money commands are told wherever the user is (their own tests); the others end with the screen.
describe('a command whose screen is left while it runs shows and opens nothing', () => {
  test.each<[StackRouteName, [testID: string, text: string][], string]>([
    [
      'Signup',
      [
        ['signup-name', 'Asha'],
        ['signup-mobile', '9000000001'],
        ['signup-password', 'secret1'],
        ['signup-spassword', 'secret1'],
      ],
      'signup-submit',
    ],
    ['Otp', [['otp-code', '123456']], 'otp-submit'],
  ])('%s', async (route, fields, submit) => {
    answerWith({});
    await renderInApp(
      { Splash: RouteStandIn, Password: RouteStandIn, Login: RouteStandIn, [route]: ROUTE_SCREENS[route] },
      { routes: [{ name: 'Splash' }, { name: route }], index: 1 },
    );
    await settle();
    for (const [testID, text] of fields) await fireEvent.changeText(screen.getByTestId(testID), text);
    await fireEvent.press(screen.getByTestId(submit));
    expect(pending.length).toBeGreaterThan(0);
    await act(async () => leave());
    await answerLate();
    expect(stackNames()).toEqual(['Splash']);
    expect(platformFakes().showAlert).not.toHaveBeenCalled();
    expect(platformFakes().showToast).not.toHaveBeenCalled();
  });
});

describe('a screen in view reloads when the app comes back from the background', () => {
  interface Reload {
    name: string;
    route: StackRouteName;
    tab?: string;
    params?: object;
    /** The query its load sends. */
    query: string;
  }
  const RELOADS: Reload[] = [
    { name: 'Home', route: 'Home', tab: 'Home', query: 'Result' },
    { name: 'Home > GameList', route: 'Home', tab: 'GameList', query: 'gamelist' },
    { name: 'Home > WalletOption', route: 'Home', tab: 'WalletOption', query: 'Method' },
    { name: 'Statement > Passbook', route: 'Statement', tab: 'Passbook', query: 'Wallet' },
    { name: 'Statement > PlayHistory', route: 'Statement', tab: 'PlayHistory', query: 'PlayHistory' },
    { name: 'Double', route: 'Double', params: { data: MARKET }, query: 'Wallet' },
    { name: 'MyHarf', route: 'MyHarf', query: 'results' },
  ];

  async function open(route: StackRouteName, tab?: string, params?: object) {
    answerWith({});
    const opened = tab ? { name: route, state: { routes: [{ name: tab }] } } : { name: route, params };
    await renderInApp(
      { Splash: RouteStandIn, [route]: ROUTE_SCREENS[route], Page: RouteStandIn },
      { routes: [{ name: 'Splash' }, opened], index: 1 },
    );
    await settle();
  }
  const calls = (query: string) => (queryFakes() as Record<string, jest.Mock>)[query]!.mock.calls.length;
  const away = async (...states: ('active' | 'background' | 'inactive')[]) => {
    for (const state of states) await act(async () => tellAppState(state));
    await settle();
  };

  test.each(RELOADS)('$name sends $query again', async ({ route, tab, params, query }) => {
    await open(route, tab, params);
    const before = calls(query);
    expect(before).toBeGreaterThan(0);
    await away('background', 'active');
    expect(calls(query)).toBe(before + 1);
    // A moment away that never reached the background brings nothing new.
    await away('inactive', 'active');
    expect(calls(query)).toBe(before + 1);
  });

  test('a screen beneath another one waits for its focus', async () => {
    await open('Home', 'Home');
    await act(async () => navigationRef.navigate('Page'));
    await settle();
    const before = calls('Result');
    await away('background', 'active');
    expect(calls('Result')).toBe(before);
  });
});

// A button that navigates, tapped twice before the screen it opens is drawn, opens it once.
describe('a button that opens a screen, pressed twice', () => {
  test.each([
    ['More', 'more-passbook', 'Statement'],
    ['More', 'more-terms', 'Page'],
    ['WalletOption', 'fund-add-money', 'AddMoney'],
  ])('on %s, %s opens %s once', async (tab, testID, opened) => {
    answerWith({});
    await renderInApp(
      { Splash: RouteStandIn, Home: ROUTE_SCREENS.Home, [opened]: RouteStandIn },
      { routes: [{ name: 'Splash' }, { name: 'Home', state: { routes: [{ name: tab }] } }], index: 1 },
    );
    await settle();
    const button = screen.getByTestId(testID);
    // Two taps, each handled before the next as the platform hands them over.
    await fireEvent.press(button);
    await fireEvent.press(button);
    await settle();
    expect(stackNames()).toEqual(['Splash', 'Home', opened]);
  });
});

// On the phone a screen on its way out still takes touches: a second tap on its back arrow must not
// take the screen beneath it back as well.
test('the back arrow of a screen that is no longer in front does nothing', async () => {
  answerWith({});
  await renderInApp(
    { Splash: RouteStandIn, Page: ROUTE_SCREENS.Page, Games: RouteStandIn },
    { routes: [{ name: 'Splash' }, { name: 'Page' }, { name: 'Games' }], index: 2 },
  );
  await settle();
  await fireEvent.press(screen.getByTestId('header-back', { includeHiddenElements: true }));
  await settle();
  expect(stackNames()).toEqual(['Splash', 'Page', 'Games']);
});

// A new password set while the player went back is in force: the old one no longer signs in.
test('a new password set after its screen was left is told, and its "Ok" opens Login', async () => {
  answerWith({});
  await renderInApp(
    { Splash: RouteStandIn, Login: RouteStandIn, Password: ROUTE_SCREENS.Password },
    { routes: [{ name: 'Splash' }, { name: 'Password' }], index: 1 },
  );
  await settle();
  await fireEvent.changeText(screen.getByTestId('password-new'), 'secret2');
  await fireEvent.press(screen.getByTestId('password-submit'));
  await act(async () => leave());
  await answerLate();
  expect(stackNames()).toEqual(['Splash']);
  const { showAlert } = platformFakes();
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(showAlert.mock.calls[0]?.slice(0, 2)).toEqual(['Congratulation', LATE_REPLY.success]);
  const buttons = showAlert.mock.calls[0]?.[2] as { text: string; onPress: () => void }[];
  await act(async () => buttons[0]?.onPress());
  expect(stackNames()).toEqual(['Splash', 'Login']);
});
