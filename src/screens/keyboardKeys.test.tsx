// The forms on a phone's soft keyboard: the action key of each field, and the hints that tell the
// keyboard, the password manager and the code reader what a field holds.
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import * as CommandApi from '../api/CommandApi';
import * as QueryApi from '../api/QueryApi';
import { showToast } from '../platform';
import { StoreKeys } from '../store/keys';
import { write } from '../store/store';
import { commandFakes, failed, ok, queryFakes } from '../testing/apiMock';
import { type FormPlace, openFormPlace } from '../testing/formPlace';
import { settle } from '../testing/timing';

// Jest hoists these calls above the imports, so the screens get the fakes from their first load. A
// factory cannot lean on the imports above it for that reason, and each one calls require itself.
jest.mock('../api/QueryApi', () => require('../testing/apiMock').queryApiMock());
jest.mock('../api/CommandApi', () => require('../testing/apiMock').commandApiMock());
jest.mock('../platform', () => require('../testing/platformMock').platformMock());

/**
 * Months count from zero, so 11 is December: 22 December 2026, 11:00 local time. The hour matters
 * to the last test, whose draw runs from 10:55 to 11:05 and so is half way through.
 */
const NOW = new Date(2026, 11, 22, 11, 0, 0).getTime();
const MARKET = { id: 7, name: { id: 7, name: 'Market 7' }, game_name: 'MARKET 7', status: 1 };
const SETTINGS = { add_money: { min_amount: '500' }, withdraw: { min_amount: '100' }, help: { text: '9000000009' } };

/**
 * One row per form, not per screen: Login, Withdraw and Home come up through different dialogs,
 * tabs or params. Leaving out submit is itself a statement, since the test of the last key then
 * demands that no command at all goes out.
 */
interface Form extends FormPlace {
  name: string;
  /** The fields in the order the keyboard's action key walks them, each with the text typed. */
  fields: [testID: string, text: string][];
  /** The form's button, and the command it sends, when the last field's key sends the form too. */
  submit?: { button: string; command: jest.Mock };
}

/**
 * The cast holds because the whole module is replaced by fakes above. Typing the name as a key of
 * CommandApi makes a misspelt command a type error instead of an undefined fake.
 */
const command = (name: keyof typeof CommandApi) => CommandApi[name] as jest.Mock;

/**
 * The table is built once, when the module loads, and keeps the fake functions themselves. Tests
 * may therefore clear or re-program a fake between runs, but must not replace it with a new one,
 * or the rows would watch a function that no screen calls.
 */
