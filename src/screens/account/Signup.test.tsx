/*
 * Covers registration from the empty form to the return to Login. The first groups follow one
 * submission through its stages: the checks that stop it before anything is sent, the body that
 * goes out, and what each kind of reply does to the alert, the toasts and the form. The remaining
 * tests cover the cached "upi" value, the link back to Login and the wording. Registration signs
 * nobody in, so "user" stays empty throughout a successful one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as CommandApi from '../../api/CommandApi';
import * as QueryApi from '../../api/QueryApi';
import { type AlertButton, showAlert, showToast } from '../../platform';
import { StoreKeys } from '../../store/keys';
import { read } from '../../store/store';
import { clearStore, renderAccountStack } from '../../testing/accountApp';
import { failed, ok, sentBody } from '../../testing/apiMock';
import { stackNames, topRoute } from '../../testing/renderInApp';
import { expectPlaceholdersAsWritten, expectShownAsWritten } from '../../testing/shownTexts';
import { deferred, settle } from '../../testing/timing';
import { FailureTexts } from '../../widgets/commands/failureText';
// The query module is mocked as well because opening the screen already fetches "upi", before any
// button is pressed.
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

const signup = CommandApi.Signup as jest.Mock;
const toast = showToast as jest.Mock;
const alert = showAlert as jest.Mock;

// Replies set by an earlier test outlive clearAllMocks, so all three defaults are set anew: a
// "upi" value to cache, a failing Setting and an accepted registration.
beforeEach(async () => {
  jest.clearAllMocks();
  await clearStore();
  (QueryApi.Upi as jest.Mock).mockResolvedValue(ok({ data: { upi: 'pay@orvane' } }));
  (QueryApi.Setting as jest.Mock).mockResolvedValue(failed());
  signup.mockResolvedValue(ok({ success: 'Your account has been created. Please login' }));
});

// Signup is opened from Login, which stays below it.
const openSignup = () => renderAccountStack([{ name: 'Login' }, { name: 'Signup' }]);
/**
 * Field names are the testID without its `signup-` prefix, so 'mobile' finds `signup-mobile`.
 */
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`signup-${field}`), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Types the fields one after another in the order given. A field left out is never touched, which
 * is not the same as one set to an empty text, as the referral tests show.
 */
async function fill(fields: Record<string, string>) {
  for (const [field, text] of Object.entries(fields)) await type(field, text);
}

/**
 * The keys serve both as field names for `fill` and as keys of the body, so the expected bodies
 * can spread this object.
 */
const complete = { name: 'Asha', mobile: '9876543210', password: 'secret1', spassword: 'secret1' };

describe('register checks', () => {
  // Each case gets one step further than the one before, which fixes the order of the checks:
  // name, number, password, then the match. The empty form breaks several rules at once and still
  // gets only the toast about the name.
  test.each([
    ['every field empty', {}, 'Name is Required'],
    ['only a name', { name: 'Asha' }, 'Mobile No is Required'],
    ['a name and a number', { name: 'Asha', mobile: '9876543210' }, 'Password is Required'],
    ['different passwords', { ...complete, spassword: 'secret2' }, 'Password and confirm password not matched'],
  ])('%s: one toast, "%s", and nothing sent', async (_case, fields, message) => {
    await openSignup();
    await fill(fields);
    await press('signup-submit');
    await settle();
    expect(toast.mock.calls).toEqual([[message]]);
    expect(signup).not.toHaveBeenCalled();
  });
});

describe('register body', () => {
  // An untouched referral must be missing altogether; strict equality would reject `referral:
  // undefined`.
  test('without a referral code typed, the body has no `referral`', async () => {
    await openSignup();
    await fill(complete);
    await press('signup-submit');
    await settle();
    expect(sentBody(signup)).toStrictEqual({ listing: null, ...complete });
  });

  test('a number pasted with the trunk zero registers its ten digits', async () => {
    await openSignup();
    // Eleven digits and a space go in. The space and the leading 0 are dropped, leaving
    // 9876543210, and the field already shows that before the form is submitted.
    await fill({ ...complete, mobile: '098765 43210' });
    expect(screen.getByTestId('signup-mobile').props.value).toBe('9876543210');
    await press('signup-submit');
    await settle();
    expect(sentBody(signup)).toStrictEqual({ listing: null, ...complete });
  });

  test('a code typed and deleted is sent as an empty text', async () => {
    await openSignup();
    await fill({ ...complete, referral: 'ORVAB12' });
    // Emptying the field leaves '' in the form and does not bring back the untouched state, so the
    // key is now part of the body.
    await type('referral', '');
    await press('signup-submit');
    await settle();
    expect(sentBody(signup)).toStrictEqual({ listing: null, ...complete, referral: '' });
  });
});

