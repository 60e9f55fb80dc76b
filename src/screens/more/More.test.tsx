/*
 * Drives the More tab through rendered presses, with the service client and the platform calls
 * replaced by fakes and a small navigator built around the real screen. A test puts records in the
 * store, renders, presses entries by testID, lets pending work settle, then looks at the store,
 * the navigation stack and the calls the fakes received. Store contents and fakes are shared by
 * the whole run, so they are reset before each test. What a test writes before rendering is what
 * More starts with, while a write after rendering checks that a press reads the store again.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerConfig } from '../../api/ServerConfig';
import { navigationRef } from '../../app/navigation/navigationRef';
import { openRoute } from '../../app/navigation/openRoute';
import type { TabParamList } from '../../app/navigation/types';
import { isSignedIn } from '../../app/splashGate';
import { openUrl, shareText, showAlert, showToast } from '../../platform';
import { type StoreKey, StoreKeys } from '../../store/keys';
import { read, remove, write } from '../../store/store';
import { lastAlertButtons, pressAlertButton } from '../../testing/alerts';
import { commandFakes, failed, ok, queryFakes } from '../../testing/apiMock';
import { phoneStatesAlong, refusePhoneStore } from '../../testing/phoneStore';
import { focusedRouteName, renderInApp, RouteStandIn, stackNames, tabBar } from '../../testing/renderInApp';
import { expectShownAsWritten } from '../../testing/shownTexts';
import { settle } from '../../testing/timing';
import { FailureTexts } from '../../widgets/commands/failureText';
import { More } from './More';
// Jest's Babel transform lifts these `jest.mock` calls above the imports, so More already gets the
// fakes when it loads. The factories call `require` themselves because the imported names are not
// ready at that point.
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
// The later key wins in the spread, so this `shareText` is the one in force whatever the shared
// platform mock supplies. It resolves to undefined, so an awaited share completes.
jest.mock('../../platform', () => ({
  ...require('../../testing/platformMock').platformMock(),
  shareText: jest.fn(async () => undefined),
}));

const api = commandFakes();
/**
 * The casts change only the type. They hold because the platform module is mocked above, and they
 * give access to `mock.calls`.
 */
const alert = showAlert as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * `extra` is a field of no known use to the form. The change-password test expects the whole of
 * USER in the request, so a form that picked out known fields would fail there.
 */
const USER = { id: 7, name: 'Asha', mobile: '9876543210', api_token: 'token-7', referal_code: 'ASHA7', extra: 1 };
/**
 * The `id` beside `text` shows which part is used: the password form posts this whole record as
 * `setting`, while the support link takes only the text.
 */
const HELP = { text: '9000000001', id: 3 };
const SETTING = { help: HELP, link: { text: 'https://example.com' } };

/**
 * The route names must match those in the state that `renderMore` builds, or the navigator could
 * not restore it. More is the only real screen here.
 */
const MainTabs = tabBar<TabParamList>({ Home: RouteStandIn, More });

/** The More tab, with `Login` below `Home` when the user signed in during this run. */
async function renderMore({ loginBelow = false } = {}) {
  // The routes run from the bottom of the stack to the top. With `loginBelow` they are Splash,
  // Login, Home and the index is 2; without it they are Splash, Home and the index is 1, so Home
  // is on top either way.
  const routes: PartialState<NavigationState>['routes'] = [{ name: 'Splash' }];
  if (loginBelow) routes.push({ name: 'Login' });
  // The nested index 1 picks More, the second tab, so a test starts on it without pressing the tab
  // bar.
  routes.push({ name: 'Home', state: { routes: [{ name: 'Home' }, { name: 'More' }], index: 1 } });
  await renderInApp(
    {
      Splash: RouteStandIn,
      Login: RouteStandIn,
      Home: MainTabs,
      Statement: RouteStandIn,
      Games: RouteStandIn,
      Win: RouteStandIn,
      Page: RouteStandIn,
    },
    { routes, index: routes.length - 1 },
  );
  // Work begun on mounting finishes here, so a test's first press meets a screen at rest.
  await settle();
}

/**
 * Taken from `StoreKeys` itself, so a key added there is also cleared between tests.
 */