const FORMS: Form[] = [
  {
    name: 'Login',
    route: 'Login',
    fields: [
      ['login-mobile', '9000000001'],
      ['login-password', 'secret1'],
    ],
    submit: { button: 'login-submit', command: command('Login') },
  },
  {
    name: 'Login, forgot password',
    route: 'Login',
    dialog: 'login-forgot-link',
    fields: [['forgot-mobile', '9000000001']],
    submit: { button: 'forgot-submit', command: command('Forgot') },
  },
  {
    name: 'Signup',
    route: 'Signup',
    fields: [
      ['signup-name', 'Asha Devi'],
      ['signup-mobile', '9000000001'],
      ['signup-password', 'secret1'],
      ['signup-spassword', 'secret1'],
      ['signup-referral', 'R42'],
    ],
    submit: { button: 'signup-submit', command: command('Signup') },
  },
  {
    name: 'Otp',
    route: 'Otp',
    params: { id: 3 },
    fields: [['otp-code', '123456']],
    submit: { button: 'otp-submit', command: command('Otp') },
  },
  {
    name: 'Password',
    route: 'Password',
    fields: [['password-new', 'secret2']],
    submit: { button: 'password-submit', command: command('NewPassword') },
  },
  {
    name: 'More, change password',
    route: 'Home',
    tab: 'More',
    dialog: 'more-new-password',
    fields: [
      ['change-password-old', 'secret1'],
      ['change-password-new', 'secret2'],
    ],
    submit: { button: 'change-password-submit', command: command('ChangePassword') },
  },
  // Money and bids go only by their buttons: the last key closes the keyboard.
  { name: 'AddMoney', route: 'AddMoney', fields: [['add-money-amount', '600']] },
  {
    name: 'AddMoneyPaytm',
    route: 'AddMoneyPaytm',
    fields: [
      ['paytm-amount', '600'],
      ['paytm-number', '9000000001'],
    ],
  },
  {
    name: 'Withdraw, bank',
    route: 'Withdraw',
    params: { method_id: 1, title: 'Bank' },
    fields: [
      ['withdraw-amount', '200'],
      ['withdraw-name', 'Asha Devi'],
      ['withdraw-account', '123456789'],
      ['withdraw-ifsc', 'SBIN0001234'],
    ],
  },
  {
    name: 'Withdraw, mobile method',
    route: 'Withdraw',
    params: { method_id: 2, title: 'Paytm' },
    fields: [
      ['withdraw-amount', '200'],
      ['withdraw-mobile', '9000000001'],
    ],
  },
  {
    name: 'Crossing',
    route: 'Crossing',
    params: { data: MARKET },
    fields: [
      ['crossing-first', '12'],
      ['crossing-second', '34'],
      ['crossing-amount', '10'],
    ],
  },
  {
    name: 'Play',
    route: 'Play',
    params: { data: MARKET },
    fields: [
      ['play-number', '45'],
      ['play-amount', '10'],
    ],
  },
];

const open = openFormPlace;

// Every text field's focus() lands here, called on the field's own instance.
const focus = TextInput.prototype.focus as jest.Mock;
/**
 * Jest keeps the "this" of every call in mock.contexts, so the last entry is the field focused
 * most recently. With no call since the last mockClear the list is empty and the answer is
 * undefined, which matches no testID.
 */
const lastFocused = () => (focus.mock.contexts.at(-1) as { props: { testID?: string } } | undefined)?.props.testID;

/**
 * The fakes object may hold entries that are not functions, and those have no calls to check or
 * replies to set.
 */
const allCommands = () => Object.values(commandFakes()).filter((fake) => typeof fake === 'function');

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // This drops the recorded calls but leaves the replies set by an earlier test, so every reply is
  // set again below.
  jest.clearAllMocks();
  // Every request fails unless a test says otherwise. The form test presses the button after the
  // key has already sent the command, so the form has to be still on screen then; a successful
  // reply could lead away from it.
  for (const fake of [...Object.values(queryFakes()), ...allCommands()]) {
    if (typeof fake === 'function') fake.mockResolvedValue(failed());
  }
  // This has to come after the loop, which would otherwise overwrite the balance with a failure.
  // The 900 covers the 600 and 200 typed into the money forms.
  (QueryApi.Wallet as jest.Mock).mockResolvedValue(ok({ wallet: { balance: 900 } }));
  // The stored records are awaited here so that a screen opened by a test finds a signed-in user
  // and the settings at its first read.
  await write(StoreKeys.user, JSON.stringify({ id: 1, api_token: 't', name: 'Asha', mobile: '9000000001' }));
  await write(StoreKeys.userBackup, JSON.stringify({ id: 1, api_token: 't', name: 'Asha', mobile: '9000000001' }));
  await write(StoreKeys.setting, JSON.stringify(SETTINGS));
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A form with a single field, such as Otp, has no next field; its loop would run zero times and
 * pass without checking anything.
 */
const MANY_FIELDS = FORMS.filter((form) => form.fields.length > 1);

