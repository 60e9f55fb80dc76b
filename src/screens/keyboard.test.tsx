// With the soft keyboard up, a field must scroll into the space above it, and a tap on a button
// must act at once: a scroll view that lets taps through only once the keyboard is down eats the
// first tap on "Submit". Every text field of a screen (not of a dialog) is checked.
import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { ROUTE_SCREENS } from '../app/navigation/routeScreens';
import type { StackRouteName } from '../app/navigation/types';
import { StoreKeys, write } from '../store';
import { commandFakes, queryFakes } from '../testing/apiMock';
import { renderInApp, RouteStandIn } from '../testing/renderInApp';
import { passTime, settle } from '../testing/timing';

jest.mock('../api/QueryApi', () => require('../testing/apiMock').queryApiMock());
jest.mock('../api/CommandApi', () => require('../testing/apiMock').commandApiMock());
jest.mock('../platform', () => require('../testing/platformMock').platformMock());

const NOW = new Date(2026, 11, 22, 11, 0, 0).getTime();
const MARKET = { id: 7, name: { id: 7, name: 'Market 7' }, game_name: 'MARKET 7', status: 1 };
const SETTINGS = { add_money: { min_amount: '500', text: 'Credited once confirmed.' }, paytm_no: { text: 'Pay' } };

const REPLY = {
  wallet: { balance: 900 },
  data: [],
  id: 31,
  start: '2026-12-22 10:55:00',
  end: '2026-12-22 11:05:00',
};

const CASES: { route: StackRouteName; params?: object }[] = [
  { route: 'Login' },
  { route: 'Signup' },
  { route: 'Otp', params: { id: 3 } },
  { route: 'Password' },
  { route: 'AddMoney' },
  { route: 'AddMoneyPaytm' },
  { route: 'Withdraw', params: { method_id: 1, title: 'Bank' } },
  { route: 'Double', params: { data: MARKET } },
  { route: 'Harup', params: { data: MARKET } },
  { route: 'Crossing', params: { data: MARKET } },
  { route: 'Play', params: { data: MARKET } },
  { route: 'PlayHarf' },
];

/** The nearest scroll view around `node`, if any. */
function scrollViewAround(node: TestInstance): TestInstance | undefined {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (parent.type === 'RCTScrollView') return parent;
  }
  return undefined;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  for (const fakes of [queryFakes(), commandFakes()]) {
    for (const fake of Object.values(fakes)) {
      if (typeof fake === 'function') fake.mockResolvedValue({ ok: true, reply: REPLY });
    }
  }
  await write(StoreKeys.user, JSON.stringify({ id: 1, api_token: 't', name: 'Asha', mobile: '9000000001' }));
  await write(StoreKeys.setting, JSON.stringify(SETTINGS));
});
afterEach(() => {
  jest.useRealTimers();
});

test.each(CASES)(
  '$route: every field lies in a scroll view that takes a tap while the keyboard is up',
  async ({ route, params }) => {
    await renderInApp(
      { Splash: RouteStandIn, [route]: ROUTE_SCREENS[route] },
      { routes: [{ name: 'Splash' }, { name: route, params }], index: 1 },
    );
    await settle();
    // The bid grids are built a moment after the screen.
    await passTime(600);
    const fields = screen.root?.queryAll((node) => node.type === 'TextInput') ?? [];
    expect(fields.length).toBeGreaterThan(0);
    for (const field of fields) {
      const scroll = scrollViewAround(field);
      expect({ field: field.props.testID, persists: scroll?.props.keyboardShouldPersistTaps }).toEqual({
        field: field.props.testID,
        persists: 'handled',
      });
    }
  },
);