const ALL_KEYS: StoreKey[] = Object.values(StoreKeys);

/**
 * Returns without settling. One test below presses a row straight after this, while the dialog is
 * still coming in, and a settle here would change what that test covers.
 */
async function openDialog() {
  await fireEvent.press(screen.getByTestId('more-new-password'));
}

/**
 * The dialog must be open, since `getByTestId` throws when a field is not on screen. Each call
 * replaces the whole text of both fields, so an empty string clears one.
 */
async function typePasswords(oldPassword: string, newPassword: string) {
  await fireEvent.changeText(screen.getByTestId('change-password-old'), oldPassword);
  await fireEvent.changeText(screen.getByTestId('change-password-new'), newPassword);
}

/**
 * The reply arrives after the press has returned, so toasts, alerts and dialog changes can be
 * checked only after the settle.
 */
async function pressChange() {
  await fireEvent.press(screen.getByTestId('change-password-submit'));
  await settle();
}

beforeEach(async () => {
  // This forgets recorded calls but keeps replies set with `mockResolvedValue`. A test that gets
  // as far as posting must therefore set its own reply, or it may receive the one an earlier test
  // left.
  jest.clearAllMocks();
  for (const key of ALL_KEYS) await remove(key);
  // Written after the removal loop, which would otherwise delete it. Each test thus starts signed
  // in, with settings cached and nothing else stored.
  await write(StoreKeys.user, JSON.stringify(USER));
  await write(StoreKeys.setting, JSON.stringify(SETTING));
});