test.each(MANY_FIELDS)(
  '$name: the action key of each field but the last says "next" and moves on to the next field, keyboard up',
  async (form) => {
    await open(form);
    const ids = form.fields.map(([testID]) => testID);
    // The last field is cut off because its key is tested separately. For Signup the five ids give
    // four steps, and at index 3 "signup-spassword" must lead to ids[4], "signup-referral".
    for (const [index, testID] of ids.slice(0, -1).entries()) {
      const field = screen.getByTestId(testID);
      // The testID is put on both sides of the comparison so that a failure names the field. A
      // submitBehavior of "submit" sends the event without blurring, which keeps the keyboard from
      // dropping between two fields.
      expect({ testID, key: field.props.returnKeyType, keepsKeyboard: field.props.submitBehavior }).toEqual({
        testID,
        key: 'next',
        keepsKeyboard: 'submit',
      });
      // Focus calls from opening the form or from the previous step are forgotten here. Without
      // this, a key that moves nowhere would report an old focus as its own.
      focus.mockClear();
      await fireEvent(field, 'submitEditing');
      expect({ from: testID, to: lastFocused() }).toEqual({ from: testID, to: ids[index + 1] });
    }
  },
);

test.each(FORMS)(
  "$name: the last field's key sends what the button sends, once; or only closes the keyboard",
  async (form) => {
    await open(form);
    // All fields are filled first, because a form that checks its input would refuse to send and
    // the count of calls below would stay at zero.
    for (const [testID, text] of form.fields) await fireEvent.changeText(screen.getByTestId(testID), text);
    const last = screen.getByTestId(form.fields.at(-1)![0]);
    // The keyboard goes down after the key, as after a tap elsewhere.
    expect(last.props.submitBehavior ?? 'blurAndSubmit').toBe('blurAndSubmit');

    await fireEvent(last, 'submitEditing');
    await settle();
    // For money and bid forms the whole set of commands is checked, not just the likely one, so a
    // key wired to the wrong command fails as well. The fields hold plausible values, so an empty
    // form is not the reason nothing is sent.
    if (!form.submit) {
      expect(last.props.returnKeyType).toBe('done');
      for (const fake of allCommands()) expect(fake).not.toHaveBeenCalled();
      return;
    }
    const { button, command: sent } = form.submit;
    expect(last.props.returnKeyType).toBe('go');
    expect(sent).toHaveBeenCalledTimes(1);
    // The arguments sent by the key are kept before the button is pressed. The button's call then
    // lands at index 1, and the two argument lists must be equal, so key and button cannot drift
    // apart in what they send.
    const byKey = sent.mock.calls[0];
    await fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(sent).toHaveBeenCalledTimes(2);
    expect(byKey).toEqual(sent.mock.calls[1]);
  },
);

test('the key on the password follows the sign-in rules: nothing is sent without a password', async () => {
  await open({ route: 'Login' });
  await fireEvent.changeText(screen.getByTestId('login-mobile'), '9000000001');
  // Only the mobile number is filled in, so the key meets an empty password.
  await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
  await settle();
  expect(CommandApi.Login).not.toHaveBeenCalled();
});

test('the key in the forgot dialog follows its rules: an empty number is told, not sent', async () => {
  await open({ route: 'Login', dialog: 'login-forgot-link' });
  await fireEvent(screen.getByTestId('forgot-mobile'), 'submitEditing');
  await settle();
  // The toast is checked along with the missing command: a key that did nothing at all would also
  // send nothing.
  expect(showToast).toHaveBeenCalledWith('Please Enter Mobile Number');
  expect(CommandApi.Forgot).not.toHaveBeenCalled();
});

// What each field holds, as the keyboard, the phone's autofill and its SMS code reader read it.
const MOBILE = { autoComplete: 'tel' };
const SIGN_IN = { autoComplete: 'current-password' };
const NEW_PASSWORD = { autoComplete: 'new-password' };
const PERSON = { autoComplete: 'name', autoCapitalize: 'words', autoCorrect: false };
/**
 * Only the fields and props listed here are checked. The amount field of the bank withdrawal, for
 * instance, is left out and may carry any hints.
 */
