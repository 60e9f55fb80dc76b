/*
 * Runs the code step of a password reset inside a rendered stack of Login and Otp, with the query,
 * command and platform modules mocked. A test types into the field or presses the confirm button,
 * lets the mocked reply settle, and then looks at the body that was sent, the stored "user" and
 * "user_bkp" entries, the toasts or the route on top. Each test starts from a cleared store in
 * which somebody is already signed in, so a reset that disturbed that sign-in would show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as CommandApi from '../../api/CommandApi';
import { goBack } from '../../app/navigation/openRoute';
import { showToast } from '../../platform';
import { StoreKeys } from '../../store/keys';
import { read, write } from '../../store/store';
import { clearStore, renderAccountStack } from '../../testing/accountApp';
import { ok, sentBody } from '../../testing/apiMock';
import { topRoute } from '../../testing/renderInApp';
import { expectPlaceholdersAsWritten, expectShownAsWritten } from '../../testing/shownTexts';
import { deferred, settle } from '../../testing/timing';
import { FailureTexts } from '../../widgets/commands/failureText';
// Jest moves these calls above the imports, so the screens load the mocks from the start. The
// factories call require themselves because they run before the imported names exist.
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

const otp = CommandApi.Otp as jest.Mock;
const toast = showToast as jest.Mock;
/**
 * The token differs from the one in `signedIn`, so a record found under the wrong key is
 * recognised.
 */
const account = { id: 4, name: 'Asha', mobile: '9876543210', api_token: 'reset-token' };
/**
 * Kept as text and compared with toBe, so even a rewrite of "user" with equal content but other
 * spacing would fail.
 */
const signedIn = '{"id":1,"api_token":"signed-in"}';

// clearAllMocks forgets recorded calls but keeps the replies that were set, so the default reply
// is set again here. The store is cleared before "user" is written; the other way round the
// sign-in would be wiped.
beforeEach(async () => {
  jest.clearAllMocks();
  await clearStore();
  await write(StoreKeys.user, signedIn);
  otp.mockResolvedValue(ok({ data: account }));
});

const openOtp = () => renderAccountStack([{ name: 'Login' }, { name: 'Otp', params: { id: 4 } }]);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// toStrictEqual tells a missing key from one that is undefined, so a body with `otp: undefined`
// would fail here.
test('an untouched field sends `listing` alone: the id is not sent', async () => {
  await openOtp();
  await press('otp-submit');
  await settle();
  expect(sentBody(otp)).toStrictEqual({ listing: null });
});

test('the field takes six digits at most, on a number pad', async () => {
  await openOtp();
  await fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
  // changeText hands over the whole new text, as the phone does, so a seventh digit arrives as
  // '1234567' and the field has to fall back to the six it held.
  await fireEvent.changeText(screen.getByTestId('otp-code'), '1234567');
  // Looked up after the typing, so the props are those of the latest render.
  const field = screen.getByTestId('otp-code');
  expect(field.props.value).toBe('123456');
  expect(field.props.keyboardType).toBe('number-pad');
});

test('typed a digit at a time, the code grows to six digits and no further', async () => {
  await openOtp();
  const shown: string[] = [];
  for (const typed of ['1', '12', '123', '1234', '12345', '123456', '1234567']) {
    await fireEvent.changeText(screen.getByTestId('otp-code'), typed);
    // The element is fetched again on each round because every accepted digit renders the field
    // anew.
    shown.push(screen.getByTestId('otp-code').props.value);
  }
  expect(shown).toEqual(['1', '12', '123', '1234', '12345', '123456', '123456']);
});

// The limit counts digits, not characters: '123 456' has seven characters and '123-456' with its
// line break has eight, yet both come out as 123456. Devanagari digits are turned into the plain
// ones, in the field as well as in the body.
test.each([
  ['spaced', '123 456'],
  ['dashed, a line break after it', '123-456\n'],
  ['in Devanagari digits', '१२३४५६'],
])('a code pasted %s is sent as its six digits', async (_case, pasted) => {
  await openOtp();
  await fireEvent.changeText(screen.getByTestId('otp-code'), pasted);
  expect(screen.getByTestId('otp-code').props.value).toBe('123456');
  await press('otp-submit');
  await settle();
  expect(sentBody(otp)).toStrictEqual({ listing: null, otp: '123456' });
});

// The pasted sentence does hold exactly six digits, but they are not picked out of it: text with
// words in it is refused, and the field stays at '12' instead of being emptied or cut.
test('a longer paste is refused whole: the field keeps what it held', async () => {
  await openOtp();
  await fireEvent.changeText(screen.getByTestId('otp-code'), '12');
  await fireEvent.changeText(screen.getByTestId('otp-code'), 'Your code is 123456');
  expect(screen.getByTestId('otp-code').props.value).toBe('12');
});

