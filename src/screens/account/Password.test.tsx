/*
 * Exercises the last step of a reset, where the account under "user_bkp" becomes the signed-in
 * "user" once the service accepts a new password. The store is seeded as a verified code would
 * leave it, and the command's reply is either ready at once or held back by a deferred promise.
 * Holding it back lets a test change the store or leave the screen while the request runs. The
 * outcome is read from the store, the recorded alerts and toasts, and the route on top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as CommandApi from '../../api/CommandApi';
import { openRoute } from '../../app/navigation/openRoute';
import { type AlertButton, showAlert, showToast } from '../../platform';
import { StoreKeys } from '../../store/keys';
import { read, write } from '../../store/store';
import { clearStore, renderAccountStack } from '../../testing/accountApp';
import { failed, ok, sentBody } from '../../testing/apiMock';
import { topRoute } from '../../testing/renderInApp';
import { expectPlaceholdersAsWritten, expectShownAsWritten } from '../../testing/shownTexts';
import { deferred, settle } from '../../testing/timing';
import { FailureTexts } from '../../widgets/commands/failureText';
// With the platform mocked no real alert appears: showAlert records its arguments, and a test
// presses "Ok" by calling the recorded button's onPress.
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

const newPassword = CommandApi.NewPassword as jest.Mock;
const toast = showToast as jest.Mock;
const alert = showAlert as jest.Mock;
/**
 * Held as text so that toBe can prove the copy into "user" is the same character for character,
 * not merely equal in content.
 */
const resetAccount = '{"id":4,"api_token":"reset-token","name":"Asha"}';

// "user" is left empty and only "user_bkp" is filled, so whatever a test finds under "user" was
// written during that test.
beforeEach(async () => {
  jest.clearAllMocks();
  await clearStore();
  await write(StoreKeys.userBackup, resetAccount);
  newPassword.mockResolvedValue(ok({ success: 'Your password has been changed' }));
});

/**
 * Otp lies between Login and Password, so the tests can show that "Ok" goes back past it.
 */
const openPassword = () =>
  renderAccountStack([{ name: 'Login' }, { name: 'Otp', params: { id: 4 } }, { name: 'Password' }]);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Sends a new password and dismisses its busy dialog: its reply waits until the test gives it. */
async function sendLeftRunning() {
  // Every call would get this same promise, so a second request could not slip through with a
  // ready reply.
  const pending = deferred();
  newPassword.mockReturnValue(pending.promise);
  await openPassword();
  await fireEvent.changeText(screen.getByTestId('password-new'), 'fresh-pass');
  await press('password-submit');
  // Closes the dialog but not the request, which leaves the button and the rest of the app within
  // reach.
  await press('progress-dialog-backdrop');
  return pending;
}

// What Login held was typed before the reset: its old password no longer signs in.
test('back on Login after a reset, the mobile number typed there stays and the old password is gone', async () => {
  // Login is rendered first and the later screens are opened on top of it, so the Login seen at
  // the end is the same mounted one that was typed into.
  await renderAccountStack([{ name: 'Login' }]);
  await fireEvent.changeText(screen.getByTestId('login-mobile'), '9876543210');
  await fireEvent.changeText(screen.getByTestId('login-password'), 'old-pass');
  await act(async () => openRoute('Otp', { id: 4 }));
  await act(async () => openRoute('Password'));
  await settle();
  await fireEvent.changeText(screen.getByTestId('password-new'), 'fresh-pass');
  await press('password-submit');
  await settle();
  // The third argument of the first alert is its button list. If no alert was shown, the optional
  // chaining does nothing and the route check below fails instead.
  await act(async () => (alert.mock.calls[0]?.[2] as AlertButton[])[0]?.onPress?.());
  await settle();
  expect(topRoute()).toBe('Login');
  expect(screen.getByTestId('login-mobile').props.value).toBe('9876543210');
  // The number survives because the same account will use it again; just the password is cleared.
  expect(screen.getByTestId('login-password').props.value).toBe('');
});

