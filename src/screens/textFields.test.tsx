// The text fields of every screen and dialog that has them, on a phone: with the soft keyboard up, and
// at a larger text size.
import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { StoreKeys } from '../store/keys';
import { write } from '../store/store';
import { commandFakes, queryFakes } from '../testing/apiMock';
import { type FormPlace, openFormPlace } from '../testing/formPlace';
import { innerHeight, setFontScale, textHeight } from '../testing/textFit';

jest.mock('../api/QueryApi', () => require('../testing/apiMock').queryApiMock());
jest.mock('../api/CommandApi', () => require('../testing/apiMock').commandApiMock());
jest.mock('../platform', () => require('../testing/platformMock').platformMock());

/**
 * Months count from 0, so this is 22 December 2026 at 11:00 local time, five minutes after the
 * `start` and five before the `end` in `REPLY`.
 */
const NOW = new Date(2026, 11, 22, 11, 0, 0).getTime();
const MARKET = { id: 7, name: { id: 7, name: 'Market 7' }, game_name: 'MARKET 7', status: 1 };
const SETTINGS = { add_money: { min_amount: '500', text: 'Credited once confirmed.' }, paytm_no: { text: 'Pay' } };

/**
 * One reply serves all the faked queries and commands, so it carries fields of several replies
 * side by side.
 */
const REPLY = {
  wallet: { balance: 900 },
  data: [],
  id: 31,
  start: '2026-12-22 10:55:00',
  end: '2026-12-22 11:05:00',
};

/**
 * `name` is for the test titles; the whole case is passed on to `openFormPlace`.
 */
interface Case extends FormPlace {
  name: string;
}

const SCREENS: Case[] = [
  { name: 'Login', route: 'Login' },
  { name: 'Signup', route: 'Signup' },
  { name: 'Otp', route: 'Otp', params: { id: 3 } },
  { name: 'Password', route: 'Password' },
  { name: 'AddMoney', route: 'AddMoney' },
  { name: 'AddMoneyPaytm', route: 'AddMoneyPaytm' },
  { name: 'Withdraw', route: 'Withdraw', params: { method_id: 1, title: 'Bank' } },
  { name: 'Double', route: 'Double', params: { data: MARKET } },
  { name: 'Harup', route: 'Harup', params: { data: MARKET } },
  { name: 'Crossing', route: 'Crossing', params: { data: MARKET } },
  { name: 'Play', route: 'Play', params: { data: MARKET } },
  { name: 'PlayHarf', route: 'PlayHarf' },
];
/**
 * Kept apart from `SCREENS` because only the text-size tests use them. `dialog` is the testID of
 * the control that opens the dialog, such as the More row for a new password.
 */
const DIALOGS: Case[] = [
  { name: 'Login, forgot password', route: 'Login', dialog: 'login-forgot-link' },
  { name: 'More, change password', route: 'Home', tab: 'More', dialog: 'more-new-password' },
];

/**
 * Fails when no text field is found; otherwise the loops in the tests would run over an empty list
 * and pass without checking anything.
 */
async function open(place: Case) {
  await openFormPlace(place);
  const fields = screen.root?.queryAll((node) => node.type === 'TextInput') ?? [];
  expect(fields.length).toBeGreaterThan(0);
  return fields;
}

/** The nearest scroll view around `node`, if any. */
function scrollViewAround(node: TestInstance): TestInstance | undefined {
  // Climbs from the parent upwards, so the first match is the innermost scroll view, the one whose
  // setting is wanted.
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (parent.type === 'RCTScrollView') return parent;
  }
  return undefined;
}

beforeEach(async () => {
  // The clock is fixed before a screen opens, so that what it reads from the time agrees with
  // `REPLY`.
  jest.useFakeTimers({ now: NOW });
  for (const fakes of [queryFakes(), commandFakes()]) {
    for (const fake of Object.values(fakes)) {
      // Entries that are not functions are skipped, since they have no answer to set.
      if (typeof fake === 'function') fake.mockResolvedValue({ ok: true, reply: REPLY });
    }
  }
  await write(StoreKeys.user, JSON.stringify({ id: 1, api_token: 't', name: 'Asha', mobile: '9000000001' }));
  await write(StoreKeys.setting, JSON.stringify(SETTINGS));
});
afterEach(() => {
  jest.useRealTimers();
});

// A scroll view that lets taps through only once the keyboard is down eats the first tap on
// "Submit"; a field outside one cannot be moved above the keyboard. (A dialog's fields are not in
// one: a tap there reaches its button at once.)
test.each(SCREENS)(
  '$name: every field lies in a scroll view that takes a tap while the keyboard is up',
  async (place) => {
    for (const field of await open(place)) {
      const scroll = scrollViewAround(field);
      // The field's testID stands on both sides so that a failure names the field. Without a
      // scroll view around it, `persists` is undefined and the comparison fails as well.
      expect({ field: field.props.testID, persists: scroll?.props.keyboardShouldPersistTaps }).toEqual({
        field: field.props.testID,
        persists: 'handled',
      });
    }
  },
);

describe.each([1.3, 2])('at text size %p', (scale) => {
  // Read while the tests are being declared, before any of them changes the scale, so this is the
  // value to restore.
  const defaultScale = Dimensions.get('window').fontScale;
  beforeEach(() => setFontScale(scale));
  afterEach(() => setFontScale(defaultScale));

  test.each([...SCREENS, ...DIALOGS])(
    '$name: every field of a fixed height holds a line of its text',
    async (place) => {
      for (const field of await open(place)) {
        const room = innerHeight(field);
        // No inner height means no fixed height to outgrow, so there is nothing to compare.
        if (room === undefined) continue;
        expect({ field: field.props.testID, fits: textHeight(field) <= room }).toEqual({
          field: field.props.testID,
          fits: true,
        });
      }
    },
  );
});
