/*
 * Exercises the Home screen in the app's navigation against faked services, a faked platform and
 * storage held in memory. `beforeEach` signs in a user and gives each service a good answer; a
 * test then overrides the answers it is about, starts Home and checks the screen, the storage or
 * the recorded calls. Replies whose order matters are held back with `deferred` and released by
 * hand. `settle` lets pending work finish before a check, and `refocusHome` stands for the user
 * leaving and returning. Tests that replace timers, animations or functions of `rules` put them
 * back, because those replacements outlive a render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppState, type AppStateStatus, StyleSheet } from 'react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { openRoute } from '../../app/navigation/openRoute';
import { forgetSignedInUser } from '../../app/session/forgetSignedInUser';
import { StoreKeys } from '../../store/keys';
import { read, write } from '../../store/store';
import { animationsEndAtOnce, setAnimationsOff } from '../../testing/animationsOff';
import { commandFakes, failed, ok, queryFakes } from '../../testing/apiMock';
import { drawnStyle } from '../../testing/drawnStyle';
import { layOut, scrollToEnd } from '../../testing/listLayout';
import { market, renderMarketsApp } from '../../testing/marketsApp';
import { platformFakes } from '../../testing/platformMock';
import { focusedRouteName, stackNames } from '../../testing/renderInApp';
import { trackRunningLoops } from '../../testing/runningLoops';
import { expectShownAsWritten } from '../../testing/shownTexts';
import { deferred, navigate, settle } from '../../testing/timing';
import * as rules from './rules';

jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

const api = queryFakes();
const commands = commandFakes();
const platform = platformFakes();
/**
 * The default normalizer trims text and joins runs of blanks. Some of Home's texts begin with a
 * blank or hold two in a row, and those could not be checked with it.
 */
const exactText = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
/**
 * The map is an extra of the test double and not part of the module's types, hence the cast.
 * Clearing it empties the secure storage between tests.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

const USER = { id: 4, name: 'Asha', mobile: '9876543210', api_token: 'token-4' };
const OTHER_USER = { id: 5, name: 'Ravi', mobile: '9000000001', api_token: 'token-5' };
const SETTINGS = {
  help: { text: '9000011111' },
  link: { text: 'https://example.test/offer' },
  banner: { text: 'Double payout today' },
};
/**
 * The three markets cover an open status as a number, an open status as text and a closed one.
 * Only the first has declared numbers, and only the third has a `game_name` of its own.
 */
const GAMES = [
  market({ id: 1, status: 1, yesterday: { number: '07' }, result: { number: '38' } }),
  market({ id: 2, status: '1' }),
  market({ id: 3, status: 0, game_name: 'HARBOR' }),
];
/**
 * The declared result belongs to market 1 and the next one to market 2, so a test can tell from
 * the names which part of the reply filled which line.
 */
const RESULT_REPLY = {
  result: { number: '38', game: market({ id: 1, result_time: '10:00 AM' }) },
  next: market({ id: 2 }),
  games: GAMES,
};

/**
 * Besides `beforeEach`, the first-load test calls this in mid-test to let the services recover
 * after failures.
 */
function serviceAnswers() {
  api.Wallet.mockResolvedValue(ok({ wallet: { balance: 1250 } }));
  api.Result.mockResolvedValue(ok(RESULT_REPLY));
  api.Setting.mockResolvedValue(ok({ data: SETTINGS }));
  api.Upi.mockResolvedValue(ok({ data: { upi: 'shop@upi' } }));
  api.versionCheck.mockResolvedValue(ok({ data: '1.0', url: 'https://example.test/app.apk' }));
  api.ResultChart.mockResolvedValue(ok({ data: [] }));
  api.gamelist.mockResolvedValue(ok({ data: [] }));
  commands.Device.mockResolvedValue(ok({ success: 'registered' }));
}

async function startHome() {
  await renderMarketsApp();
  await settle();
}

/** Leaves the Home tab for "More" and comes back: one loss and one gain of focus. */
async function refocusHome() {
  // Both moves are awaited, so the loss of focus has been handled before Home gains it again.
  await navigate(() => openRoute('More'));
  await navigate(() => openRoute('Home', { screen: 'Home' }));
}

// Storage is emptied before the user is written, or the sign-in would be wiped again. The answers
// are set after the mocks are cleared, because `clearAllMocks` forgets calls but keeps an answer
// that an earlier test changed.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  jest.clearAllMocks();
  serviceAnswers();
  await write(StoreKeys.user, JSON.stringify(USER));
});

// Some tests switch to fake timers and do not switch back. Left on, they would stop timers in the
// next test from running by themselves.
afterEach(() => {
  jest.useRealTimers();
});