test('an untouched field sends `listing` alone', async () => {
  await openPassword();
  await press('password-submit');
  await settle();
  // Strict equality again rules out a `password` key holding undefined.
  expect(sentBody(newPassword)).toStrictEqual({ listing: null });
});

test('success: "user_bkp" is copied unchanged to "user", the alert shows, "Ok" returns to Login past Otp', async () => {
  await openPassword();
  await fireEvent.changeText(screen.getByTestId('password-new'), 'fresh-pass');
  await press('password-submit');
  await settle();
  expect(sentBody(newPassword)).toStrictEqual({ listing: null, password: 'fresh-pass' });
  expect(await read(StoreKeys.user)).toBe(resetAccount);
  // objectContaining leaves the button's onPress open, while the array around it fixes the number
  // of buttons at one.
  expect(alert).toHaveBeenCalledWith(
    'Congratulation',
    'Your password has been changed',
    [expect.objectContaining({ text: 'Ok' })],
    {
      cancelable: false,
    },
  );
  // The alert alone does not leave the screen; the move to Login waits for "Ok".
  expect(topRoute()).toBe('Password');
  await act(async () => (alert.mock.calls[0]?.[2] as AlertButton[])[0]?.onPress?.());
  await settle();
  expect(topRoute()).toBe('Login');
  // Otp must be gone, not just covered: "Ok" returns to the Login at the bottom of the stack and
  // drops what lay above it.
  expect(screen.queryByTestId('otp-screen')).toBeNull();
});

test.each([
  [
    'with errorMsg',
    { error: true, errorMsg: 'Password must be 6 to 64 characters' },
    ['Password must be 6 to 64 characters'],
  ],
  ['without errorMsg', { error: true }, []],
])('a refusal %s leaves "user" as it was', async (_case, reply, toasts) => {
  newPassword.mockResolvedValue(ok(reply));
  // A value is put under "user" so that both an overwrite and a removal would be noticed.
  await write(StoreKeys.user, '{"api_token":"before"}');
  await openPassword();
  await fireEvent.changeText(screen.getByTestId('password-new'), 'abc');
  await press('password-submit');
  await settle();
  expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
  expect(await read(StoreKeys.user)).toBe('{"api_token":"before"}');
  expect(alert).not.toHaveBeenCalled();
  expect(topRoute()).toBe('Password');
});

// A network failure is worth a toast because the user can try again, while 'no-user' stays silent.
// `as const` keeps each reason a literal type, which lets it be passed to `failed` without a cast.
test.each([
  ['nothing under "user_bkp" (nothing sent)', 'no-user', []],
  ['a failed exchange', 'network', [[FailureTexts.network]]],
] as const)('%s hides the dialog and tells only what the user can act on; "user" stays', async (_, reason, toasts) => {
  newPassword.mockResolvedValue(failed(reason));
  await openPassword();
  await press('password-submit');
  await settle();
  expect(screen.queryByTestId('progress-dialog')).toBeNull();
  // Whole calls are compared, so the empty list also proves that no toast was shown for 'no-user'.
  expect(toast.mock.calls).toEqual(toasts);
  expect(alert).not.toHaveBeenCalled();
  expect(await read(StoreKeys.user)).toBeNull();
});

test('a second press while the password is being set sends nothing', async () => {
  const pending = await sendLeftRunning();
  await press('password-submit');
  expect(newPassword).toHaveBeenCalledTimes(1);
  await pending.reply({ success: 'Your password has been changed' });
  await settle();
  // One alert shows two things: the second press added no reply of its own, and dismissing the
  // dialog did not cancel the first.
  expect(alert).toHaveBeenCalledTimes(1);
});