describe('register reply', () => {
  test('success: the alert with the service text and "Ok" only; "Ok" returns to Login; nothing stored', async () => {
    await openSignup();
    await fill(complete);
    await press('signup-submit');
    await settle();
    // The array holds a single matcher, so a second button, such as one to cancel, would fail the
    // test.
    expect(alert).toHaveBeenCalledWith(
      'Succcessfully',
      'Your account has been created. Please login',
      [expect.objectContaining({ text: 'Ok' })],
      { cancelable: false },
    );
    // Signup stays on top until the button is pressed; the alert by itself opens nothing.
    expect(topRoute()).toBe('Signup');
    const [button] = alert.mock.calls[0]?.[2] as AlertButton[];
    await settle();
    await act(async () => button?.onPress?.());
    await settle();
    expect(topRoute()).toBe('Login');
    // A new account still has to log in, so no user record may appear here.
    expect(await read(StoreKeys.user)).toBeNull();
  });

  test('after "Ok" the sign-in screen below shows what it held, and this screen is gone', async () => {
    // Begins with Login alone and goes through its link, so the number typed there belongs to the
    // very screen that "Ok" must come back to.
    await renderAccountStack([{ name: 'Login' }]);
    await fireEvent.changeText(screen.getByTestId('login-mobile'), '9000000001');
    await press('login-signup-link');
    await fill(complete);
    await press('signup-submit');
    await settle();
    const [button] = alert.mock.calls[0]?.[2] as AlertButton[];
    await act(async () => button?.onPress?.());
    await settle();
    // The exact list proves that the existing Login was returned to; opening a new one would have
    // left two or more entries.
    expect(stackNames()).toEqual(['Login']);
    expect(screen.getByTestId('login-mobile').props.value).toBe('9000000001');
    expect(screen.queryByTestId('signup-screen')).toBeNull();

    // A later visit starts with an empty form.
    await press('login-signup-link');
    expect(screen.getByTestId('signup-name').props.value).toBe('');
  });

  test.each([
    [
      'with errorMsg',
      { error: true, errorMsg: 'This mobile number is already registered' },
      ['This mobile number is already registered'],
    ],
    ['without errorMsg', { error: true }, []],
  ])('a refusal %s: toast as sent, the form keeps its values', async (_case, reply, toasts) => {
    // The exchange itself succeeds here; the refusal is inside the reply, which is why it is
    // wrapped in `ok` and not in `failed`.
    signup.mockResolvedValue(ok(reply));
    await openSignup();
    await fill(complete);
    await press('signup-submit');
    await settle();
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
    expect(alert).not.toHaveBeenCalled();
    // The typed values must outlast a refusal, so that the user can correct one field instead of
    // filling in all of them again.
    expect(screen.getByTestId('signup-name').props.value).toBe('Asha');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  test('a failure hides the dialog and tells why in a toast, nothing more', async () => {
    const pending = deferred();
    signup.mockReturnValue(pending.promise);
    await openSignup();
    await fill(complete);
    await press('signup-submit');
    // The reply is still held back at this point, which is the one moment when the busy dialog can
    // be seen.
    expect(screen.getByTestId('progress-dialog-title')).toHaveTextContent('Loading');
    expect(screen.getByTestId('progress-dialog-message')).toHaveTextContent('Please Wait..');
    // The reason given here picks the toast: 'bad-reply' has its own text in FailureTexts, apart
    // from the one for the network.
    await pending.fail('bad-reply');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(toast.mock.calls).toEqual([[FailureTexts['bad-reply']]]);
    expect(alert).not.toHaveBeenCalled();
  });

  test('a second press while registering sends nothing', async () => {
    const pending = deferred();
    signup.mockReturnValue(pending.promise);
    await openSignup();
    await fill(complete);
    await press('signup-submit');
    // With the dialog closed, the second press lands on the button itself while the first request
    // is still open.
    await press('progress-dialog-backdrop');
    await press('signup-submit');
    expect(signup).toHaveBeenCalledTimes(1);
    await pending.reply({ success: 'Done' });
    // The reply is still acted on although its dialog was dismissed, and it is told once.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

test('creation caches "upi"; the link returns to the Login below, which removes this screen', async () => {
  await openSignup();
  await settle();
  // Only the text inside the reply's `data.upi` is stored, without JSON quotes around it.
  expect(await read(StoreKeys.upi)).toBe('pay@orvane');
  await press('signup-login-link');
  expect(topRoute()).toBe('Login');
  // The link goes back instead of stacking another Login on top, so the registration form is
  // removed with whatever was typed into it.
  expect(screen.queryByTestId('signup-screen')).toBeNull();
});

test('the screen shows its texts and placeholders as written', async () => {
  await openSignup();
  expectShownAsWritten(['Kavelin', 'SIGNUP ACCOUNT', 'CREATE ACCOUNT', 'Already Registered Login Account']);
  expectPlaceholdersAsWritten(['Name', 'Mobile Number', 'Password', 'Confirm Password', 'Referral Code (optional)']);
});
