/*
 * Drives the Login screen inside the account navigator by test ID, with both API modules and the
 * platform replaced by fakes, and checks what is sent, stored, toasted and opened. Before each
 * test the store is emptied and the fakes get default replies: sign-in and forgot succeed, while
 * the two cached service values fail. A test that needs another reply sets it before the step that
 * sends the request, or holds the reply back with a deferred promise to act while the request is
 * open. Replies and store writes land later than the press, so a test settles before it looks at
 * their outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as CommandApi from '../../api/CommandApi';
import * as QueryApi from '../../api/QueryApi';
import { openRoute } from '../../app/navigation/openRoute';
import { openLoginSignedOut } from '../../app/signedOut';
import { type AlertButton, closeApp, showAlert, showToast } from '../../platform';
import { StoreKeys } from '../../store/keys';
import { read, readRecord, write } from '../../store/store';
import { clearStore, renderAccountStack } from '../../testing/accountApp';
import { failed, ok, sentBody } from '../../testing/apiMock';
import { phoneItem, refusePhoneStore } from '../../testing/phoneStore';
import { platformFakes } from '../../testing/platformMock';
import { topRoute } from '../../testing/renderInApp';
import { expectPlaceholdersAsWritten, expectShownAsWritten } from '../../testing/shownTexts';
import { deferred, settle } from '../../testing/timing';
import { FailureTexts } from '../../widgets/commands/failureText';
import { SIGN_IN_NOT_SAVED } from './loginRules';

// Jest lifts these calls above the imports, so the factories load their helpers with `require`: an
// imported name would not be ready yet when they run.
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

const login = CommandApi.Login as jest.Mock;
const forgot = CommandApi.Forgot as jest.Mock;
const toast = showToast as jest.Mock;
const alert = showAlert as jest.Mock;
const back = platformFakes().backButton;

beforeEach(async () => {
  // This clears the recorded calls but keeps the replies a test has set, which is why the defaults
  // are given again below.
  jest.clearAllMocks();
  await clearStore();
  // Both fail by default, so opening Login caches nothing unless a test asks for it.
  (QueryApi.Upi as jest.Mock).mockResolvedValue(failed());
  (QueryApi.Setting as jest.Mock).mockResolvedValue(failed());
  login.mockResolvedValue(ok({ data: { id: 7, name: 'Asha', mobile: '9876543210', api_token: 'tok' } }));
  forgot.mockResolvedValue(ok({ id: 7 }));
});

const openLogin = () => renderAccountStack([{ name: 'Login' }]);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Leaving `password` out never touches the field, so the form has no password at all; passing an
 * empty string would be a different state.
 */
async function fillSignIn(mobile: string, password?: string) {
  await type('login-mobile', mobile);
  if (password !== undefined) await type('login-password', password);
}