describe('Home start and refresh', () => {
  test('first display: caches UPI and settings, issues the four refresh steps in order, fills the screen', async () => {
    await startHome();

    // Jest numbers calls across all mocks with one counter, which makes the order of different
    // functions comparable. The last call of each is taken because Setting is also queried at
    // creation, before the refresh steps begin.
    const order = [api.Wallet, api.Result, api.Setting, api.versionCheck].map((fn) =>
      fn.mock.invocationCallOrder.at(-1),
    );
    // `sort` works in place, so a copy is sorted. Comparing the array with itself after sorting
    // would pass whatever the order was.
    expect(order).toEqual([...order].sort((a = 0, b = 0) => a - b));
    expect(api.Result).toHaveBeenCalledWith('1.0');
    expect(api.Setting).toHaveBeenCalledTimes(2); // the cached one at creation and the refresh step
    expect(await read(StoreKeys.upi)).toBe('shop@upi');
    expect(JSON.parse((await read(StoreKeys.setting)) ?? '{}')).toEqual(SETTINGS);

    // The header's user and balance come from the session, without route params set for it.
    expect(screen.getByTestId('header-user-name')).toHaveTextContent('Asha');
    expect(screen.getByTestId('header-balance-value')).toHaveTextContent('1250');
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();

    expect(screen.getByTestId('home-result-number')).toHaveTextContent('38');
    expect(screen.getByTestId('home-result-name')).toHaveTextContent('Market 1');
    expect(screen.getByTestId('home-result-time')).toHaveTextContent('10:00 AM');
    expect(screen.getByTestId('home-next-name')).toHaveTextContent('Market 2');
    expect(screen.getByTestId('home-banner')).toHaveTextContent('Double payout today');
    expect(screen.getByTestId('home-helpline-number')).toHaveTextContent('+919000011111');
    expect(screen.getByTestId('market-card-1')).toBeTruthy();
    // The leading blank separates the text from what stands before it; the exact normalizer keeps
    // it in the comparison.
    expect(screen.getByTestId('market-close-time-1')).toHaveTextContent(' Close Time : 12:30 PM', {
      normalizer: exactText,
    });
    expect(screen.getByTestId('market-result-time-1')).toHaveTextContent(' Result Time : 01:00 PM', {
      normalizer: exactText,
    });
    expect(screen.queryByTestId('update-notice')).toBeNull();
  });

  // The Paytm deposit screen pays to the stored UPI id: an answer without one must not erase it.
  test.each([
    ['a reply without data', ok({})],
    ['a reply whose upi is no text', ok({ data: { upi: null } })],
    ['a failed query', failed()],
  ])('%s for the UPI id keeps the one stored before', async (_what, outcome) => {
    await write(StoreKeys.upi, 'earlier@upi');
    api.Upi.mockResolvedValue(outcome);
    await startHome();
    // Without this line the test would also pass if the query had not been sent at all, since the
    // stored id would then be untouched anyway.
    expect(api.Upi).toHaveBeenCalled();
    expect(await read(StoreKeys.upi)).toBe('earlier@upi');
  });

  test.each([
    ['a text', 'none'],
    ['a list', [SETTINGS]],
  ])('a Setting reply whose data is %s keeps the settings stored before', async (_what, data) => {
    // Good settings are stored first, so the final comparison shows that neither the text nor the
    // list was written over them.
    await write(StoreKeys.setting, JSON.stringify(SETTINGS));
    api.Setting.mockResolvedValue(ok({ data }));
    await startHome();
    expect(api.Setting).toHaveBeenCalled();
    expect(JSON.parse((await read(StoreKeys.setting)) ?? '{}')).toEqual(SETTINGS);
  });

  test('each later focus runs the refresh steps again and caches the settings once more', async () => {
    await startHome();
    // Only the recorded calls of the first display go away, so the counts below belong to the one
    // return. The answers set in `beforeEach` still apply, apart from the new banner.
    jest.clearAllMocks();
    api.Setting.mockResolvedValue(ok({ data: { ...SETTINGS, banner: { text: 'New banner' } } }));

    await refocusHome();
    expect(api.Wallet).toHaveBeenCalledTimes(1);
    expect(api.Result).toHaveBeenCalledTimes(1);
    expect(api.versionCheck).toHaveBeenCalledTimes(1);
    // One query is the refresh step and the other fills the cache. The UPI id, by contrast, is
    // fetched at creation and not on a later focus.
    expect(api.Setting).toHaveBeenCalledTimes(2);
    expect(api.Upi).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-banner')).toHaveTextContent('New banner');
    expect(JSON.parse((await read(StoreKeys.setting)) ?? '{}').banner).toEqual({ text: 'New banner' });
  });

  test('shown first from beneath another screen, its first gain of focus still refreshes', async () => {
    // Home is created underneath the chart without having had focus. Its first display already
    // refreshes once, so the return must add a second refresh and not be mistaken for the start.
    await renderMarketsApp({ route: 'ResultChart', params: { id: 1, name: 'X' } });
    await settle();
    expect(api.Wallet).toHaveBeenCalledTimes(1);
    api.Wallet.mockResolvedValue(ok({ wallet: { balance: 1400 } }));

    await navigate(() => navigationRef.goBack());
    expect(focusedRouteName()).toBe('Home');
    expect(api.Wallet).toHaveBeenCalledTimes(2);
    expect(api.Setting).toHaveBeenCalledTimes(4); // created, displayed, focused and its extra one
    expect(screen.getByTestId('header-balance-value')).toHaveTextContent('1400');
  });

  test('the result box and the helpline read as written', async () => {
    await startHome();
    expectShownAsWritten(['New Result', 'Result Time', 'Contact to Helpline']);
    // The words appear twice on the screen, so `getAllByText` is needed; `getByText` throws when
    // it finds more than one match.
    expect(screen.getAllByText('New Result')).toHaveLength(2);
  });

  test('without settings the banner is hidden and the helpline is "+91" with a link ending in 91', async () => {
    // The reply arrives but carries no `data`, and nothing was stored before. Only the country
    // prefix is left: "+91" on the screen and `phone=91` in the link.
    api.Setting.mockResolvedValue(ok({ error: true }));
    await startHome();
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(screen.getByTestId('home-helpline-number')).toHaveTextContent(/^\+91$/);
    await fireEvent.press(screen.getByTestId('home-helpline'));
    expect(platform.openUrl).toHaveBeenCalledWith('whatsapp://send?text=Hello&phone=91');
  });

  test('the helpline number comes from the stored settings before any reply', async () => {
    // The stored settings hold nothing but the helpline, and the query fails. The number in the
    // link, 91 followed by 9111122222, can then come only from storage.
    await write(StoreKeys.setting, JSON.stringify({ help: { text: '9111122222' } }));
    api.Setting.mockResolvedValue(failed());
    await startHome();
    await fireEvent.press(screen.getByTestId('home-helpline'));
    expect(platform.openUrl).toHaveBeenCalledWith('whatsapp://send?text=Hello&phone=919111122222');
  });

  test('the banner opens the link setting', async () => {
    await startHome();
    await fireEvent.press(screen.getByTestId('home-banner'));
    expect(platform.openUrl).toHaveBeenCalledWith('https://example.test/offer');
  });

  test('a banner whose link setting holds no address opens nothing', async () => {
    api.Setting.mockResolvedValue(ok({ data: { ...SETTINGS, link: { text: '' } } }));
    await startHome();
    await fireEvent.press(screen.getByTestId('home-banner'));
    expect(platform.openUrl).not.toHaveBeenCalled();
  });
});

describe('Home result steps', () => {
  test('a reply with result but no next removes the "Next Result" line', async () => {
    await startHome();
    expect(screen.getByTestId('home-next')).toBeTruthy();

    // A reply that has a result replaces the box and the next line together, so a missing `next`
    // means there is none, and the old one must not stay.
    api.Result.mockResolvedValue(ok({ result: { number: '91', game: market({ id: 3 }) } }));
    await refocusHome();
    expect(screen.getByTestId('home-result-number')).toHaveTextContent('91');
    expect(screen.queryByTestId('home-next')).toBeNull();
    // No `games` in that reply: the cards stay.
    expect(screen.getByTestId('market-card-2')).toBeTruthy();
  });

  test('a reply without result keeps the result box and next line, and takes new games', async () => {
    await startHome();
    // The opposite case: without `result` the box and the next line are left alone, while `games`
    // is still taken over. Market 9 replaces the three earlier cards.
    api.Result.mockResolvedValue(ok({ games: [market({ id: 9 })] }));
    await refocusHome();
    expect(screen.getByTestId('home-result-number')).toHaveTextContent('38');
    expect(screen.getByTestId('home-next-name')).toHaveTextContent('Market 2');
    expect(screen.getByTestId('market-card-9')).toBeTruthy();
    expect(screen.queryByTestId('market-card-1')).toBeNull();
  });

  test('before any result the box shows "--" and no next line', async () => {
    // The reply counts as successful, so this shows the state before any declared number and not
    // the state after a failure.
    api.Result.mockResolvedValue(ok({ games: [] }));
    await startHome();
    expect(screen.getByTestId('home-result-number')).toHaveTextContent('--');
    expect(screen.getByTestId('home-result-name')).toHaveTextContent('');
    expect(screen.queryByTestId('home-next')).toBeNull();
  });

  test('"Unauthenticated." signs out as a logout does: user, push registration and reset record go; Login opens', async () => {
    // Three of these records must be gone after the sign-out. The settings are written as well, to
    // show that the clean-up does not empty the whole storage.
    await write(StoreKeys.pushToken, JSON.stringify({ success: 'registered' }));
    await write(StoreKeys.userBackup, JSON.stringify({ api_token: 'from-a-reset' }));
    await write(StoreKeys.setting, JSON.stringify({ help: { text: '9000000000' } }));
    api.Result.mockResolvedValue(ok({ message: 'Unauthenticated.' }));
    await startHome();
    await settle();
    expect(focusedRouteName()).toBe('Login');
    expect(await read(StoreKeys.user)).toBeNull();
    expect(await read(StoreKeys.pushToken)).toBeNull();
    expect(await read(StoreKeys.userBackup)).toBeNull();
    expect(await read(StoreKeys.setting)).not.toBeNull();
  });

  test('another message does not sign the user out', async () => {
    // The message lacks the final full stop. The match is on the exact text, so this near miss
    // leaves the user signed in.
    api.Result.mockResolvedValue(ok({ message: 'Unauthenticated' }));
    await startHome();
    expect(focusedRouteName()).toBe('Home');
    expect(await read(StoreKeys.user)).not.toBeNull();
  });

  test('a Wallet reply without wallet keeps the balance', async () => {
    await startHome();
    // The message that signs the user out when Result sends it has no such effect in a Wallet
    // reply. Result answers with an empty reply here, so a sign-out could not come from there
    // instead.
    api.Wallet.mockResolvedValue(ok({ message: 'Unauthenticated.' }));
    api.Result.mockResolvedValue(ok({}));
    await refocusHome();
    expect(screen.getByTestId('header-balance-value')).toHaveTextContent('1250');
  });
});