test('a verified code: "user_bkp" holds the reply data, "user" is untouched, Password opens', async () => {
  await openOtp();
  await fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
  await press('otp-submit');
  await settle();
  expect(sentBody(otp)).toStrictEqual({ listing: null, otp: '123456' });
  // A missing entry reads as null; the 'null' text lets it parse, so the test fails on the
  // comparison with `account` and not inside JSON.parse.
  expect(JSON.parse((await read(StoreKeys.userBackup)) ?? 'null')).toEqual(account);
  expect(await read(StoreKeys.user)).toBe(signedIn);
  expect(topRoute()).toBe('Password');
});

// None of these replies carries a usable account object. The list has its own case because a
// typeof check alone would take an array for an object. The code still counts as accepted, so
// Password opens, but the earlier "user_bkp" must be gone by then.
test.each([
  ['no data', {}],
  ['data as text', { data: 'x' }],
  ['data as a list', { data: [account] }],
  ['data null', { data: null }],
])('an accepted code with %s ends the earlier reset: nothing is signed in under its token', async (_case, reply) => {
  otp.mockResolvedValue(ok(reply));
  // The new password is accepted too, so the missing "user_bkp" is the one thing that keeps "user"
  // as it was at the end.
  (CommandApi.NewPassword as jest.Mock).mockResolvedValue(ok({ success: 'Your password has been changed' }));
  await write(StoreKeys.userBackup, '{"api_token":"earlier"}');
  await openOtp();
  await fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
  await press('otp-submit');
  await settle();
  expect(await read(StoreKeys.userBackup)).toBeNull();
  expect(topRoute()).toBe('Password');

  // The reset is carried on to its last step, where "user_bkp" would be copied to "user". Had the
  // earlier record survived, its token "earlier" would now be signed in.
  await fireEvent.changeText(screen.getByTestId('password-new'), 'fresh-pass');
  await press('password-submit');
  await settle();
  expect(await read(StoreKeys.user)).toBe(signedIn);
});

// The last column lists the toasts expected: the service's own text when it sent one, and none at
// all when it only said `error: true`.
test.each([
  [
    'with errorMsg',
    { error: true, errorMsg: 'The code is wrong or has expired' },
    ['The code is wrong or has expired'],
  ],
  ['without errorMsg', { error: true }, []],
])('a refused code %s leaves "user_bkp" as it was and the screen in place', async (_case, reply, toasts) => {
  otp.mockResolvedValue(ok(reply));
  await write(StoreKeys.userBackup, '{"api_token":"earlier"}');
  await openOtp();
  await fireEvent.changeText(screen.getByTestId('otp-code'), '000000');
  await press('otp-submit');
  await settle();
  // Only the first argument of each call is compared, so extra arguments to showToast would not
  // matter here.
  expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
  expect(await read(StoreKeys.userBackup)).toBe('{"api_token":"earlier"}');
  expect(topRoute()).toBe('Otp');
  expect(screen.queryByTestId('progress-dialog')).toBeNull();
});

test('a second press while the code is checked sends nothing; a failure is told and frees the button', async () => {
  const pending = deferred();
  // Just the first call gets the open promise; the press after the failure falls back to the
  // default reply from beforeEach.
  otp.mockReturnValueOnce(pending.promise);
  await openOtp();
  await press('otp-submit');
  // Dismisses the busy dialog while the request goes on, so the next press really tests the button
  // and not the dialog covering it.
  await press('progress-dialog-backdrop');
  await press('otp-submit');
  expect(otp).toHaveBeenCalledTimes(1);
  await pending.fail();
  expect(toast.mock.calls).toEqual([[FailureTexts.network]]);
  expect(topRoute()).toBe('Otp');
  await press('otp-submit');
  await settle();
  expect(otp).toHaveBeenCalledTimes(2);
});

test('back from Password and a second verified code: "user_bkp" holds the fresh record', async () => {
  await openOtp();
  await fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
  await press('otp-submit');
  await settle();
  expect(topRoute()).toBe('Password');
  // goBack changes the navigation state outside any fired event, so act is needed to let the
  // screens render before the route is read.
  await act(async () => goBack());
  expect(topRoute()).toBe('Otp');

  const fresh = { ...account, api_token: 'second-token' };
  otp.mockResolvedValue(ok({ data: fresh }));
  // Nothing is typed again: Otp stayed mounted below Password and still holds 123456, as the
  // second body shows.
  await press('otp-submit');
  await settle();
  expect(sentBody(otp, 1)).toStrictEqual({ listing: null, otp: '123456' });
  expect(JSON.parse((await read(StoreKeys.userBackup)) ?? 'null')).toEqual(fresh);
  expect(await read(StoreKeys.user)).toBe(signedIn);
  expect(topRoute()).toBe('Password');
});

test('the screen shows its texts as written', async () => {
  await openOtp();
  expectShownAsWritten(['Kavelin', 'OTP Send on your number']);
  expectPlaceholdersAsWritten(['Enter OTP']);
});