describe('sign-in steps', () => {
  // The silence is the rule here: sign-in returns before the command starts, so there is neither a
  // toast nor a progress dialog. The forgot dialog differs, as it does speak up about an empty
  // number.
  test.each([
    ['no mobile number', '', 'secret1'],
    ['a password never typed', '9876543210', undefined],
    ['no mobile and no password', '', undefined],
  ])('with %s nothing happens at all', async (_case, mobile, password) => {
    await openLogin();
    await fillSignIn(mobile, password);
    await press('login-submit');
    // Waiting first gives a request or toast that came late the time to show up before its absence
    // is checked.
    await settle();
    expect(login).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  // Here the password is an empty string rather than absent, and it has to stop the sign-in just
  // the same.
  test('a password typed and then erased sends nothing either', async () => {
    await openLogin();
    await fillSignIn('9876543210', 'secret1');
    await type('login-password', '');
    await press('login-submit');
    expect(login).not.toHaveBeenCalled();
  });

  test('the body is the whole form, without `visible` while the dialog was never opened', async () => {
    await openLogin();
    await fillSignIn('9876543210', 'secret1');
    await press('login-submit');
    await settle();
    // `toStrictEqual` also tells a key that is absent from one set to undefined, so a body holding
    // `visible: undefined` would fail here.
    expect(sentBody(login)).toStrictEqual({
      listing: null,
      mobile: '9876543210',
      passwordShow: true,
      password: 'secret1',
    });
  });

  // Opening the dialog sets `visible` to true and closing it sets false, so the key stays in the
  // form from then on and travels with the next sign-in.
  test('after the forgot dialog was opened and closed, the body carries `visible` false', async () => {
    await openLogin();
    await press('login-forgot-link');
    await press('forgot-cancel');
    await fillSignIn('9876543210', 'secret1');
    await press('login-submit');
    await settle();
    expect(sentBody(login)).toStrictEqual({
      listing: null,
      mobile: '9876543210',
      passwordShow: true,
      password: 'secret1',
      visible: false,
    });
  });

  test('a success stores the reply data under "user" and opens Home; Login stays below', async () => {
    await openLogin();
    await fillSignIn('9876543210', 'secret1');
    await press('login-submit');
    await settle();
    // The record is the content of the reply's `data`, without the wrapper around it, kept as JSON
    // text.
    expect(JSON.parse((await read(StoreKeys.user)) ?? 'null')).toEqual({
      id: 7,
      name: 'Asha',
      mobile: '9876543210',
      api_token: 'tok',
    });
    expect(topRoute()).toBe('Home');
    expect(toast).not.toHaveBeenCalled();
  });

  // The store still hands out the record during this run although the phone holds nothing, so Home
  // can open. The toast comes from the write's result, which arrives apart from the navigation.
  test('a success the phone cannot save still signs in for this run, and says that it will not last', async () => {
    const restore = refusePhoneStore('write');
    try {
      await openLogin();
      await fillSignIn('9876543210', 'secret1');
      await press('login-submit');
      await settle();
      expect(topRoute()).toBe('Home');
      expect(await readRecord(StoreKeys.user)).toMatchObject({ api_token: 'tok' });
      expect(toast.mock.calls).toEqual([[SIGN_IN_NOT_SAVED]]);
      expect(await phoneItem(StoreKeys.user)).toBeNull();
    } finally {
      // Put back even when an expectation throws, or the refusal would carry over into the tests
      // that follow.
      restore();
    }
  });

  // Only a refusal stops the sign-in. A reply that says nothing counts as a success without a
  // record, so Home opens while the store stays as empty as it was before the test.
  test('a reply with neither error nor data writes nothing but still opens Home', async () => {
    login.mockResolvedValue(ok({}));
    await openLogin();
    await fillSignIn('9876543210', 'secret1');
    await press('login-submit');
    await settle();
    expect(await read(StoreKeys.user)).toBeNull();
    expect(topRoute()).toBe('Home');
  });

  // The last column lists the expected toasts: a refusal without a message is silent, yet it still
  // must not sign in.
  test.each([
    [
      'with errorMsg',
      { error: true, errorMsg: 'Invalid mobile number or password' },
      ['Invalid mobile number or password'],
    ],
    ['without errorMsg', { error: true }, []],
  ])('a refusal %s: toast as sent, no sign-in, dialog hidden', async (_case, reply, toasts) => {
    login.mockResolvedValue(ok(reply));
    // An earlier record is put in place so that the test can tell "left alone" from "overwritten
    // or removed"; with an empty store a removal would go unnoticed.
    await write(StoreKeys.user, '{"api_token":"earlier"}');
    await openLogin();
    await fillSignIn('9876543210', 'wrong11');
    await press('login-submit');
    await settle();
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
    expect(await read(StoreKeys.user)).toBe('{"api_token":"earlier"}');
    expect(topRoute()).toBe('Login');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  test('the progress dialog shows while the request runs; a failure hides it, says why and changes nothing', async () => {
    // The held-back promise keeps the request open, so the dialog can be examined before the
    // failure is let through.
    const pending = deferred();
    login.mockReturnValue(pending.promise);
    await openLogin();
    await fillSignIn('9876543210', 'secret1');
    await press('login-submit');
    expect(screen.getByTestId('progress-dialog-title')).toHaveTextContent('Please Wait');
    expect(screen.getByTestId('progress-dialog-message')).toHaveTextContent('Authentication Check');
    await pending.fail('timeout');
    await settle();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(toast.mock.calls).toEqual([[FailureTexts.timeout]]);
    expect(topRoute()).toBe('Login');
    expect(await read(StoreKeys.user)).toBeNull();
    // The typed number survives the failure, so the user can press again without filling in the
    // form anew.
    expect(screen.getByTestId('login-mobile').props.value).toBe('9876543210');
  });

  // An undefined text means that no toast is expected: those two reasons fail silently, while the
  // other three have a text of their own.
  test.each([
    ['network', FailureTexts.network],
    ['timeout', FailureTexts.timeout],
    ['bad-reply', FailureTexts['bad-reply']],
    ['no-user', undefined],
    ['bad-request', undefined],
  ] as const)('a sign-in that fails with %s tells the user %p', async (reason, text) => {
    login.mockResolvedValue(failed(reason));
    await openLogin();
    await fillSignIn('9876543210', 'secret1');
    await press('login-submit');
    await settle();
    expect(toast.mock.calls).toEqual(text === undefined ? [] : [[text]]);
    expect(alert).not.toHaveBeenCalled();
  });

  // Dismissing the progress dialog only hides it; the request goes on and still blocks a new one.
  // Of the three presses the second is dropped and the third goes through after the reply, which
  // makes two calls.
  test('a second press while the request is under way sends nothing; after it completes one may try again', async () => {
    const pending = deferred();
    // The first call gets the held-back promise, later ones the ready refusal. Both replies are
    // refusals, so Login stays in front and its button can be pressed again.
    login.mockReturnValueOnce(pending.promise).mockResolvedValue(ok({ error: true, errorMsg: 'No' }));
    await openLogin();
    await fillSignIn('9876543210', 'secret1');
    await press('login-submit');
    // The user dismisses the progress dialog and taps again.
    await press('progress-dialog-backdrop');
    await press('login-submit');
    expect(login).toHaveBeenCalledTimes(1);

    await pending.reply({ error: true, errorMsg: 'Invalid mobile number or password' });
    await press('login-submit');
    await settle();
    expect(login).toHaveBeenCalledTimes(2);
  });

  /** Signs in on a slow network and dismisses the busy dialog; the reply is handed over by the test. */
  async function signInAndDismiss() {
    const pending = deferred();
    login.mockReturnValue(pending.promise);
    await openLogin();
    await fillSignIn('9876543210', 'secret1');
    await press('login-submit');
    await press('progress-dialog-backdrop');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // The wrapper is returned, not its promise: an async function would wait for a returned
    // promise, and the caller could then never hand over the reply.
    return pending;
  }

  // Hiding the dialog does not cancel the request, so its reply has to sign the user in all the
  // same.
  test('a reply that arrives after the dialog was dismissed is still handled', async () => {
    const pending = await signInAndDismiss();
    await pending.reply({ data: { api_token: 'late' } });
    await settle();
    expect(topRoute()).toBe('Home');
  });

  // Login stays mounted below Home, so a dialog left open there would live on. The reply handler
  // therefore closes it before it opens Home.
  test('the forgot dialog opened while waiting does not stay over Home once the sign-in is in', async () => {
    const pending = await signInAndDismiss();
    await press('login-forgot-link');
    expect(screen.getByTestId('forgot-dialog')).toBeTruthy();
    await pending.reply({ data: { api_token: 'late' } });
    await settle();
    expect(topRoute()).toBe('Home');
    // Hidden elements are included because Login is now behind Home, where an ordinary query could
    // miss a dialog that is still open.
    expect(screen.queryByTestId('forgot-dialog', { includeHiddenElements: true })).toBeNull();
    // Nor does it keep the back button from Home.
    let handled = true;
    // `handled` starts as true, so the false expected below can only come from the press itself.
    await act(async () => {
      handled = back.press();
    });
    expect(handled).toBe(false);
  });
});

describe('forgot-password dialog', () => {
  // Both fields show the same `mobile` of the form. That is why "Cancel" does not undo what was
  // typed in the dialog: 9000000001 replaces 98765 on Login too.
  test('the dialog and the form share one mobile number, both ways', async () => {
    await openLogin();
    await type('login-mobile', '98765');
    await press('login-forgot-link');
    expect(screen.getByTestId('forgot-mobile').props.value).toBe('98765');
    await type('forgot-mobile', '9000000001');
    await press('forgot-cancel');
    expect(screen.queryByTestId('forgot-dialog')).toBeNull();
    expect(screen.getByTestId('login-mobile').props.value).toBe('9000000001');
  });

  test.each(['login-mobile', 'forgot-mobile'])('%s takes ten digits at most, on a number pad', async (testID) => {
    await openLogin();
    await press('login-forgot-link');
    await type(testID, '9876543210');
    // `changeText` hands over the whole new text, so this stands for an eleventh digit typed after
    // a full number; the field must still hold the first ten.
    await type(testID, '98765432101');
    const field = screen.getByTestId(testID);
    expect(field.props.value).toBe('9876543210');
    expect(field.props.keyboardType).toBe('number-pad');
  });

  // The pasted text has twelve digits, 91 and then the number. Cutting it after ten would give
  // 9198765432, so the country code has to go and the last ten digits stay.
  test.each(['login-mobile', 'forgot-mobile'])(
    '%s: a number pasted with the country code is its ten digits, in both fields and on the wire',
    async (testID) => {
      await openLogin();
      await press('login-forgot-link');
      await type(testID, '+91 98765 43210');
      expect(screen.getByTestId('forgot-mobile').props.value).toBe('9876543210');
      await press('forgot-submit');
      await settle();
      expect(sentBody(forgot)).toMatchObject({ mobile: '9876543210' });
    },
  );

  test('a touch outside closes it', async () => {
    await openLogin();
    await press('login-forgot-link');
    expect(screen.getByTestId('forgot-dialog')).toHaveTextContent(/Forgot Password?/);
    await press('forgot-backdrop');
    expect(screen.queryByTestId('forgot-dialog')).toBeNull();
  });

  // The check runs before the command starts, so the toast is there at once and there is nothing
  // to wait for.
  test('with an empty number: the toast, and nothing sent', async () => {
    await openLogin();
    await press('login-forgot-link');
    await press('forgot-submit');
    expect(toast).toHaveBeenCalledWith('Please Enter Mobile Number');
    expect(forgot).not.toHaveBeenCalled();
  });

  // The default reply carries `id` 7, which is what moves on to Otp. The dialog is still open when
  // the form is sent, hence `visible` true, and the password key is missing because none was
  // typed.
  test('the body is the form with `visible` true; an `id` closes the dialog and opens Otp with it', async () => {
    await openLogin();
    await press('login-forgot-link');
    await type('forgot-mobile', '9876543210');
    await press('forgot-submit');
    await settle();
    expect(sentBody(forgot)).toStrictEqual({ listing: null, mobile: '9876543210', passwordShow: true, visible: true });
    expect(topRoute()).toBe('Otp');
    expect(screen.getByTestId('otp-screen')).toBeTruthy();
    // Back on Login, the dialog is no longer over it.
    await act(async () => openRoute('Login'));
    await settle();
    expect(topRoute()).toBe('Login');
    expect(screen.queryByTestId('forgot-dialog', { includeHiddenElements: true })).toBeNull();
  });

  // Sign-in and forgot send the same form object, so even a half-typed password goes along.
  test('a typed password travels in the Forgot body too', async () => {
    await openLogin();
    await fillSignIn('9876543210', 'half');
    await press('login-forgot-link');
    await press('forgot-submit');
    await settle();
    expect(sentBody(forgot)).toMatchObject({ password: 'half', visible: true });
  });

  // The `id` alone decides: without it the dialog stays open, whether or not the reply has
  // `error`. A message is shown when there is one, and an empty reply changes nothing on the
  // screen.
  test.each([
    ['with errorMsg', { errorMsg: 'This mobile number is not registered' }, ['This mobile number is not registered']],
    ['without errorMsg', {}, []],
    ['with `error` but no id', { error: true, errorMsg: 'Try later' }, ['Try later']],
  ])('a reply without `id` %s keeps the dialog open', async (_case, reply, toasts) => {
    forgot.mockResolvedValue(ok(reply));
    await openLogin();
    await press('login-forgot-link');
    await type('forgot-mobile', '9000000009');
    await press('forgot-submit');
    await settle();
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
    expect(screen.getByTestId('forgot-dialog')).toBeTruthy();
    expect(topRoute()).toBe('Login');
  });

  test('a second press while the request is under way sends nothing', async () => {
    const pending = deferred();
    forgot.mockReturnValue(pending.promise);
    await openLogin();
    await press('login-forgot-link');
    await type('forgot-mobile', '9876543210');
    await press('forgot-submit');
    // This takes away the progress dialog only. The forgot dialog is still open below it, so its
    // button can be pressed a second time.
    await press('progress-dialog-backdrop');
    await press('forgot-submit');
    expect(forgot).toHaveBeenCalledTimes(1);
    await pending.reply({ id: 3 });
    await settle();
    expect(topRoute()).toBe('Otp');
  });
});

describe('back button', () => {
  // The buttons are the third argument of the faked alert. No real alert appears, so the tests
  // call `onPress` on them by hand.
  const alertButtons = (): AlertButton[] => alert.mock.calls[0]?.[2] as AlertButton[];

  test('on Login it asks before closing; "Cancel" keeps the app, "OK" closes it', async () => {
    await openLogin();
    // True means that the press was taken, which keeps the system from leaving the app while the
    // question is open.
    expect(back.press()).toBe(true);
    expect(alert).toHaveBeenCalledWith('Exit App', 'Are you sure you want to Exit?', expect.any(Array), {
      cancelable: false,
    });
    expect(alertButtons().map((button) => button.text)).toEqual(['Cancel', 'OK']);

    alertButtons()[0]?.onPress?.();
    expect(closeApp).not.toHaveBeenCalled();
    expect(topRoute()).toBe('Login');

    alertButtons()[1]?.onPress?.();
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  // Login stays mounted under Signup and its handler is still installed, so it has to ask whether
  // it is in front and pass the press on when it is not.
  test('while another screen is in front the press is not taken here', async () => {
    await openLogin();
    await press('login-signup-link');
    expect(topRoute()).toBe('Signup');
    expect(back.press()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  // The count has to fall back to zero on unmount; a handler left behind would go on answering
  // presses for a screen that is gone.
  test('the rule goes when the screen goes', async () => {
    const view = await openLogin();
    expect(back.count()).toBe(1);
    await view.unmount();
    expect(back.count()).toBe(0);
  });
});

describe('caching at creation', () => {
  // The two are kept differently: `upi` is the bare string taken out of `data`, while `setting` is
  // the whole `data` as JSON text.
  test('"upi" and "setting" are stored from the replies that carry data', async () => {
    (QueryApi.Upi as jest.Mock).mockResolvedValue(ok({ data: { upi: 'pay@orvane' } }));
    (QueryApi.Setting as jest.Mock).mockResolvedValue(ok({ data: { help: { text: '9000000000' } } }));
    await openLogin();
    await settle();
    expect(await read(StoreKeys.upi)).toBe('pay@orvane');
    expect(JSON.parse((await read(StoreKeys.setting)) ?? 'null')).toEqual({ help: { text: '9000000000' } });
  });

  test('replies without data, and failures, leave the earlier values', async () => {
    // The earlier values must be there before Login opens, because the caching starts when the
    // form mounts.
    await write(StoreKeys.upi, 'old@upi');
    await write(StoreKeys.setting, '{"old":true}');
    // Only this reply is changed; the setting request keeps its default failure, so one test
    // covers both cases.
    (QueryApi.Upi as jest.Mock).mockResolvedValue(ok({ message: 'Unauthenticated.' }));
    await openLogin();
    await settle();
    expect(await read(StoreKeys.upi)).toBe('old@upi');
    expect(await read(StoreKeys.setting)).toBe('{"old":true}');
  });
});

describe('shown again', () => {
  // Login is left mounted below Home, so the tests below find the same form again with its state,
  // not a fresh one.
  const signInAndLeave = async () => {
    await openLogin();
    await fillSignIn('9876543210', 'secret1');
    await press('login-submit');
    await settle();
    expect(topRoute()).toBe('Home');
  };

  test('after a sign-out: the mobile number stays, the password typed before is gone', async () => {
    await signInAndLeave();
    await act(async () => openLoginSignedOut());
    expect(topRoute()).toBe('Login');
    expect(screen.getByTestId('login-mobile').props.value).toBe('9876543210');
    expect(screen.getByTestId('login-password').props.value).toBe('');

    // With the password gone this press must send nothing, so the count stays at the one call from
    // the first sign-in.
    await press('login-submit');
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    await type('login-password', 'secret2');
    await press('login-submit');
    await settle();
    // The 1 picks the second call, since the first one belongs to the sign-in before the sign-out.
    expect(sentBody(login, 1)).toMatchObject({ mobile: '9876543210', password: 'secret2' });
  });

  // A successful sign-in closes the forgot dialog even when it was never opened. That close must
  // not add `visible: false` to the form, or the key would turn up in this second body.
  test('the next sign-in after a sign-out carries no `visible` while the dialog was never opened', async () => {
    await signInAndLeave();
    await act(async () => openLoginSignedOut());
    await type('login-password', 'secret2');
    await press('login-submit');
    await settle();
    expect(sentBody(login, 1)).toStrictEqual({
      listing: null,
      mobile: '9876543210',
      passwordShow: true,
      password: 'secret2',
    });
  });

  // Only the sign-out signal clears the password. Coming back by navigation shows the same mounted
  // form, with secret1 still in it.
  test('without a sign-out (back from another screen) the fields keep what was typed', async () => {
    await openLogin();
    await fillSignIn('9876543210', 'secret1');
    await press('login-signup-link');
    await act(async () => openRoute('Login'));
    expect(topRoute()).toBe('Login');
    expect(screen.getByTestId('login-password').props.value).toBe('secret1');
  });
});

test('the links open Signup', async () => {
  await openLogin();
  await press('login-signup-link');
  expect(topRoute()).toBe('Signup');
  // An empty async `act` lets updates that are still waiting finish before the new screen is
  // looked for.
  await act(async () => undefined);
  expect(screen.getByTestId('signup-screen')).toBeTruthy();
});

test('the screen and its forgot dialog show their texts as written', async () => {
  await openLogin();
  expectShownAsWritten(['Kavelin', 'LOGIN ACCOUNT', 'Signup New Account', 'Forgot Password?']);
  expectPlaceholdersAsWritten(['Mobile Number', 'Password']);
  await fireEvent.press(screen.getByTestId('login-forgot-link'));
  // Two, because the link on Login and the title of the dialog carry the same words.
  expect(screen.getAllByText('Forgot Password?')).toHaveLength(2);
  expectShownAsWritten(['Cancel', 'Forgot']);
  // Read by test ID, since the field on Login has the same placeholder and a search by text could
  // not tell the two apart.
  expect(screen.getByTestId('forgot-mobile').props.placeholder).toBe('Mobile Number');
});