test('"Vantrel" shows each of its seven letters in its own colour', async () => {
  await openPassword();
  const word = screen.getByTestId('password-brand-word');
  expect(word).toHaveTextContent('Vantrel');
  // The pattern matches texts of exactly one of these letters, so the whole word and the headings
  // are passed over. Each match becomes a pair such as ['V', '#fe4a67'], in the order shown;
  // flatten resolves the style to a plain object first.
  const letters = screen
    .getAllByText(/^[Vantrel]$/)
    .map((letter) => [letter.props.children, StyleSheet.flatten(letter.props.style).color]);
  expect(letters).toEqual([
    ['V', '#fe4a67'],
    ['a', '#fe9100'],
    ['n', '#fee600'],
    ['t', '#05bb44'],
    ['r', '#00a8cf'],
    ['e', '#b855e6'],
    ['l', '#cb233a'],
  ]);
});

test('the screen shows its texts as written', async () => {
  await openPassword();
  expectShownAsWritten(['Pellory', 'Generate New Password']);
  expectPlaceholdersAsWritten(['Enter New Password']);
});

describe('someone signs in on the phone while the new password is under way', () => {
  // Differs from the reset record in id, 9 against 4, so this sign-in belongs to somebody else.
  const RAVI = { id: 9, name: 'Ravi', mobile: '9000000001', api_token: 'ravi-token' };
  // Asha herself, with the old password: the change ends that token, so the reset record replaces it.
  const ASHA_AGAIN = { id: 4, name: 'Asha', mobile: '9876543210', api_token: 'old-pass-token' };

  /** Sends the new password, goes back to Login and signs in as `account`, then lets the reply come. */
  async function signInMeanwhile(account: object) {
    // The order matters: the password request must be out before Login signs in, and its reply
    // must come after, when Password has already left the stack.
    const pending = deferred();
    newPassword.mockReturnValue(pending.promise);
    (CommandApi.Login as jest.Mock).mockResolvedValue(ok({ data: account }));
    await openPassword();
    await fireEvent.changeText(screen.getByTestId('password-new'), 'fresh-pass');
    await press('password-submit');
    await press('progress-dialog-backdrop');
    await act(async () => openRoute('Login'));
    await fireEvent.changeText(screen.getByTestId('login-mobile'), '9000000001');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'some-pass');
    await press('login-submit');
    await settle();
    // Makes sure the sign-in went through before the reply is let in; otherwise the tests could
    // pass without any overlap.
    expect(topRoute()).toBe('Home');
    // Drops alerts recorded up to here, so what the tests count comes from the late reply alone.
    alert.mockClear();
    await pending.reply({ success: 'Your password has been changed' });
    await settle();
  }

  // The change succeeded at the service, yet copying "user_bkp" now would replace Ravi's session
  // with Asha's.
  test("another account's sign-in stands, and that account is told nothing of the reset", async () => {
    await signInMeanwhile(RAVI);
    expect(JSON.parse((await read(StoreKeys.user)) ?? 'null')).toEqual(RAVI);
    expect(alert).not.toHaveBeenCalled();
    expect(topRoute()).toBe('Home');
  });

  // The phone passed on: another account's reset reaches its code step while this one's reply is out.
  test("another account's reset begun meanwhile is left alone: no sign-in, nothing told", async () => {
    const pending = await sendLeftRunning();
    const ravisReset = JSON.stringify({ ...RAVI, api_token: 'ravi-reset-token' });
    // Writing the entry directly does what a verified code for the other account would do:
    // "user_bkp" changes between the request and its reply.
    await write(StoreKeys.userBackup, ravisReset);
    await pending.reply({ success: 'Your password has been changed' });
    await settle();
    // Signing in from "user_bkp" at this point would have used Ravi's record for Asha's reset.
    expect(await read(StoreKeys.user)).toBeNull();
    expect(await read(StoreKeys.userBackup)).toBe(ravisReset);
    expect(alert).not.toHaveBeenCalled();
  });

  test('the same account signed in meanwhile becomes the reset record, and is told', async () => {
    await signInMeanwhile(ASHA_AGAIN);
    // Here the store changed too, but for the same account, so the reset goes through and
    // "old-pass-token" gives way to "reset-token".
    expect(await read(StoreKeys.user)).toBe(resetAccount);
    expect(alert).toHaveBeenCalledWith('Congratulation', 'Your password has been changed', expect.anything(), {
      cancelable: false,
    });
  });
});