describe('More: logout', () => {
  // Runs after the outer `beforeEach`, so these three records survive its clearing. The backup
  // holds a different token from the user's, as a second credential that logout has to remove.
  beforeEach(async () => {
    await write(StoreKeys.pushToken, JSON.stringify({ id: 1 }));
    await write(StoreKeys.upi, 'pay@upi');
    await write(StoreKeys.userBackup, JSON.stringify({ api_token: 'reset' }));
  });
  // Starts as a no-op so that the hook below can run after every test. The hook calls through an
  // arrow function to see the value assigned during a test, and the phone store works again before
  // the next `beforeEach` has to remove keys.
  let restorePhone = () => undefined as void;
  afterEach(() => restorePhone());

  test('asks first; "Cancel" keeps everything; the alert cannot be dismissed without a button', async () => {
    await renderMore();
    await fireEvent.press(screen.getByTestId('more-logout'));
    expect(alert).toHaveBeenCalledWith('Logout', 'Are you sure you want to Logout?', expect.any(Array), {
      cancelable: false,
    });
    // The call above accepts any array of buttons, so their labels and order are checked here.
    expect(lastAlertButtons(alert).map((button) => button.text)).toEqual(['Cancel', 'OK']);

    await pressAlertButton(alert, 'Cancel');
    await settle();
    expect(await read(StoreKeys.user)).not.toBeNull();
    expect(await read(StoreKeys.pushToken)).not.toBeNull();
    expect(focusedRouteName()).toBe('More');
  });

  test('"OK" removes "user", "push_token" and the reset\'s "user_bkp", keeps "setting" and "upi", without a request', async () => {
    await renderMore();
    await fireEvent.press(screen.getByTestId('more-logout'));
    await pressAlertButton(alert, 'OK');
    await settle();

    expect(await read(StoreKeys.user)).toBeNull();
    expect(await read(StoreKeys.pushToken)).toBeNull();
    expect(await read(StoreKeys.setting)).toBe(JSON.stringify(SETTING));
    expect(await read(StoreKeys.upi)).toBe('pay@upi');
    // No token outlives the logout, not even the reset's copy.
    expect(await read(StoreKeys.userBackup)).toBeNull();
    // Gathers the operations of both clients, leaving out any entry that is not a mock function,
    // so that a call to any of them would show.
    const operations = [...Object.values(api), ...Object.values(queryFakes())].filter((fake) =>
      jest.isMockFunction(fake),
    );
    // Guards the next check: an empty list would also have no called operations and would pass
    // without proving anything.
    expect(operations.length).toBeGreaterThan(20);
    expect(operations.filter((operation) => operation.mock.calls.length > 0)).toEqual([]);
  });

  // Both cases end in the same stack by different ways. Splash, Login, Home loses its top route,
  // while in Splash, Home the top route gives way to Login; a second Login on the stack would fail
  // either case.
  test.each([
    { case: 'returns to the Login below Home', loginBelow: true, after: ['Splash', 'Login'] },
    {
      case: 'puts Login in place of Home when the app started signed in',
      loginBelow: false,
      after: ['Splash', 'Login'],
    },
  ])('"OK" $case', async ({ loginBelow, after }) => {
    await renderMore({ loginBelow });
    await fireEvent.press(screen.getByTestId('more-logout'));
    await pressAlertButton(alert, 'OK');
    await settle();
    expect(stackNames()).toEqual(after);
    expect(focusedRouteName()).toBe('Login');
  });

  test('the app killed at any moment of the logout leaves the account signed in, or nothing of it on the phone', async () => {
    await renderMore();
    await fireEvent.press(screen.getByTestId('more-logout'));
    // Collects the phone's stored contents along the logout, so the order of the deletions is
    // tested and not just their outcome.
    const states = await phoneStatesAlong(async () => {
      await pressAlertButton(alert, 'OK');
      await settle();
    });
    expect(states.at(-1)).toEqual({ setting: JSON.stringify(SETTING), upi: 'pay@upi' });
    // Signed in, the user sees the logout undone and repeats it. Signed out, no token stays behind,
    // and the device registration goes first, so that the next sign-in registers the phone again.
    for (const state of states) {
      // A state that still has `user` passes whatever else is gone. A state without `user` but
      // with `push_token` fails, so `user` may not disappear before the other two.
      if (state.user === undefined) expect([state.user_bkp, state.push_token]).toEqual([undefined, undefined]);
    }
  });

  test('when the phone refuses to delete anything, the logout still holds for the rest of the run', async () => {
    // Set after the `beforeEach` hooks, which need working removals, and before the logout that
    // has to cope with the refusal.
    restorePhone = refusePhoneStore('remove');
    await renderMore();
    await fireEvent.press(screen.getByTestId('more-logout'));
    await pressAlertButton(alert, 'OK');
    await settle();
    expect(focusedRouteName()).toBe('Login');
    // A link or a notification tap would open the last account's screens, and requests would carry its token.
    expect(await isSignedIn()).toBe(false);
    // The phone has refused the deletions, yet reads through the store must answer null from now
    // on, for all three records.
    expect(await read(StoreKeys.user)).toBeNull();
    expect(await read(StoreKeys.userBackup)).toBeNull();
    expect(await read(StoreKeys.pushToken)).toBeNull();
  });

  test('the next account to sign in gets a More of its own, not the one that held the last account', async () => {
    api.ChangePassword.mockResolvedValue(ok({ error: false, success: 'Password changed' }));
    await renderMore();
    await fireEvent.press(screen.getByTestId('more-logout'));
    await pressAlertButton(alert, 'OK');
    await settle();

    const next = { id: 8, name: 'Ravi', mobile: '9123456780', api_token: 'token-8' };
    await write(StoreKeys.user, JSON.stringify(next));
    // The navigation starts outside a press, so `act` is needed for React to apply the updates it
    // causes.
    await act(async () => openRoute('Home', { screen: 'More' }));
    await settle();
    await openDialog();
    await typePasswords('old-1', 'new-1');
    await pressChange();
    // Only the user matters here, hence the partial match. A More kept from before the logout
    // could still hold the account with id 7 and post that one.
    expect(api.ChangePassword.mock.calls[0]?.[0]).toMatchObject({ user: next });
  });
});