describe('Home version check', () => {
  // The versions are read as numbers. "1.10" becomes 1.1, which differs from 1.9, so the notice
  // shows; the text "1.9" and the number 1.9 are the same value, so it does not. A reply without a
  // version shows nothing.
  test.each([
    ['1.10', '1.9', true],
    ['1.9', 1.9, false],
    ['1.2', '1.2', false],
    ['1.0', undefined, false],
  ])('app %p with service %p shows the notice: %p', async (app, service, shown) => {
    platform.appVersionName.mockReturnValue(app);
    api.versionCheck.mockResolvedValue(ok({ data: service, url: 'https://example.test/new.apk' }));
    await startHome();
    expect(screen.queryByTestId('update-notice') !== null).toBe(shown);
  });

  test('the notice reads as written, opens the download, and hides when the versions become equal', async () => {
    platform.appVersionName.mockReturnValue('1.10');
    api.versionCheck.mockResolvedValue(ok({ data: '1.9', url: 'https://example.test/new.apk' }));
    await startHome();
    expect(screen.getByTestId('update-notice')).toHaveTextContent(/^Update Available.*Update Now$/);
    // Exactly as written, with its two blanks before "latest".
    expect(
      screen.getByText(
        'A new version of the application is available, please click below to update to the  latest version.',
        { normalizer: exactText },
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByTestId('update-now'));
    expect(platform.openUrl).toHaveBeenCalledWith('https://example.test/new.apk');

    // "1.1" and the app's "1.10" are different texts but the same number, 1.1, so the notice has
    // to go.
    api.versionCheck.mockResolvedValue(ok({ data: '1.1' }));
    await refocusHome();
    expect(screen.queryByTestId('update-notice')).toBeNull();
  });

  test('a newer version sent without a download address shows the notice, whose button opens nothing', async () => {
    // The notice depends on the version alone. The address is needed only by the button, which has
    // to cope with its absence.
    platform.appVersionName.mockReturnValue('1.0');
    api.versionCheck.mockResolvedValue(ok({ data: '2.0' }));
    await startHome();
    await fireEvent.press(screen.getByTestId('update-now'));
    expect(platform.openUrl).not.toHaveBeenCalled();
  });
});

describe('Home push registration', () => {
  // What "push_sent" holds once a token was registered for the signed-in user.
  const sentFor = (token: string) => `${token} #${USER.id}`;
  // A phone without permission is described by a null token, and `isSubscribed` follows from that,
  // so the two cannot contradict each other in a test.
  const phoneWith = (pushToken: string | null) => ({
    platform: 'android',
    pushToken,
    isSubscribed: pushToken !== null,
  });
  // The app-state module of the test setup records its listeners: every one since the test began.
  const appStateListeners = () =>
    jest
      .mocked(AppState.addEventListener)
      .mock.calls.flatMap(([type, listener]) => (type === 'change' ? [listener] : []));
  const backFromBackground = async () => {
    // The two states are sent in separate `act` calls. What the listeners do on "background" is
    // flushed before "active" arrives, as on a phone where time passes in between.
    for (const state of ['background', 'active'])
      await act(async () => appStateListeners().forEach((listener) => listener(state as AppStateStatus)));
    await settle();
  };

  test('with no push_token the device state is sent and the whole reply stored', async () => {
    // An error in the body is still a reply, unlike a failed request. It is stored whole and later
    // counts as a registration.
    commands.Device.mockResolvedValue(ok({ error: true, errorMsg: 'refused' }));
    await startHome();
    expect(commands.Device).toHaveBeenCalledWith({ platform: 'android', pushToken: 'device-1', isSubscribed: true });
    expect(JSON.parse((await read(StoreKeys.pushToken)) ?? 'null')).toEqual({ error: true, errorMsg: 'refused' });
  });

  test.each([
    ['the token it was sent for', 'device-1'],
    ['no token: the permission was withdrawn', null],
  ])(
    'Device is not sent when push_token holds a value, even a stored error reply, and the phone has %s',
    async (_, now) => {
      await write(StoreKeys.pushToken, JSON.stringify({ error: true }));
      // For the signed-in user this is "device-1 #4". Both records are needed: with `push_token`
      // alone the phone would be registered again, as a later test shows.
      await write(StoreKeys.pushSent, sentFor('device-1'));
      platform.getPushDeviceState.mockResolvedValue(phoneWith(now));
      await startHome();
      await refocusHome();
      await backFromBackground();
      // A start, a refocus and a return from the background have passed by now, and none of them
      // may send.
      expect(commands.Device).not.toHaveBeenCalled();
      // Only the phone's settings are read: the user is not asked again.
      expect(platform.getPushDeviceState.mock.calls).toEqual([[false], [false]]);
    },
  );

  test('refused at first and granted later in the settings: the next start registers the token, asking nothing', async () => {
    // The first registration goes out with a null token. That is remembered too, but it must not
    // block the one sent once a real token exists.
    platform.getPushDeviceState.mockResolvedValue(phoneWith(null));
    await startHome();
    expect(commands.Device).toHaveBeenLastCalledWith(phoneWith(null));
    // Unmounting and starting again stands for a new start of the app: the component's state is
    // lost while the stored records stay.
    await screen.unmount();

    platform.getPushDeviceState.mockResolvedValue(phoneWith('device-1'));
    commands.Device.mockResolvedValue(ok({ success: 'registered again' }));
    await startHome();
    expect(commands.Device).toHaveBeenCalledTimes(2);
    expect(commands.Device).toHaveBeenLastCalledWith(phoneWith('device-1'));
    expect(platform.getPushDeviceState).toHaveBeenLastCalledWith(false);
    expect(JSON.parse((await read(StoreKeys.pushToken)) ?? 'null')).toEqual({ success: 'registered again' });
    await screen.unmount();

    // The token now equals the one last sent for this user, so a third start leaves the count at
    // two.
    await startHome();
    expect(commands.Device).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a token the push service renewed', 'device-1', 'device-2'],
    ['a registration kept from before the sent token was remembered', null, 'device-1'],
  ])('%s is sent at the next start', async (_, sent, now) => {
    await write(StoreKeys.pushToken, JSON.stringify({ success: 'registered' }));
    // In the second case no sent token is stored, as with a registration older than that record.
    // The missing record has to count as "not sent".
    if (sent) await write(StoreKeys.pushSent, sentFor(sent));
    platform.getPushDeviceState.mockResolvedValue(phoneWith(now));
    await startHome();
    expect(commands.Device).toHaveBeenCalledTimes(1);
    expect(commands.Device).toHaveBeenCalledWith(phoneWith(now));
    // The record is rewritten with the token just sent; otherwise each later start would send it
    // again.
    expect(await read(StoreKeys.pushSent)).toBe(sentFor(now));
  });

  test('granted while the app was in the background: coming back registers the token once', async () => {
    platform.getPushDeviceState.mockResolvedValue(phoneWith(null));
    await startHome();
    expect(commands.Device).toHaveBeenCalledTimes(1);
    platform.getPushDeviceState.mockResolvedValue(phoneWith('device-1'));
    // Holding the reply keeps the second registration unfinished during both returns. Nothing
    // about it is stored yet, so only a guard against a request already under way stops the second
    // return from sending another.
    const reply = deferred();
    commands.Device.mockReturnValueOnce(reply.promise);
    await backFromBackground();
    await backFromBackground();
    expect(commands.Device).toHaveBeenCalledTimes(2);
    expect(commands.Device).toHaveBeenLastCalledWith(phoneWith('device-1'));
    await reply.reply({ success: 'registered' });
    await settle();
    // After the reply is stored, a further return sends nothing either. The total of two is one
    // call at the start and one for the new token.
    await backFromBackground();
    expect(commands.Device).toHaveBeenCalledTimes(2);
  });

  test('a reply that comes after a logout is not stored, so the next Home registers again', async () => {
    const reply = deferred();
    commands.Device.mockReturnValueOnce(reply.promise);
    await startHome();
    expect(commands.Device).toHaveBeenCalledTimes(1);
    // The logout runs while the registration is still out. The reply released next belongs to a
    // user who is no longer signed in.
    await act(() => forgetSignedInUser());
    await reply.reply({ success: 'registered' });
    await settle();
    expect(await read(StoreKeys.pushToken)).toBeNull();
    expect(commands.Device).toHaveBeenCalledTimes(1);
  });

  test("a reply that comes after a logout and a sign-in as another account is not stored, and that account's Home registers the phone at once", async () => {
    const reply = deferred();
    // The queued answers follow call order: the first account's registration is held back, and the
    // second account's is answered at once.
    commands.Device.mockReturnValueOnce(reply.promise).mockResolvedValueOnce(ok({ success: 'registered again' }));
    const { unmount } = await renderMarketsApp();
    await settle();
    await act(async () => {
      await forgetSignedInUser();
      await write(StoreKeys.user, JSON.stringify(OTHER_USER));
    });
    // The next account's Home comes while the first registration is still out.
    await unmount();
    await startHome();
    expect(commands.Device).toHaveBeenCalledTimes(2);
    // The oldest request answers last. Its "registered" must not replace the "registered again"
    // that the second account's request has already stored.
    await reply.reply({ success: 'registered' });
    await settle();
    expect(await read(StoreKeys.pushToken)).toBe(JSON.stringify({ success: 'registered again' }));
  });

  test('another account signed in over this one (Login opened by a link) registers the phone as its own', async () => {
    await startHome();
    expect(commands.Device).toHaveBeenCalledTimes(1);
    await screen.unmount();
    // The user changes without a logout, so the records of the first account are still in storage.
    // The token is the same on both sides; only the user id in the sent record, 4 against 5, calls
    // for a new registration.
    await write(StoreKeys.user, JSON.stringify(OTHER_USER));
    await startHome();
    expect(commands.Device).toHaveBeenCalledTimes(2);
    // And back: the first account is registered again, then each account's Home sends nothing more.
    await screen.unmount();
    await write(StoreKeys.user, JSON.stringify(USER));
    await startHome();
    await refocusHome();
    expect(commands.Device).toHaveBeenCalledTimes(3);
  });

  test('a reply that comes while the logout is still removing "push_token" is not stored after it', async () => {
    const reply = deferred();
    commands.Device.mockReturnValueOnce(reply.promise);
    await startHome();
    // The phone takes its time over the removal; the reply lands meanwhile.
    const removeItem = AsyncStorage.removeItem as jest.Mock;
    // The original implementation is kept so that the delayed removal still deletes the item in
    // the end.
    const realRemove = removeItem.getMockImplementation();
    let finishRemoval!: () => void;
    // Only the next removal is held; those after it use the normal implementation again. The
    // promise hands `finishRemoval` out, and the item is not deleted until that is called.
    removeItem.mockImplementationOnce(
      (key: string) => new Promise<void>((done) => (finishRemoval = () => done(realRemove?.(key)))),
    );
    let loggedOut!: Promise<void>;
    // The logout's promise is stored and not awaited. Waiting here would never end, because the
    // removal it depends on is finished only further down.
    await act(async () => {
      loggedOut = forgetSignedInUser();
    });
    // The reply arrives between the start and the end of the removal. A registration written at
    // this point, or once the removal is over, would outlive the logout.
    await reply.reply({ success: 'registered' });
    await act(async () => {
      finishRemoval();
      await loggedOut;
    });
    await settle();
    expect(await read(StoreKeys.user)).toBeNull();
    expect(await read(StoreKeys.pushToken)).toBeNull();
  });

  test('a start with a token the service has dropped stores no registration for the next sign-in to find', async () => {
    // Started again days later: the Device reply refusing the old token comes in before Result's.
    const result = deferred();
    // Holding Result back fixes the order: Device's refusal is handled while the user still counts
    // as signed in, and the sign-out follows only afterwards.
    api.Result.mockReturnValueOnce(result.promise);
    commands.Device.mockResolvedValueOnce(ok({ message: 'Unauthenticated.' }));
    await startHome();
    await result.reply({ message: 'Unauthenticated.' });
    await settle();
    expect(focusedRouteName()).toBe('Login');
    expect(await read(StoreKeys.pushToken)).toBeNull();
  });

  test('a failed Device request stores nothing, so the next start tries again', async () => {
    // A failed request brings no reply to keep. With nothing stored, the next start finds no
    // registration and sends again.
    commands.Device.mockResolvedValue(failed());
    await startHome();
    expect(commands.Device).toHaveBeenCalledTimes(1);
    expect(await read(StoreKeys.pushToken)).toBeNull();
  });

  test('a failed Device request is tried again on coming back to the front, without asking the user again', async () => {
    // Only the first call fails; the second gets the default answer from `serviceAnswers`, which
    // is the one expected in storage at the end.
    commands.Device.mockResolvedValueOnce(failed());
    await startHome();
    await backFromBackground();
    expect(commands.Device).toHaveBeenCalledTimes(2);
    // The argument is true at the start, where the user may be asked for permission, and false on
    // the return, where only the current state is read.
    expect(platform.getPushDeviceState.mock.calls).toEqual([[true], [false]]);
    expect(JSON.parse((await read(StoreKeys.pushToken)) ?? 'null')).toEqual({ success: 'registered' });
  });
});

describe('Home pull-to-refresh', () => {
  const pull = async () => {
    // Pulling is a native gesture that the test cannot make, so the handler given to the refresh
    // control is called directly. The props are read at the time of the pull, which gives the
    // handler of the latest render.
    const { refreshControl } = screen.getByTestId('home-scroll').props;
    await act(async () => refreshControl.props.onRefresh());
  };
  // A function and not a value, because the flag has to be read again after each step.
  const refreshing = () => screen.getByTestId('home-scroll').props.refreshControl.props.refreshing;

  test('a failed Result request ends the indicator and keeps what was shown', async () => {
    await startHome();
    const pending = deferred();
    api.Result.mockReturnValue(pending.promise);
    // The other three requests fail at once while Result stays open. The indicator still showing
    // below means that it follows Result and not whichever step ends first.
    api.Wallet.mockResolvedValue(failed());
    api.Setting.mockResolvedValue(failed());
    api.versionCheck.mockResolvedValue(failed());

    await pull();
    expect(refreshing()).toBe(true);
    // One request from the first display and one from the pull.
    expect(api.Result).toHaveBeenCalledTimes(2);

    await act(async () => pending.resolve(failed()));
    await settle();
    expect(refreshing()).toBe(false);
    expect(screen.getByTestId('home-result-number')).toHaveTextContent('38');
    expect(screen.getByTestId('header-balance-value')).toHaveTextContent('1250');
    expect(screen.getByTestId('market-card-3')).toBeTruthy();
    expect(screen.getByTestId('home-banner')).toBeTruthy();
  });

  test('a helpline the pull brings is also cached, for the screens that read the cache (Support, deposits)', async () => {
    await startHome();
    // The new settings have no `link`. The stored object must equal this one exactly, so the cache
    // is replaced and not merged with the older settings.
    const moved = { help: { text: '9000000077' }, banner: { text: 'New number' } };
    api.Setting.mockResolvedValue(ok({ data: moved }));
    await pull();
    await settle();
    expect(screen.getByTestId('home-banner')).toHaveTextContent('New number');
    expect(JSON.parse((await read(StoreKeys.setting)) ?? '{}')).toEqual(moved);
  });

  test('the indicator stays until the Result reply is handled', async () => {
    await startHome();
    const pending = deferred();
    api.Result.mockReturnValue(pending.promise);
    await pull();
    await settle();
    expect(refreshing()).toBe(true);
    // This reply has no game and no next market; handling it is enough to end the indicator and to
    // show the new number.
    await act(async () => pending.resolve(ok({ result: { number: '12' } })));
    await settle();
    expect(refreshing()).toBe(false);
    expect(screen.getByTestId('home-result-number')).toHaveTextContent('12');
  });
});

describe('Home on a slow network', () => {
  // The first display's refresh and a pull-to-refresh overlap; the first display's replies come last.
  test("an earlier refresh's replies arriving last do not put back what the later one showed", async () => {
    // The position in this list is also the position in `earlier` and `later`: 0 for Result, 1 for
    // Setting and 2 for versionCheck.
    const held = ['Result', 'Setting', 'versionCheck'] as const;
    const earlier = held.map(() => deferred());
    const later = held.map(() => deferred());
    // The settings are also cached at creation, by a query of their own sent first.
    api.Setting.mockResolvedValueOnce(ok({ data: SETTINGS }));
    // Each service answers its first call from `earlier` and its second from `later`. Setting has
    // one ready answer queued in front, which the query at creation uses up, so its refresh calls
    // line up with the other two.
    held.forEach((name, at) =>
      api[name].mockReturnValueOnce(earlier[at]?.promise).mockReturnValueOnce(later[at]?.promise),
    );
    await startHome();
    const { refreshControl } = screen.getByTestId('home-scroll').props;
    await act(async () => refreshControl.props.onRefresh());
    expect(api.Result).toHaveBeenCalledTimes(2);

    const [result, setting, version] = later;
    // The later refresh answers first, with values that all differ from the earlier one: number 12
    // instead of 38, one market instead of three, and no next market.
    await result?.reply({ result: { number: '12', game: market({ id: 3 }) }, games: [market({ id: 1, status: 0 })] });
    await setting?.reply({ data: { ...SETTINGS, banner: { text: 'Closed for the day' } } });
    await version?.reply({ data: '2.0', url: 'https://example.test/new.apk' });
    await earlier[0]?.reply(RESULT_REPLY);
    await earlier[1]?.reply({ data: SETTINGS });
    await earlier[2]?.reply({ data: '1.0' });
    await settle();

    // If the earlier replies had been applied on arrival, the screen would show 38, a next market,
    // market 2, the old banner and no notice.
    expect(screen.getByTestId('home-result-number')).toHaveTextContent('12');
    expect(screen.queryByTestId('home-next')).toBeNull();
    expect(screen.queryByTestId('market-card-2')).toBeNull();
    expect(screen.getByTestId('home-banner')).toHaveTextContent('Closed for the day');
    expect(screen.getByTestId('update-notice')).toBeTruthy();
  });
});

describe('Home on a slow network, first load', () => {
  test("the first display's Result failing while a pull's is still out neither offers a retry nor ends the pull or the markets' busy sign", async () => {
    const first = deferred();
    const pulled = deferred();
    // The first display gets the reply that will fail and the pull gets the one that succeeds.
    // Both are out together once `onRefresh` has run.
    api.Result.mockReturnValueOnce(first.promise).mockReturnValueOnce(pulled.promise);
    await startHome();
    const { refreshControl } = screen.getByTestId('home-scroll').props;
    await act(async () => refreshControl.props.onRefresh());
    // The failure belongs to a request that a newer one has replaced. It must not touch the
    // indicator, the busy sign or the retry, which now depend on the pull.
    await first.fail('timeout');
    await settle();
    expect(screen.queryByTestId('home-retry')).toBeNull();
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(true);
    // The markets are still on their way.
    expect(screen.getByTestId('home-markets-loading')).toBeTruthy();

    await pulled.reply(RESULT_REPLY);
    await settle();
    expect(screen.queryByTestId('home-markets-loading')).toBeNull();
    expect(screen.getByTestId('market-card-1')).toBeTruthy();
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  test('the last Result sent failing with nothing shown still offers the retry', async () => {
    const first = deferred();
    // The reverse order: the pull, which was sent last, fails at once while the first request is
    // still open. The newest outcome decides, so the retry shows without waiting for the older
    // one.
    api.Result.mockReturnValueOnce(first.promise).mockResolvedValueOnce(failed());
    await startHome();
    const { refreshControl } = screen.getByTestId('home-scroll').props;
    await act(async () => refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('home-retry')).toBeTruthy();
    // The older failure arrives afterwards and must change nothing, neither hiding the retry nor
    // starting the indicator again.
    await first.fail();
    await settle();
    expect(screen.getByTestId('home-retry')).toBeTruthy();
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('Home back button', () => {
  // Battery saver, or a busy phone, fires each timer seconds after its time.
  const PHONES = [
    ['timers that fire on time', 0],
    ['timers that fire 5 s late', 5000],
  ] as const;

  /** Home on fake timers, each timer set from now on firing `lateByMs` after its time. */
  async function startHomeWithLateTimers(lateByMs: number) {
    // Fake timers are switched on before Home starts, so its own timers are fake as well and time
    // moves only when a test advances it.
    jest.useFakeTimers();
    await startHome();
    // The fake `setTimeout` is kept before the spy replaces it. The spy calls this copy; calling
    // the global name would lead back into the spy without end.
    const onTime = setTimeout;
    return jest
      .spyOn(global, 'setTimeout')
      .mockImplementation(((run: () => void, ms?: number) => onTime(run, (ms ?? 0) + lateByMs)) as typeof setTimeout);
  }

  test.each(PHONES)(
    'with %s, a second press within 2000 ms closes the app; one after 3 s shows the toast again',
    async (_phone, lateByMs) => {
      // The spy sits on a global, so it is restored in `finally`, even when an expectation fails
      // in between.
      const late = await startHomeWithLateTimers(lateByMs);
      const back = platform.backButton;
      try {
        await act(async () => expect(back.press()).toBe(true));
        expect(platform.showToast).toHaveBeenLastCalledWith('Press again to exit');
        expect(platform.showToast).toHaveBeenCalledTimes(1);

        // At 3000 ms the window of the first press is over. A timer of 2000 ms that fires 5 s late
        // would come only at 7000 ms, so a screen relying on one would close the app here; the
        // elapsed time itself has to be compared.
        await act(async () => jest.advanceTimersByTime(3000));
        await act(async () => expect(back.press()).toBe(true));
        expect(platform.showToast).toHaveBeenCalledTimes(2);
        expect(platform.closeApp).not.toHaveBeenCalled();

        // This brings the clock to 4500 ms, which is 1500 ms after the second press. The second
        // press opened a new window of its own, so the third one closes the app.
        await act(async () => jest.advanceTimersByTime(1500));
        await act(async () => expect(back.press()).toBe(true));
        expect(platform.closeApp).toHaveBeenCalledTimes(1);
        expect(platform.showToast).toHaveBeenCalledTimes(2);
      } finally {
        late.mockRestore();
      }
    },
  );

  // The limit is exclusive: 1999 ms closes the app, 2000 ms does not. With both phones this makes
  // six cases.
  test.each(
    PHONES.flatMap(([phone, lateByMs]) => [
      { phone, lateByMs, afterMs: 1999, closes: true },
      { phone, lateByMs, afterMs: 2000, closes: false },
      { phone, lateByMs, afterMs: 2001, closes: false },
    ]),
  )(
    'with $phone, a second press $afterMs ms after the first closes the app: $closes',
    async ({ lateByMs, afterMs, closes }) => {
      const late = await startHomeWithLateTimers(lateByMs);
      try {
        await act(async () => expect(platform.backButton.press()).toBe(true));
        await act(async () => jest.advanceTimersByTime(afterMs));
        await act(async () => expect(platform.backButton.press()).toBe(true));
        expect(platform.closeApp).toHaveBeenCalledTimes(closes ? 1 : 0);
        // A press that closes the app shows no toast, so one toast remains from the first press.
        // When the app stays open, the second press shows another and starts the wait afresh.
        expect(platform.showToast).toHaveBeenCalledTimes(closes ? 1 : 2);
      } finally {
        late.mockRestore();
      }
    },
  );

  test('a press while another tab is focused is left to the navigation', async () => {
    await startHome();
    await navigate(() => openRoute('More'));
    // It starts as true so that the check below can pass only if the press really returned false.
    let handled = true;
    await act(async () => {
      handled = platform.backButton.press();
    });
    expect(handled).toBe(false);
    expect(platform.showToast).not.toHaveBeenCalled();
    expect(platform.closeApp).not.toHaveBeenCalled();
  });

  test('while the play chooser shows, back only hides it', async () => {
    await startHome();
    await fireEvent.press(screen.getByTestId('market-play-1'));
    // The press is reported as handled although the app neither closes nor warns, because the
    // chooser takes it first.
    await act(async () => expect(platform.backButton.press()).toBe(true));
    expect(screen.queryByTestId('play-chooser')).toBeNull();
    expect(platform.showToast).not.toHaveBeenCalled();
    expect(platform.closeApp).not.toHaveBeenCalled();
  });

  test.each([
    { tab: 'Home', play: 'market-play-1' },
    { tab: 'GameList', play: 'game-play-1' },
  ] as const)(
    'a screen opened over $tab from elsewhere (a link) takes its chooser and its hold on back away',
    async ({ tab, play }) => {
      // The default answer for `gamelist` is an empty list, which would leave the GameList tab
      // without a button to press.
      api.gamelist.mockResolvedValue(ok({ data: GAMES }));
      await renderMarketsApp({ tab });
      await settle();
      await fireEvent.press(screen.getByTestId(play));
      expect(screen.getByTestId('play-chooser')).toBeTruthy();
      await navigate(() => openRoute('Games'));
      // Queries skip elements hidden from accessibility, and a covered screen can be hidden in
      // that way. Including them proves that the chooser is really closed and not merely out of
      // sight.
      expect(screen.queryByTestId('play-chooser', { includeHiddenElements: true })).toBeNull();
      let handled = true;
      await act(async () => {
        handled = platform.backButton.press();
      });
      // The press is left to the navigation: with the chooser gone, the covered screen no longer
      // claims the back button.
      expect(handled).toBe(false);
      expect(focusedRouteName()).toBe('Games');
    },
  );

  test('the handler goes when the screen goes', async () => {
    await startHome();
    // Counting handlers before the unmount makes the zero afterwards meaningful; it would also be
    // zero if none had been added.
    expect(platform.backButton.count()).toBe(1);
    await act(async () => screen.unmount());
    expect(platform.backButton.count()).toBe(0);
  });
});

describe('Home market cards', () => {
  // The number 1 and the text "1" open a market. "01" does not, although it has the same numeric
  // value, so the status is not compared as a number.
  test.each([
    [1, true],
    ['1', true],
    [0, false],
    ['01', false],
    [undefined, false],
  ])('status %p: open %p', async (status, open) => {
    // No `result` is sent, which shows that the cards depend on `games` alone.
    api.Result.mockResolvedValue(ok({ games: [market({ id: 5, status })] }));
    await startHome();
    expect(screen.getByTestId('market-status-5')).toHaveTextContent(
      open ? 'Betting is Running Now' : 'Betting Closed for today',
    );
    expect(drawnStyle(screen.getByTestId('market-status-5')).color).toBe(open ? 'green' : 'red');
    await fireEvent.press(screen.getByTestId('market-play-5'));
    if (open) {
      expect(screen.getByTestId('play-chooser')).toBeTruthy();
      expect(platform.showToast).not.toHaveBeenCalled();
    } else {
      expect(screen.queryByTestId('play-chooser')).toBeNull();
      expect(platform.vibrate).toHaveBeenCalledWith(500);
      expect(platform.showToast).toHaveBeenCalledWith('Game Closed');
    }
  });

  test('a refresh that brings the same markets draws no card again; a changed market redraws its card alone', async () => {
    const many = Array.from({ length: 50 }, (_, at) => market({ id: at + 1, result: { number: String(at) } }));
    api.Result.mockResolvedValue(ok({ ...RESULT_REPLY, games: many }));
    await startHome();
    // Each card reads its two declared numbers once per drawing.
    const cardDraws = jest.spyOn(rules, 'declaredNumberText');
    // The clone holds equal values in new objects, as a parsed reply would. The cards have to be
    // compared by content; a comparison by reference would redraw all fifty.
    api.Result.mockResolvedValue(ok({ ...RESULT_REPLY, games: structuredClone(many) }));
    await refocusHome();
    expect(cardDraws).not.toHaveBeenCalled();

    const changed = structuredClone(many);
    // Position 7 holds the market with id 8, because the ids start at 1.
    changed[7] = market({ id: 8, result: { number: '99' } });
    api.Result.mockResolvedValue(ok({ ...RESULT_REPLY, games: changed }));
    await refocusHome();
    expect(screen.getByTestId('market-today-8')).toHaveTextContent('99');
    // Two calls mean one drawing of one card: first its missing yesterday, which is undefined,
    // then its new result. The other 49 cards add none.
    expect(cardDraws.mock.calls).toEqual([[undefined], [{ number: '99' }]]);
    cardDraws.mockRestore();
  });

  // A service with a few hundred markets: Home draws the cards near the view, not every card with
  // its bounce at once, and scrolling still reaches the last one.
  test('of 300 markets only a window of cards is drawn, and scrolling to the end brings the last', async () => {
    // The ids run from 0 to 299, so the last card is `market-card-299`.
    const many = Array.from({ length: 300 }, (_, at) => market({ id: at }));
    api.Result.mockResolvedValue(ok({ ...RESULT_REPLY, games: many }));
    await startHome();
    const cards = () => screen.getAllByTestId(/^market-card-\d+$/);
    const shape = { list: 'home-scroll', rows: /^market-card-(\d+)$/, rowHeight: 130, head: 400, total: 300 };
    await layOut(shape);
    expect(cards().length).toBeGreaterThanOrEqual(3);
    // The lower bound makes sure that the window is not empty, and the upper bound that it stays
    // far from 300.
    expect(cards().length).toBeLessThan(40);

    await scrollToEnd(shape);
    await layOut(shape);
    expect(screen.getByTestId('market-name-299')).toHaveTextContent('Market 299');
    expect(screen.getByTestId('market-status-299')).toHaveTextContent('Betting is Running Now');
    // The bound holds after scrolling too, so cards left behind are taken away and not added up on
    // the way down.
    expect(cards().length).toBeLessThan(40);
  });

  test('the card draws its times in the secondary colour, the chart button grey and "New" in red', async () => {
    await startHome();
    expect(drawnStyle(screen.getByTestId('market-close-time-1')).color).toBe('#4286f4');
    expect(drawnStyle(screen.getByTestId('market-result-time-1')).color).toBe('#4286f4');
    expect(drawnStyle(within(screen.getByTestId('market-card-1')).getByText('New')).color).toBe('red');
    // The colour sits on the first child of the button and not on the button itself.
    const chartRound = screen.getByTestId('market-chart-1').children[0];
    expect(drawnStyle(chartRound).backgroundColor).toBe('#ccc');
  });

  test('a refresh that brings fewer markets drops the cards of those gone, the last one included', async () => {
    await startHome();
    // Markets 1 and 2 stay unchanged and only the last one is missing, so the list has to notice a
    // shorter array even though the cards that remain are equal.
    api.Result.mockResolvedValue(ok({ ...RESULT_REPLY, games: GAMES.slice(0, 2) }));
    await refocusHome();
    expect(screen.getByTestId('market-card-2')).toBeTruthy();
    expect(screen.queryByTestId('market-card-3')).toBeNull();
  });

  test('a market without yesterday and result shows "**" in both cells', async () => {
    // In the sample data market 1 has both numbers and market 2 has neither, so one start shows
    // both cases side by side.
    await startHome();
    expect(screen.getByTestId('market-yesterday-1')).toHaveTextContent('07');
    expect(screen.getByTestId('market-today-1')).toHaveTextContent('38');
    expect(screen.getByTestId('market-yesterday-2')).toHaveTextContent('**');
    expect(screen.getByTestId('market-today-2')).toHaveTextContent('**');
  });

  test.each([
    ['action-sheet-item-Double', 'Double'],
    ['action-sheet-item-Harup', 'Harup'],
    ['action-sheet-item-Crossing', 'Crossing'],
  ])('the chooser entry %s hides the sheet and opens %s with the whole market', async (item, route) => {
    await startHome();
    await fireEvent.press(screen.getByTestId('market-play-2'));
    expect(screen.getByTestId('action-sheet-title')).toHaveTextContent('Market 2');
    await fireEvent.press(screen.getByTestId(item));
    await settle();
    expect(focusedRouteName()).toBe(route);
    // The bid screen receives the whole record and not just an id. Market 2's status is the text
    // "1", and it must arrive as text.
    expect(JSON.parse(screen.getByTestId(`route-${route}-data`).props.children)).toEqual(GAMES[1]);

    await navigate(() => navigationRef.goBack());
    expect(focusedRouteName()).toBe('Home');
    // The market stays remembered after the choice, but the sheet must be closed when the user
    // comes back.
    expect(screen.queryByTestId('play-chooser')).toBeNull();
  });

  test('card buttons tapped while the chosen bid screen slides in over Home change nothing', async () => {
    await startHome();
    // Home is still drawn, and takes touches, until the screen coming in covers it.
    const [chart, play] = ['market-chart-1', 'market-play-1'].map((id) => screen.getByTestId(id));
    // Both of market 1's buttons were looked up beforehand. Once the next screen is on its way, a
    // query might no longer find them, while the elements held here can still be pressed.
    await fireEvent.press(screen.getByTestId('market-play-2'));
    await fireEvent.press(screen.getByTestId('action-sheet-item-Double'));
    // There is no `settle` before these presses, so they fall into the time when the navigation
    // has begun but is not over.
    await fireEvent.press(chart!);
    await fireEvent.press(play!);
    await settle();
    // A chart opened by the stray press would stand on the stack as a fourth route.
    expect(stackNames()).toEqual(['Splash', 'Home', 'Double']);
    // No chooser for another market over the bid screen.
    expect(screen.queryByTestId('play-chooser', { includeHiddenElements: true })).toBeNull();
  });

  test('the chooser lists the three plays, then Cancel, which only hides it', async () => {
    await startHome();
    await fireEvent.press(screen.getByTestId('market-play-1'));
    expect(screen.getByTestId('action-sheet-item-Double')).toHaveTextContent('Play With Jantari');
    expect(screen.getByTestId('action-sheet-item-Harup')).toHaveTextContent('Play Haruf');
    expect(screen.getByTestId('action-sheet-item-Crossing')).toHaveTextContent('Play Crossing');
    expect(StyleSheet.flatten(screen.getByTestId('play-chooser').props.style)).toMatchObject({
      backgroundColor: 'rgba(0,0,0,0.5)',
    });
    await fireEvent.press(screen.getByTestId('action-sheet-cancel'));
    expect(screen.queryByTestId('play-chooser')).toBeNull();
    expect(focusedRouteName()).toBe('Home');
  });

  // The title here is "HARBOR", the market's `game_name`, whereas the Games list opens the same
  // chart under the display name "Market 3".
  test('the chart button opens the chart of closed and open markets, titled with game_name', async () => {
    api.ResultChart.mockResolvedValue(ok({ data: [{ date: '2024-05-01', fk_number_id: 4 }] }));
    await startHome();
    await fireEvent.press(screen.getByTestId('market-chart-3'));
    await settle();
    expect(focusedRouteName()).toBe('ResultChart');
    expect(api.ResultChart).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('header-title')).toHaveTextContent('HARBOR');
    expect(screen.getByTestId('chart-number-0')).toHaveTextContent('04');

    await navigate(() => navigationRef.goBack());
    await fireEvent.press(screen.getByTestId('market-chart-1'));
    // The default `game_name` of the sample market is in capitals, so "MARKET 1" again shows that
    // the display name was not used.
    await settle();
    expect(api.ResultChart).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('header-title')).toHaveTextContent('MARKET 1');
  });
});

describe('Home cycling colour', () => {
  // The style may be an array or nested, so it is flattened before the colour is read.
  const nameColor = (id: number) => StyleSheet.flatten(screen.getByTestId(`market-name-${id}`).props.style).color;

  test('names show on the first drawn colour at once; each 4000 ms tick draws the next and redraws only the coloured parts', async () => {
    jest.useFakeTimers();
    const colors = ['#12AB34', '#FFFFFF', '#C0FFEE'];
    // The spy is in place before Home starts, because the first colour is drawn at the start. Each
    // draw takes the next colour from the list, which makes the otherwise random sequence
    // predictable.
    const drawColor = jest.spyOn(rules, 'randomColor').mockImplementation(() => colors.shift() ?? '#000000');
    const cardDraws = jest.spyOn(rules, 'declaredNumberText');
    await startHome();
    expect(nameColor(1)).toBe('#12AB34');
    expect(nameColor(2)).toBe('#12AB34');
    // The number of drawings so far is kept because the start may draw a card more than once; what
    // matters is that a tick adds none.
    const drawsBefore = cardDraws.mock.calls.length;

    // One millisecond short of the tick nothing changes, and the next millisecond brings the
    // change. Together the two steps pin the interval to exactly 4000 ms.
    await act(async () => jest.advanceTimersByTime(3999));
    expect(nameColor(1)).toBe('#12AB34');
    await act(async () => jest.advanceTimersByTime(1));
    expect(nameColor(1)).toBe('#FFFFFF');
    expect(nameColor(2)).toBe('#FFFFFF');
    expect(cardDraws.mock.calls.length).toBe(drawsBefore);
    await act(async () => jest.advanceTimersByTime(4000));
    expect(nameColor(1)).toBe('#C0FFEE');
    cardDraws.mockRestore();
    drawColor.mockRestore();
  });

  test('behind another screen the coloured parts are not redrawn; back in front they take the latest colour', async () => {
    jest.useFakeTimers();
    const colors = ['#12AB34', '#FFFFFF', '#C0FFEE', '#ABCDEF'];
    const drawColor = jest.spyOn(rules, 'randomColor').mockImplementation(() => colors.shift() ?? '#000000');
    await startHome();
    // The covered card has to be read with hidden elements included, or the query would not find
    // it while another screen is in front.
    const behindColor = () =>
      StyleSheet.flatten(screen.getByTestId('market-name-1', { includeHiddenElements: true }).props.style).color;
    await navigate(() => openRoute('Games'));
    // Two ticks pass here and one more after the move to More, drawing #FFFFFF, #C0FFEE and
    // #ABCDEF. The card keeps #12AB34 all the while and jumps straight to the last colour on
    // return, so the drawing of colours goes on behind other screens.
    await act(async () => jest.advanceTimersByTime(8000));
    expect(behindColor()).toBe('#12AB34');
    await navigate(() => openRoute('More'));
    await act(async () => jest.advanceTimersByTime(4000));
    expect(behindColor()).toBe('#12AB34');
    await navigate(() => openRoute('Home', { screen: 'Home' }));
    expect(nameColor(1)).toBe('#ABCDEF');
    drawColor.mockRestore();
  });

  test('behind another screen the cards and the banner stop moving; back in front they move again', async () => {
    const { running, restore } = trackRunningLoops();
    await startHome();
    // A "New" that bounces on each of the three cards, and the breathing banner.
    expect(running.size).toBe(4);
    // Home can lose the front in two ways, by a screen opened over it and by a change of tab. Both
    // are tried, since the loops must stop in either case.
    await navigate(() => openRoute('Games'));
    expect(running.size).toBe(0);
    await navigate(() => navigationRef.goBack());
    expect(running.size).toBe(4);
    await navigate(() => openRoute('More'));
    expect(running.size).toBe(0);
    restore();
  });

  test('on a phone with its animations off nothing moves, all is in place, and a play opens its bid screen', async () => {
    // The setting is made before Home starts, so no loop has a chance to begin. It reaches beyond
    // this test and is therefore undone in `finally`.
    setAnimationsOff(true);
    const instant = animationsEndAtOnce();
    const { running, restore } = trackRunningLoops();
    try {
      await startHome();
      expect(running.size).toBe(0);
      const placed = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).transform;
      // A translation of 0 is the end position of the slide. Without motion the parts must be
      // drawn there from the start, or they would stay off their place.
      expect(placed('header-balance')).toEqual([{ translateX: 0 }]);
      expect(placed('market-card-1')).toEqual([{ translateY: 0 }]);
      await fireEvent.press(screen.getByTestId('market-play-1'));
      await fireEvent.press(screen.getByTestId('action-sheet-item-Double'));
      await settle();
      // The chooser and the navigation must not wait for the end of an animation that does not
      // run.
      expect(stackNames()).toEqual(['Splash', 'Home', 'Double']);
    } finally {
      restore();
      instant.restore();
      setAnimationsOff(false);
    }
  });

  test('the timer stops when the screen goes away', async () => {
    jest.useFakeTimers();
    const setColor = jest.spyOn(rules, 'randomColor');
    await startHome();
    // The count at the start is read and not assumed, so the checks below measure only what the
    // ticks add.
    const atStart = setColor.mock.calls.length;
    expect(atStart).toBeGreaterThanOrEqual(1);
    await act(async () => jest.advanceTimersByTime(4000));
    expect(setColor).toHaveBeenCalledTimes(atStart + 1);
    await act(async () => screen.unmount());
    // Twelve seconds would be three ticks. The count stays at one above the start, so the timer
    // ended with the screen. No `act` is needed, as nothing is mounted any more.
    jest.advanceTimersByTime(12000);
    expect(setColor).toHaveBeenCalledTimes(atStart + 1);
    setColor.mockRestore();
  });
});

describe('Home first load', () => {
  test('with the first Result failed and nothing shown, "Tap to retry" runs the refresh steps again', async () => {
    api.Result.mockResolvedValue(failed());
    // Wallet fails as well, so there is no balance and the header leaves that part out. The retry
    // must therefore repeat all the steps and not just the Result request.
    api.Wallet.mockResolvedValue(failed());
    await startHome();
    expect(screen.getByTestId('home-retry')).toHaveTextContent('Tap to retry');
    expect(screen.queryByTestId('header-balance')).toBeNull();

    // The services have to recover before the press, because the retry sends its requests straight
    // away.
    serviceAnswers();
    await fireEvent.press(screen.getByTestId('home-retry'));
    await settle();
    expect(screen.queryByTestId('home-retry')).toBeNull();
    expect(screen.getByTestId('market-card-1')).toBeTruthy();
    expect(screen.getByTestId('header-balance-value')).toHaveTextContent('1250');
  });

  // Either part of the reply is something shown: a failure after it must not cover it with the retry.
  test.each([
    ['only the markets', { games: GAMES }],
    ['only the declared result', { result: RESULT_REPLY.result }],
  ])('a failure after a reply with %s offers no retry', async (_what, reply) => {
    api.Result.mockResolvedValue(ok(reply));
    await startHome();
    api.Result.mockResolvedValue(failed());
    // The first start has shown one part of the reply; this return brings the failure. The result
    // box is still checked at the end, even in the case where only markets came.
    await refocusHome();
    await settle();
    expect(screen.queryByTestId('home-retry')).toBeNull();
    expect(screen.getByTestId('home-result')).toBeTruthy();
  });

  test('a failure after the cards came keeps them and offers no retry', async () => {
    await startHome();
    api.Result.mockResolvedValue(failed());
    await refocusHome();
    await settle();
    expect(screen.queryByTestId('home-retry')).toBeNull();
    expect(screen.getByTestId('market-card-1')).toBeTruthy();
  });
});

describe('Home while the markets are on their way', () => {
  // A query that returns null, so the same helper serves to check that the sign is there and that
  // it is gone.
  const loading = () => screen.queryByTestId('home-markets-loading');

  test('a busy sign shows where the cards go until the first Result reply, and is named for a screen reader', async () => {
    const first = deferred();
    // While the first reply is held, Home stays in the state before any market. The default answer
    // would arrive within `settle`, and the sign would be gone before the check.
    api.Result.mockReturnValueOnce(first.promise);
    await startHome();
    expect(loading()).toBeTruthy();
    expect(screen.getByLabelText('Loading the markets')).toBeTruthy();
    await first.reply(RESULT_REPLY);
    await settle();
    expect(loading()).toBeNull();
    expect(screen.getByTestId('market-card-1')).toBeTruthy();
  });

  // In the first two cases the service has answered, so there is no retry even though no card
  // shows. Only the failure brings one.
  test.each([
    ['a day without markets', ok({ games: [] }), null],
    ['a reply without markets', ok({ message: 'Server busy' }), null],
    ['a failure', failed('timeout'), 'home-retry'],
  ])('after %s the sign goes and does not come back', async (_, reply, shown) => {
    api.Result.mockResolvedValue(reply);
    await startHome();
    expect(loading()).toBeNull();
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
    // The return sends the same request and gets the same answer. The sign belongs to the first
    // wait alone and must not flash at each focus.
    await refocusHome();
    await settle();
    expect(loading()).toBeNull();
  });
});

describe('Home for a screen reader', () => {
  test('every card names its market on both buttons and the balance reads as rupees', async () => {
    await startHome();
    // Market 3 is closed, yet its button is named "Play Market 3" like the open ones; the label
    // does not change with the status.
    for (const id of [1, 2, 3]) {
      expect(screen.getByRole('button', { name: `Play Market ${id}` })).toBeTruthy();
      expect(screen.getByRole('button', { name: `Result chart of Market ${id}` })).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    // The label spells out what the bare number means, while the visible text stays "1250" without
    // a unit.
    expect(screen.getByLabelText('Available Balance 1250 rupees')).toBeTruthy();
    expect(screen.getByTestId('header-balance-value')).toHaveTextContent('1250');
  });
});