const HINTS: { name: string; place: Parameters<typeof open>[0]; fields: Record<string, object> }[] = [
  {
    name: 'Signup',
    place: { route: 'Signup' },
    fields: {
      'signup-name': PERSON,
      'signup-mobile': MOBILE,
      'signup-password': NEW_PASSWORD,
      'signup-spassword': NEW_PASSWORD,
      // Masked like a password, but no password: a password manager must neither fill nor save it.
      'signup-referral': { autoComplete: 'off', autoCapitalize: 'none', secureTextEntry: true },
    },
  },
  {
    name: 'Otp',
    place: { route: 'Otp', params: { id: 3 } },
    fields: { 'otp-code': { autoComplete: 'one-time-code' } },
  },
  { name: 'Password', place: { route: 'Password' }, fields: { 'password-new': NEW_PASSWORD } },
  {
    name: 'More, change password',
    place: { route: 'Home', tab: 'More', dialog: 'more-new-password' },
    fields: { 'change-password-old': SIGN_IN, 'change-password-new': NEW_PASSWORD },
  },
  {
    name: 'Withdraw, bank',
    place: { route: 'Withdraw', params: { method_id: 1, title: 'Bank' } },
    fields: {
      'withdraw-name': { autoCapitalize: 'words', autoCorrect: false },
      'withdraw-account': { autoComplete: 'off' },
      'withdraw-ifsc': { autoComplete: 'off', autoCapitalize: 'characters', autoCorrect: false },
    },
  },
  {
    name: 'Withdraw, mobile method',
    place: { route: 'Withdraw', params: { method_id: 2, title: 'Paytm' } },
    fields: { 'withdraw-mobile': MOBILE },
  },
  { name: 'AddMoneyPaytm', place: { route: 'AddMoneyPaytm' }, fields: { 'paytm-number': MOBILE } },
];

test.each(HINTS)('$name: each field tells what it holds', async ({ place, fields }) => {
  await open(place);
  for (const [testID, hints] of Object.entries(fields)) {
    const props = screen.getByTestId(testID).props as Record<string, unknown>;
    // Just the props named in the row are picked from the field, so its other props do not disturb
    // the comparison. A hint the field lacks comes out as undefined and fails against the expected
    // value.
    const shown = Object.fromEntries(Object.keys(hints).map((name) => [name, props[name]]));
    expect({ testID, ...shown }).toEqual({ testID, ...hints });
  }
});

// Android's keyboard starts a masked field with its shift on unless told otherwise.
test.each([
  ['Login' as const, ['login-password']],
  ['Signup' as const, ['signup-password', 'signup-spassword']],
  ['Password' as const, ['password-new']],
])('%s: the password fields do not start on a capital', async (route, ids) => {
  await open({ route });
  for (const testID of ids) {
    const { autoCapitalize, secureTextEntry } = screen.getByTestId(testID).props;
    // The masking is checked together with the capitals, since a field that lost secureTextEntry
    // would show the password while still passing on autoCapitalize alone.
    expect({ testID, autoCapitalize, secureTextEntry }).toEqual({
      testID,
      autoCapitalize: 'none',
      secureTextEntry: true,
    });
  }
});

// In a grid the field beside is not the next one a bet goes in: the key closes the keyboard, and
// says so (left unset, Android labels it "next" and then only closes the keyboard).
test.each([
  { route: 'Double' as const, params: { data: MARKET }, field: 'jantari-field-01' },
  { route: 'Harup' as const, params: { data: MARKET }, field: 'haruf-andar-0' },
  { route: 'PlayHarf' as const, field: 'draw-amount-0' },
])('$route: an amount field\'s key says "done"', async ({ field, ...place }) => {
  // PlayHarf is a draw screen and needs a running draw. At the faked 11:00 this one has five
  // minutes behind it and five to go.
  (QueryApi.time as jest.Mock).mockResolvedValue(
    ok({ id: 31, start: '2026-12-22 10:55:00', end: '2026-12-22 11:05:00' }),
  );
  await open(place);
  expect(screen.getByTestId(field).props.returnKeyType).toBe('done');
});