describe('More: change password', () => {
  // The first case fixes the order of the checks: with both fields empty only the old password is
  // named. Comparing the full list of toast calls also rules out a second toast.
  test.each([
    { case: 'both fields empty', old: '', new: '', message: 'Old Password is required' },
    { case: 'no new password', old: 'old-1', new: '', message: 'New Password is required' },
    { case: 'no old password', old: '', new: 'new-1', message: 'Old Password is required' },
  ])('$case: one toast, no request', async ({ old, new: newPassword, message }) => {
    await renderMore();
    await openDialog();
    await typePasswords(old, newPassword);
    await pressChange();
    expect(toast.mock.calls).toEqual([[message]]);
    expect(api.ChangePassword).not.toHaveBeenCalled();
  });

  test('posts the whole form record: stored user, the help setting, flags and both passwords', async () => {
    api.ChangePassword.mockResolvedValue(ok({ error: false, success: 'Password changed' }));
    await renderMore();
    await openDialog();
    await typePasswords('old-1', 'new-1');
    await pressChange();
    // The argument is compared as a whole, so a surplus field with a value fails as a missing one
    // does. No `errorMsg` belongs in a first attempt; the next test shows when it appears.
    expect(api.ChangePassword).toHaveBeenCalledWith({
      listing: null,
      visible: true,
      oldPasswordShow: true,
      newPasswordShow: true,
      user: USER,
      setting: HELP,
      old_password: 'old-1',
      new_password: 'new-1',
    });
  });

  test('a refusal shows the text twice, keeps the dialog and fields, and travels with the next attempt', async () => {
    // This reply serves both attempts, since it stays set until replaced.
    api.ChangePassword.mockResolvedValue(ok({ error: true, errorMsg: 'Old password is wrong' }));
    await renderMore();
    await openDialog();
    await typePasswords('bad', 'new-1');
    await pressChange();

    expect(toast).toHaveBeenCalledWith('Old password is wrong');
    expect(screen.getByTestId('change-password-error')).toHaveTextContent('Old password is wrong');
    expect(screen.getByTestId('change-password-old').props.value).toBe('bad');
    expect(screen.getByTestId('change-password-new').props.value).toBe('new-1');
    expect(alert).not.toHaveBeenCalled();

    // Nothing is typed again, so the second post uses the kept fields. The first call was made
    // before any refusal, which is why index 1 is examined.
    await pressChange();
    expect(api.ChangePassword.mock.calls[1]?.[0]).toMatchObject({ errorMsg: 'Old password is wrong' });
  });

  // Unlike sign-in, this reply counts any true `error` as a refusal.
  test.each([1, 'yes'])('an `error` of %p is a refusal: no success alert, the dialog stays', async (error) => {
    api.ChangePassword.mockResolvedValue(ok({ error, errorMsg: 'Try later' }));
    await renderMore();
    await openDialog();
    await typePasswords('old-1', 'new-1');
    await pressChange();
    expect(toast).toHaveBeenCalledWith('Try later');
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('change-password-dialog')).toBeTruthy();
  });

  test('success hides the dialog, alerts the service text and empties the fields; the last error line stays', async () => {
    // One-time replies are used up in order: the first attempt is refused and the second succeeds.
    api.ChangePassword.mockResolvedValueOnce(ok({ error: true, errorMsg: 'Old password is wrong' }));
    api.ChangePassword.mockResolvedValueOnce(ok({ error: false, success: 'Password changed' }));
    await renderMore();
    await openDialog();
    await typePasswords('bad', 'new-1');
    await pressChange();
    await typePasswords('old-1', 'new-1');
    await pressChange();

    expect(alert).toHaveBeenCalledWith('Successfully', 'Password changed', [{ text: 'OK' }]);
    expect(screen.queryByTestId('change-password-dialog')).toBeNull();

    // A hidden dialog has no fields to look up, so it is opened again to show that they were
    // emptied while the error line was kept.
    await openDialog();
    expect(screen.getByTestId('change-password-old').props.value).toBe('');
    expect(screen.getByTestId('change-password-new').props.value).toBe('');
    expect(screen.getByTestId('change-password-error')).toHaveTextContent('Old password is wrong');
  });

  test('a failed request keeps the dialog open with both fields and says why in a toast', async () => {
    api.ChangePassword.mockResolvedValue(failed('timeout'));
    await renderMore();
    await openDialog();
    await typePasswords('old-1', 'new-1');
    await pressChange();
    expect(screen.getByTestId('change-password-dialog')).toBeTruthy();
    // The progress dialog has to close on a failure as well, or it would stay over a form the user
    // needs for another try.
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByTestId('change-password-old').props.value).toBe('old-1');
    expect(toast.mock.calls).toEqual([[FailureTexts.timeout]]);
    // The line inside the dialog is for refusals that the service words itself. A request that got
    // no reply reports by toast alone.
    expect(screen.queryByTestId('change-password-error')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  test('"Cancel" and a touch outside hide the dialog and keep what was typed', async () => {
    await renderMore();
    // Both ways of closing run in one render, and the reopening after the loop shows that the text
    // outlives the last close.
    for (const closer of ['change-password-cancel', 'change-password-backdrop']) {
      await openDialog();
      await typePasswords('old-1', 'new-1');
      await fireEvent.press(screen.getByTestId(closer));
      expect(screen.queryByTestId('change-password-dialog')).toBeNull();
    }
    await openDialog();
    expect(screen.getByTestId('change-password-old').props.value).toBe('old-1');
  });
});

describe('More: shortcuts, share and support', () => {
  // Play history and passbook open the same route and differ only in params, so the route name
  // alone would not tell them apart. An undefined `params` means the route must carry none.
  test.each([
    { entry: 'more-play-history', route: 'Statement', params: { screen: 'PlayHistory' } },
    { entry: 'more-passbook', route: 'Statement', params: undefined },
    { entry: 'more-result-chart', route: 'Games', params: undefined },
    { entry: 'more-win', route: 'Win', params: undefined },
    { entry: 'more-terms', route: 'Page', params: undefined },
  ])('$entry opens $route', async ({ entry, route, params }) => {
    await renderMore();
    await fireEvent.press(screen.getByTestId(entry));
    await settle();
    expect(stackNames()).toEqual(['Splash', 'Home', route]);
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual(params);
  });

  test('rows tapped while the screen opened by the first slides in over More do nothing', async () => {
    await renderMore();
    // More is still drawn, and takes touches, until the screen coming in covers it.
    const later = ['more-passbook', 'more-win', 'more-new-password', 'more-logout'].map((id) => screen.getByTestId(id));
    // The other rows were looked up before this press because a lookup afterwards might no longer
    // find them once More is covered.
    await fireEvent.press(screen.getByTestId('more-play-history'));
    // No settle comes between the presses, so they land while the first navigation is still under
    // way.
    for (const row of later) await fireEvent.press(row);
    await settle();
    expect(stackNames()).toEqual(['Splash', 'Home', 'Statement']);
    // More now lies under Statement, and a query that skips hidden elements could miss a dialog
    // left open there. Including them makes the absence a real result.
    expect(screen.queryByTestId('change-password-dialog', { includeHiddenElements: true })).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a row tapped while the password dialog fades in opens its screen without the dialog over it', async () => {
    await renderMore();
    // Held from before the dialog opens, so that the row can still be pressed while the dialog is
    // coming in.
    const passbook = screen.getByTestId('more-passbook');
    await openDialog();
    await fireEvent.press(passbook);
    await settle();
    expect(stackNames()).toEqual(['Splash', 'Home', 'Statement']);
    expect(screen.queryByTestId('change-password-dialog', { includeHiddenElements: true })).toBeNull();
    // Back on More it is not shown either until asked for again.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.queryByTestId('change-password-dialog')).toBeNull();
  });

  test('the invitation carries the stored code, then the download address on its own line', async () => {
    await renderMore();
    await fireEvent.press(screen.getByTestId('more-share'));
    await settle();
    expect(shareText).toHaveBeenCalledWith(
      'Refer Your friends and receive 5% commission amount lifetime on every loss bidding (booking) of your friends ' +
        `use Referral Code - ASHA7 \n ${ServerConfig.Base}/kavelin.apk`,
    );
  });

  test('the invitation reads the user afresh: another code after a new sign-in, nothing when signed out', async () => {
    await renderMore();
    // Written after rendering, so a code remembered from mounting would still read ASHA7 and fail
    // the check.
    await write(StoreKeys.user, JSON.stringify({ ...USER, referal_code: 'NEW9' }));
    await fireEvent.press(screen.getByTestId('more-share'));
    await settle();
    expect((shareText as jest.Mock).mock.calls[0]?.[0]).toContain('Referral Code - NEW9 \n ');

    await remove(StoreKeys.user);
    await fireEvent.press(screen.getByTestId('more-share'));
    await settle();
    // The count stays at one from the first press, so the press made without a stored user shared
    // nothing.
    expect(shareText).toHaveBeenCalledTimes(1);
  });

  test('a referral code sent as a JSON number is shared as sent', async () => {
    await write(StoreKeys.user, JSON.stringify({ ...USER, referal_code: 4021 }));
    await renderMore();
    await fireEvent.press(screen.getByTestId('more-share'));
    await settle();
    expect((shareText as jest.Mock).mock.calls[0]?.[0]).toContain('Referral Code - 4021 \n ');
  });

  test('a user without a referral code still gets the invitation, without a code', async () => {
    await write(StoreKeys.user, JSON.stringify({ api_token: 't' }));
    await renderMore();
    await fireEvent.press(screen.getByTestId('more-share'));
    await settle();
    // Two spaces stand before the line break, one on each side of the missing code. A text such as
    // "undefined" between them would fail.
    expect((shareText as jest.Mock).mock.calls[0]?.[0]).toContain('Referral Code -  \n ');
  });

  // The expected number is 91 followed by the helpline text, so 9000000001 gives 919000000001 and
  // no settings leave just 91. In the last case half of a surrogate pair remains, on which
  // `encodeURIComponent` throws; the link carries the replacement character instead, encoded as
  // %EF%BF%BD after %20 for the space.
  test.each([
    { case: 'the stored helpline number', setting: SETTING, link: 'whatsapp://send?text=Hello&phone=919000000001' },
    {
      case: 'a helpline number sent as a JSON number',
      setting: { help: { text: 9000000002 } },
      link: 'whatsapp://send?text=Hello&phone=919000000002',
    },
    { case: 'no settings stored', setting: undefined, link: 'whatsapp://send?text=Hello&phone=91' },
    // The press threw, and a throw in a press handler ends the whole app.
    {
      case: 'a helpline text cut inside an emoji',
      setting: { help: { text: '9000000003 \ud83d' } },
      link: 'whatsapp://send?text=Hello&phone=919000000003%20%EF%BF%BD',
    },
  ])('"Support" opens the WhatsApp link with $case', async ({ setting, link }) => {
    // The outer `beforeEach` has already stored settings, so the case without them must remove the
    // record and not merely skip the write.
    if (setting) await write(StoreKeys.setting, JSON.stringify(setting));
    else await remove(StoreKeys.setting);
    await renderMore();
    await fireEvent.press(screen.getByTestId('more-support'));
    await settle();
    expect(openUrl).toHaveBeenCalledWith(link);
  });

  test('"Support" opens the helpline cached last, also one that changed after the tab was made', async () => {
    await write(StoreKeys.setting, JSON.stringify(SETTING));
    await renderMore();
    // The service moved its helpline; Home's next visit cached the new settings.
    await write(StoreKeys.setting, JSON.stringify({ ...SETTING, help: { text: '9000000055' } }));
    await fireEvent.press(screen.getByTestId('more-support'));
    await settle();
    // Exactly one link may open. An extra opening with the number cached at mount would pass the
    // next check but fail this one.
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith('whatsapp://send?text=Hello&phone=919000000055');
  });

  test('shows the header "More Menu" without a back button', async () => {
    await renderMore();
    expect(screen.getByTestId('header-title')).toHaveTextContent('More Menu');
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});

// Stands outside the groups, but the top-level `beforeEach` still applies, so it too runs signed
// in with cached settings.
test('the menu and the change-password dialog show their texts as written', async () => {
  await renderMore();
  expectShownAsWritten([
    'More Menu',
    'My Play History',
    'Result Chart',
    'Passbook',
    'My Win',
    'Generate New Password',
    'Share & Earn',
    'Terms & Condition',
    'Support',
    'Logout',
  ]);
  // The dialog's texts can be found only once it is open, so the menu is checked first and on its
  // own.
  await openDialog();
  expectShownAsWritten(['Change Password', 'Cancel', 'Change Now']);
  // A placeholder is a prop of the input and not a rendered text, so it is read from the props.
  expect(screen.getByTestId('change-password-old').props.placeholder).toBe('Old Password');
  expect(screen.getByTestId('change-password-new').props.placeholder).toBe('New Password');
});
