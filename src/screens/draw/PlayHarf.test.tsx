/*
 * Runs the PlayHarf screen on a fake clock against faked API and platform modules, and checks what
 * it shows, sends, plays and says over the life of a draw. The mock factories keep arrays of
 * loaded sounds, wheel turns, spoken phrases and listeners, which the tests read or call through
 * `platform`. Before each test the clock goes back to `NOW` and default replies are set; a test
 * then opens the screen, moves time with `passTime` and looks at elements by testID. A reply has
 * to be set before the step that makes the screen ask for it, because the fakes answer with
 * whatever is set at the moment of the call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import type { Sound } from '../../platform';
import { StoreKeys } from '../../store/keys';
import { read, remove, write } from '../../store/store';
import { animationsEndAtOnce, setAnimationsOff } from '../../testing/animationsOff';
import { commandFakes, failed, ok, queryFakes } from '../../testing/apiMock';
import { platformFakes } from '../../testing/platformMock';
import { renderInApp, RouteStandIn } from '../../testing/renderInApp';
import { expectShownAsWritten } from '../../testing/shownTexts';
import { setFontScale, textHeight } from '../../testing/textFit';
import { deferred } from '../../testing/timing';
import * as a11yNames from '../../widgets/a11yNames';
import { failureText } from '../../widgets/commands/failureText';
import { PlayHarf } from './PlayHarf';

// Every bundled asset is the same number in jest; names tell the two sounds apart.
jest.mock('../../../assets/tick.wav', () => 'tick.wav');
jest.mock('../../../assets/win.wav', () => 'win.wav');
// Jest lifts these calls above the imports, so the factories run before any imported name has its
// value. That is why the helpers are fetched with `require` inside them.
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
// The arrays are created in here because a lifted factory cannot reach variables of the test file.
// They leave the factory under names starting with `__`, next to the members the screen uses.
jest.mock('../../platform', () => {
  const base = require('../../testing/platformMock').platformMock();
  const sounds: { source: unknown; sound: Record<string, jest.Mock> }[] = [];
  const appStateListeners: ((state: string) => void)[] = [];
  const reconnectListeners: (() => void)[] = [];
  // Each phrase read aloud, at each drawing of its block.
  const spokenDraws: string[] = [];
  // The wheel is turned outside React; the fake records each turn and spin it is given.
  const turns: ({ turn: number } | { spin: number; msPerTurn: number })[] = [];
  const { createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    ...base,
    // The handle gives the screen `turnTo` and `spin` but draws nothing: a turn only adds a
    // record, so tests read the wheel's movement from `turns` and not from a style. The children
    // go into a plain View and can still be found by testID.
    TurningView: ({ ref, children, ...props }: { ref: unknown; children: unknown }) => {
      useImperativeHandle(ref, () => ({
        turnTo: (turn: number) => turns.push({ turn }),
        spin: (spin: number, msPerTurn: number) => turns.push({ spin, msPerTurn }),
      }));
      return createElement(View, props, children);
    },
    __turns: turns,
    // The phrase is noted and the drawing left to the base fake, so labels stay searchable while
    // the length of the list tells how many times such blocks were drawn.
    SpokenAs: (props: { text: string }) => {
      spokenDraws.push(props.text);
      return base.SpokenAs(props);
    },
    __spokenDraws: spokenDraws,
    loadSound: jest.fn((source: unknown) => {
      // Each load gets its own set of mocks, so calls on the tick are never mixed with calls on
      // the win sound, nor with those of a sound loaded by an earlier screen.
      const sound = { play: jest.fn(), setVolume: jest.fn(), stop: jest.fn(), release: jest.fn() };
      sounds.push({ source, sound });
      return sound;
    }),
    speak: jest.fn(),
    stopSpeech: jest.fn(),
    activateKeepAwake: jest.fn(),
    deactivateKeepAwake: jest.fn(),
    // This answer stays 'active' throughout. A test moves the app to the background by calling the
    // registered listeners, so the screen hears of it as an event and not by asking here.
    currentAppState: () => 'active',
    onAppStateChange: (listener: (state: string) => void) => {
      appStateListeners.push(listener);
      return () => appStateListeners.splice(appStateListeners.indexOf(listener), 1);
    },
    onReconnect: (listener: () => void) => {
      reconnectListeners.push(listener);
      return () => reconnectListeners.splice(reconnectListeners.indexOf(listener), 1);
    },
    __sounds: sounds,
    __appStateListeners: appStateListeners,
    __reconnectListeners: reconnectListeners,
  };
});

/**
 * `requireMock` hands back the same module object the screen imports, so an entry pushed by the
 * screen is seen here at once. The type is written out by hand because the `__` members are not
 * part of the real module.
 */
const platform = jest.requireMock<{
  __sounds: { source: unknown; sound: Record<keyof Sound, jest.Mock> }[];
  __appStateListeners: ((state: string) => void)[];
  __reconnectListeners: (() => void)[];
  __turns: ({ turn: number } | { spin: number; msPerTurn: number })[];
  __spokenDraws: string[];
  speak: jest.Mock;
  stopSpeech: jest.Mock;
  activateKeepAwake: jest.Mock;
  deactivateKeepAwake: jest.Mock;
}>('../../platform');
const { time, result, Wallet } = queryFakes();
const { harfBetting } = commandFakes();
const { showToast, showAlert } = platformFakes();

/**
 * Months count from 0, so 11 is December. The time is built in the local zone and `endAfter` reads
 * it back with local getters, which gives 11:00:00 in whatever zone the tests run.
 */
const NOW = new Date(2026, 11, 22, 11, 0, 0).getTime();
/** "2026-12-22 11:0m:ss", `secondsFromNow` after the test's start. */
function endAfter(secondsFromNow: number): string {
  // The date in the result is fixed text, so the offset has to stay within the same day. 200 gives
  // 11:03:20, -5 gives 10:59:55, and 8 hours plus 320 seconds gives 19:05:20.
  const at = new Date(NOW + secondsFromNow * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `2026-12-22 ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

const SOURCES = { tick: 'tick.wav', win: 'win.wav' };
const soundOf = (name: keyof typeof SOURCES) => {
  // The newest match is taken, as a screen drawn again may load its sounds again. A sound that was
  // never loaded throws here, so it is not mistaken for one that was loaded but not played.
  const found = platform.__sounds.filter((entry) => entry.source === SOURCES[name]).at(-1);
  if (!found) throw new Error(`no sound ${name}`);
  return found.sound;
};

/** Moves the clock on a second at a time, letting the screen redraw in between as it would. */
async function passTime(ms: number) {
  // The last step takes what is left: 2999 goes as 1000, 1000 and 999, which lets a test stop one
  // millisecond before a timer is due. One single jump would run the timers of many seconds
  // against a screen still drawn as it was before the first of them.
  for (let left = ms; left > 0; left -= 1000) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(1000, left));
    });
    // An empty `act` lets promises answered during the step settle and their redraws finish before
    // the next second starts.
    await act(async () => undefined);
  }
}

/**
 * Opens on draw 31 with the given seconds left, and a negative number means a draw already over.
 * It sets the time reply itself, replacing one set earlier, and mounts no second screen. Tests
 * that need another first reply or a screen to navigate to therefore call `renderInApp` directly.
 */
async function open(secondsLeft: number) {
  time.mockResolvedValue(ok({ id: 31, start: '2026-12-22 10:55:00', end: endAfter(secondsLeft) }));
  const rendered = await renderInApp({ PlayHarf }, { routes: [{ name: 'PlayHarf' }] });
  // The opening requests answer in promises that may lead to further ones, so two empty rounds are
  // given before a test looks at the screen. The fake clock does not move here: 62 seconds at
  // opening are still 62 on return.
  await act(async () => undefined);
  await act(async () => undefined);
  return rendered;
}

/**
 * Returns the element, not its text, and throws when there is none. Checks that something is
 * absent use `queryByTestId` instead.
 */
const text = (testID: string) => screen.getByTestId(testID);

/**
 * Gives back a function and does nothing by itself, so it can stand in a `test.each` table and run
 * later. Used directly it takes a second pair of brackets, as in `toApp('background')()`.
 */
const toApp = (state: string) => async () =>
  act(async () => platform.__appStateListeners.forEach((listener) => listener(state)));

/** The service declares `digit` for the draw; the last results hold 7. */
const declare = (digit: number | string) => {
  // The same endpoint serves two questions: without an id it lists the last results, with an id it
  // gives that draw's result. Keeping 7 in the list and `digit` in the other reply lets a test
  // tell which of the two a shown number came from.
  result.mockImplementation(async (id?: number) =>
    id === undefined ? ok({ last: [{ fk_number_id: 7 }] }) : ok({ result: { fk_number_id: digit } }),
  );
};

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // This forgets the recorded calls but keeps the implementations, so a reply set by the previous
  // test would still be in force. That is why the usual replies are set again below; `time` is
  // left to `open` or to the test.
  jest.clearAllMocks();
  // Emptied in place, since the fakes push to these very arrays. The listener lists are not
  // emptied here: their entries go when the screen unsubscribes.
  platform.__sounds.length = 0;
  platform.__turns.length = 0;
  // With nothing stored the sound is off, so a test that wants to hear something writes 'true'
  // before it opens the screen.
  await remove(StoreKeys.volume);
  Wallet.mockResolvedValue(ok({ wallet: { balance: 700 } }));
  // The three digits come as a number, a string and a zero on purpose: both types have to read
  // alike, and 0 is a result like the others, not an empty place.
  result.mockResolvedValue(ok({ last: [{ fk_number_id: 7 }, { fk_number_id: '3' }, { fk_number_id: 0 }] }));
  harfBetting.mockResolvedValue(ok({ success: 'Bid placed' }));
});
afterEach(() => {
  jest.useRealTimers();
});

test('the badges, the boxes and the total read as written', async () => {
  await open(120);
  await passTime(1000);
  expectShownAsWritten(['Wallet', 'Next Result', 'Last 5 Result', 'Last Result', '0/-']);
  expect(screen.getAllByPlaceholderText('Amount')).toHaveLength(10);
});

describe('countdown', () => {
  // The limit is checked on both sides. From 62 seconds the first two ticks give 61 and 60 with
  // the boxes still open, and the third gives 59, where the boxes, the total and the submit button
  // are all gone.
  test('ticks every second; the boxes give way to the waiting line below 60 whole seconds', async () => {
    await open(62);
    expect(time).toHaveBeenCalledTimes(1);
    await passTime(1000);
    expect(text('draw-countdown')).toHaveTextContent('00:01:01');
    expect(screen.getByTestId('draw-amount-0')).toBeTruthy();
    await passTime(1000);
    expect(text('draw-countdown')).toHaveTextContent('00:01:00');
    expect(screen.queryByTestId('draw-waiting')).toBeNull();
    await passTime(1000);
    expect(text('draw-countdown')).toHaveTextContent('00:00:59');
    expect(screen.getByTestId('draw-waiting')).toHaveTextContent('I hope you are the winner please wait');
    expect(screen.queryByTestId('draw-amount-0')).toBeNull();
    expect(screen.queryByTestId('draw-submit')).toBeNull();
    expect(screen.queryByTestId('draw-total')).toBeNull();
  });

  test('a tick redraws the countdown badge alone; a typed amount redraws its own box', async () => {
    await open(300);
    await passTime(1000);
    // Each amount box names itself once per drawing.
    const boxDraws = jest.spyOn(a11yNames, 'digitAmountName');
    // Emptied after the opening, so what follows comes from ticks alone: three seconds give three
    // phrases, each of them the countdown's own.
    platform.__spokenDraws.length = 0;
    await passTime(3000);
    expect(text('draw-countdown')).toHaveTextContent('00:04:56');
    expect(boxDraws).not.toHaveBeenCalled();
    expect(platform.__spokenDraws.filter((phrase) => !phrase.startsWith('Next Result'))).toEqual([]);
    expect(platform.__spokenDraws).toHaveLength(3);

    await fireEvent.changeText(text('draw-amount-3'), '20');
    await fireEvent.changeText(text('draw-amount-3'), '2x');
    // Two changes were typed but the box was drawn once: '20' changed the amount, while '2x' was
    // refused and left it at '20', so there was nothing to draw again. The other nine boxes do not
    // appear in the calls either.
    expect(boxDraws.mock.calls).toEqual([[3]]);
    expect(text('draw-amount-3').props.value).toBe('20');
    expect(text('draw-total')).toHaveTextContent('20/-');
    boxDraws.mockRestore();
  });

  test('at 00:00:00 it stops and asks for the next draw 3000 ms later', async () => {
    await open(2);
    await passTime(2000);
    expect(text('draw-countdown')).toHaveTextContent('00:00:00');
    // Times here count from the test's start. The countdown reaches 0 at 2 s, the request goes out
    // at 5 s, and one tick later, at 6 s, the new end at 302 s leaves 296 seconds, shown as
    // 00:04:56.
    time.mockResolvedValue(ok({ id: 32, start: endAfter(2), end: endAfter(302) }));
    await passTime(2999);
    expect(time).toHaveBeenCalledTimes(1);
    expect(text('draw-countdown')).toHaveTextContent('00:00:00');
    await passTime(1);
    expect(time).toHaveBeenCalledTimes(2);
    await passTime(1000);
    expect(text('draw-countdown')).toHaveTextContent('00:04:56');
  });

  test('a next draw lost with the connection is asked for when the connection comes back', async () => {
    await open(2);
    // Set after the opening has been answered, so the failure meets only the request for the next
    // draw. The screen then stays at 00:00:00 until the reconnection sends the third request.
    time.mockResolvedValue(failed());
    await passTime(5000);
    expect(time).toHaveBeenCalledTimes(2);
    expect(text('draw-countdown')).toHaveTextContent('00:00:00');
    time.mockResolvedValue(ok({ id: 32, start: endAfter(2), end: endAfter(302) }));
    await act(async () => platform.__reconnectListeners.forEach((listener) => listener()));
    await passTime(1000);
    expect(time).toHaveBeenCalledTimes(3);
    expect(text('draw-countdown')).toHaveTextContent('00:04:56');
    // With a countdown running, a reconnection asks for nothing.
    await act(async () => platform.__reconnectListeners.forEach((listener) => listener()));
    expect(time).toHaveBeenCalledTimes(3);
  });

  // [what failed, how the screen opens, what the service answers meanwhile]
  test.each<[string, number | undefined]>([
    ['the first draw', undefined],
    ['the next draw', 2],
  ])('%s not read offers "Tap to retry", and the retry counts down', async (_, secondsLeft) => {
    // Without seconds the very first request fails, so there has never been a countdown and its
    // text is empty. With 2 seconds one has run out, and it stays at 00:00:00 when the next draw
    // cannot be read.
    if (secondsLeft === undefined) {
      time.mockResolvedValue(failed('timeout'));
      await renderInApp({ PlayHarf }, { routes: [{ name: 'PlayHarf' }] });
      await act(async () => undefined);
      expect(text('draw-countdown')).toHaveTextContent('', { exact: true });
    } else {
      await open(secondsLeft);
      time.mockResolvedValue(failed('bad-reply'));
      await passTime(5000);
      expect(text('draw-countdown')).toHaveTextContent('00:00:00');
    }
    // The number of requests so far differs between the cases, one for the first and two for the
    // second, so later counts are taken relative to it.
    const asked = time.mock.calls.length;
    // Nothing asks again by itself.
    await passTime(10_000);
    expect(time).toHaveBeenCalledTimes(asked);
    expect(text('draw-retry')).toHaveTextContent('Tap to retry');

    time.mockResolvedValue(ok({ id: 32, start: endAfter(2), end: endAfter(302) }));
    await act(async () => fireEvent.press(text('draw-retry')));
    await passTime(1000);
    expect(time).toHaveBeenCalledTimes(asked + 1);
    // The cases reach this point at different times, 11 s and 16 s after the start, so the end at
    // 302 s leaves 291 or 286 seconds. The pattern takes both 00:04:51 and 00:04:46.
    expect(text('draw-countdown')).toHaveTextContent(/^00:04:\d\d$/);
    expect(screen.queryByTestId('draw-retry')).toBeNull();
  });

  test('a running countdown offers no retry when a refresh of it fails', async () => {
    await open(200);
    time.mockResolvedValue(failed());
    // The handler is taken from the scroll view's `refreshControl` prop and called directly, which
    // stands for the pull without a gesture having to be played.
    await act(async () => screen.getByTestId('draw-scroll').props.refreshControl.props.onRefresh());
    await passTime(2000);
    expect(text('draw-countdown')).toHaveTextContent('00:03:18');
    expect(screen.queryByTestId('draw-retry')).toBeNull();
  });

  test('a balance not read offers the retry; it and the connection coming back read the wallet again', async () => {
    Wallet.mockResolvedValue(failed());
    await open(200);
    await passTime(1000);
    expect(text('draw-wallet')).toHaveTextContent('--', { exact: true });
    expect(text('draw-retry')).toHaveTextContent('Tap to retry');
    // Taken before the press, so the checks below count only the reads that the retry and the
    // reconnections add. The press still meets a failing reply, which leaves the balance unknown
    // and gives the reconnection something to read.
    const reads = Wallet.mock.calls.length;
    await act(async () => fireEvent.press(text('draw-retry')));
    expect(Wallet).toHaveBeenCalledTimes(reads + 1);
    // The countdown runs: the retry does not ask for the draw again.
    expect(time).toHaveBeenCalledTimes(1);

    Wallet.mockResolvedValue(ok({ wallet: { balance: 640 } }));
    await act(async () => platform.__reconnectListeners.forEach((listener) => listener()));
    expect(Wallet).toHaveBeenCalledTimes(reads + 2);
    expect(text('draw-wallet')).toHaveTextContent('640');
    expect(screen.queryByTestId('draw-retry')).toBeNull();
    // Once known, a reconnection reads no more.
    await act(async () => platform.__reconnectListeners.forEach((listener) => listener()));
    expect(Wallet).toHaveBeenCalledTimes(reads + 2);
  });

  test('a time reply without start or end runs no countdown', async () => {
    // Only the end is given here. A draw needs both times to be counted down, and an incomplete
    // reply is not asked for again by itself: after three seconds there is still one request.
    time.mockResolvedValue(ok({ end: endAfter(100) }));
    await renderInApp({ PlayHarf }, { routes: [{ name: 'PlayHarf' }] });
    await passTime(3000);
    expect(text('draw-countdown')).toHaveTextContent('');
    expect(time).toHaveBeenCalledTimes(1);
  });

  test('a tick after the end (a late timer, a phone waking) ends the draw and asks for the next', async () => {
    // The end is already 5 seconds past at opening. The first tick, at 1 s, shows zero instead of
    // a negative time and starts the wait of 3000 ms, so the next draw is asked for at 4 s. At 5 s
    // its end at 301 s leaves 296 seconds.
    await open(-5);
    await passTime(1000);
    expect(text('draw-countdown')).toHaveTextContent('00:00:00');
    time.mockResolvedValue(ok({ id: 32, start: endAfter(1), end: endAfter(301) }));
    await passTime(3000);
    expect(time).toHaveBeenCalledTimes(2);
    await passTime(1000);
    expect(text('draw-countdown')).toHaveTextContent('00:04:56');
  });

  test('last results, the balance and the digit of the last result', async () => {
    await open(200);
    // The string '3' and the number 0 are listed like the 7. The last result is the first entry of
    // the list, so the list runs from the newest to the oldest.
    expect(text('draw-last5')).toHaveTextContent('7 | 3 | 0');
    expect(text('draw-last-result')).toHaveTextContent('7');
    expect(text('draw-wallet')).toHaveTextContent('700');
    expect(result).toHaveBeenCalledWith();
  });

  test.each([
    ['a wallet of 0', ok({ wallet: { balance: 0 } }), '0', 'Wallet 0 rupees'],
    ['a wallet without a balance', ok({ wallet: {} }), '--', 'Wallet not known yet'],
    ['no wallet', ok({}), '--', 'Wallet not known yet'],
    ['a failed query', failed(), '--', 'Wallet not known yet'],
  ])('%s shows %p: a balance not known is never shown as a figure', async (_, reply, shown, spoken) => {
    Wallet.mockResolvedValue(reply);
    await open(200);
    // Matched as a whole: by parts, '0' would also be found in a figure such as 700. The label is
    // checked beside it because an unknown balance is shown as dashes but spoken in words.
    expect(text('draw-wallet')).toHaveTextContent(shown, { exact: true });
    expect(screen.getByLabelText(spoken)).toBeTruthy();
  });
});

describe('refresh and focus', () => {
  test('pull-to-refresh asks for the draw and the last results again', async () => {
    await open(200);
    expect(time).toHaveBeenCalledTimes(1);
    const calls = result.mock.calls.length;
    // The new end differs from the one being counted down, so the shown time tells which draw is
    // in force: one tick later 99 seconds are left, 00:01:39, where the old end would give
    // 00:03:19.
    time.mockResolvedValue(ok({ id: 40, start: '2026-12-22 11:00:00', end: endAfter(100) }));
    await act(async () => screen.getByTestId('draw-scroll').props.refreshControl.props.onRefresh());
    await act(async () => undefined);
    expect(time).toHaveBeenCalledTimes(2);
    expect(result.mock.calls.length).toBeGreaterThan(calls);
    expect(screen.getByTestId('draw-scroll').props.refreshControl.props.refreshing).toBe(false);
    await passTime(1000);
    expect(text('draw-countdown')).toHaveTextContent('00:01:39');
  });

  test('leaving silences the tick and lets the display sleep; coming back empties the amounts and reloads', async () => {
    time.mockResolvedValue(ok({ id: 31, start: '2026-12-22 10:55:00', end: endAfter(200) }));
    await renderInApp({ PlayHarf, Login: RouteStandIn }, { routes: [{ name: 'PlayHarf' }] });
    await passTime(1000);
    await fireEvent.changeText(text('draw-amount-4'), '30');
    // Held from before the visit to the other screen and checked again after it. PlayHarf stays
    // mounted underneath, so coming back sets the volume on this same sound and does not load a
    // new one.
    const tick = soundOf('tick');
    await act(async () => navigationRef.navigate('Login'));
    expect(tick.stop).toHaveBeenCalled();
    expect(tick.setVolume).toHaveBeenLastCalledWith(0);
    expect(platform.deactivateKeepAwake).toHaveBeenCalled();
    await act(async () => navigationRef.goBack());
    await act(async () => undefined);
    expect(tick.setVolume).toHaveBeenLastCalledWith(1);
    // Once for the opening and once for the return. The wallet is likewise read once each time the
    // screen comes into view, while the draw is asked for only when no countdown is running.
    expect(platform.activateKeepAwake).toHaveBeenCalledTimes(2);
    expect(text('draw-amount-4').props.value).toBe('');
    expect(text('draw-total')).toHaveTextContent('0/-');
    expect(Wallet).toHaveBeenCalledTimes(2);
    // The countdown still runs, so no second time request.
    expect(time).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['fails: the running countdown goes on', failed(), '00:03:17'],
    ['tells of no draw: the countdown stops', ok({ id: 32 }), '00:03:19'],
  ])('a pull-to-refresh whose time request %s', async (_, outcome, shown) => {
    await open(200);
    await passTime(1000);
    expect(text('draw-countdown')).toHaveTextContent('00:03:19');
    // A failure says nothing about the draw, so the known end stands and two more ticks take 199
    // seconds to 197. A reply that arrives without start and end does say something: there is no
    // draw to count, and the display stays at 199, 00:03:19.
    time.mockResolvedValue(outcome);
    await act(async () => screen.getByTestId('draw-scroll').props.refreshControl.props.onRefresh());
    await passTime(2000);
    expect(text('draw-countdown')).toHaveTextContent(shown);
  });

  test('a failed time request still ends the pull-to-refresh', async () => {
    await open(200);
    time.mockResolvedValue({ ok: false, reason: 'network' });
    await act(async () => screen.getByTestId('draw-scroll').props.refreshControl.props.onRefresh());
    await act(async () => undefined);
    expect(screen.getByTestId('draw-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the draw on a slow network', () => {
  const pull = () => act(async () => screen.getByTestId('draw-scroll').props.refreshControl.props.onRefresh());

  // The opening's time request is still out when a pull-to-refresh sends a second one.
  async function twoTimeRequests() {
    const opening = deferred();
    const pulled = deferred();
    // The replies are handed out in the order of the calls, so the first promise belongs to the
    // opening and the second to the pull. The count checked below makes sure both are really out
    // before a test settles them in the order it needs.
    time.mockReturnValueOnce(opening.promise).mockReturnValueOnce(pulled.promise);
    await renderInApp({ PlayHarf }, { routes: [{ name: 'PlayHarf' }] });
    await act(async () => undefined);
    await pull();
    expect(time).toHaveBeenCalledTimes(2);
    return { opening, pulled };
  }

  test('the earlier time request failing while the later one runs offers no retry once the later one counts down', async () => {
    const { opening, pulled } = await twoTimeRequests();
    await opening.fail();
    await pulled.reply({ id: 32, start: '2026-12-22 10:58:00', end: endAfter(100) });
    await passTime(1000);
    expect(text('draw-countdown')).toHaveTextContent('00:01:39');
    expect(screen.queryByTestId('draw-retry')).toBeNull();
  });

  test("the earlier time reply arriving last does not put back its draw's end", async () => {
    const { opening, pulled } = await twoTimeRequests();
    await pulled.reply({ id: 32, start: '2026-12-22 10:58:00', end: endAfter(100) });
    await opening.reply({ id: 31, start: '2026-12-22 10:55:00', end: endAfter(200) });
    await passTime(1000);
    // The later request decides, whichever reply comes in last. Its end at 100 s leaves 99 seconds
    // here; had the older reply been taken, 199 seconds would show as 00:03:19.
    expect(text('draw-countdown')).toHaveTextContent('00:01:39');
  });

  test('the last results asked for at opening and arriving after those asked for with the draw are dropped', async () => {
    const opening = deferred();
    const withDraw = deferred();
    result.mockReturnValueOnce(opening.promise).mockReturnValueOnce(withDraw.promise);
    await open(200);
    // The opening asks for the last results twice, first on its own and then together with the
    // draw. The two deferred replies are matched to them in that order, and only the second one's
    // list may remain.
    expect(result).toHaveBeenCalledTimes(2);
    await withDraw.reply({ last: [{ fk_number_id: 5 }, { fk_number_id: 7 }] });
    await opening.reply({ last: [{ fk_number_id: 7 }] });
    expect(text('draw-last5')).toHaveTextContent('5 | 7');
    expect(text('draw-last-result')).toHaveTextContent('5');
  });

  test("the opening's wallet read arriving after the one a bid made leaves the bid's balance in the next bid", async () => {
    const opening = deferred();
    // The first read is held back and the second, made after the bid, answers 600 at once. The 700
    // that arrives afterwards is older knowledge, although it comes in last.
    Wallet.mockReturnValueOnce(opening.promise).mockResolvedValueOnce(ok({ wallet: { balance: 600 } }));
    await open(200);
    await passTime(1000);
    const bidOn = async (digit: number) => {
      await fireEvent.changeText(text(`draw-amount-${digit}`), '100');
      await fireEvent.press(text('draw-submit'));
      await act(async () => undefined);
    };
    await bidOn(2);
    expect(Wallet).toHaveBeenCalledTimes(2);
    await opening.reply({ wallet: { balance: 700 } });
    expect(text('draw-wallet')).toHaveTextContent('600');
    await bidOn(3);
    // The posted balance is checked as well as the badge, because the form record holds its own
    // copy: a late reply ignored by one could still have reached the other.
    expect(JSON.parse(JSON.stringify(harfBetting.mock.calls[1]?.[0]))).toMatchObject({ balance: 600 });
  });
});

describe('bid', () => {
  test('amounts on 2 and 5 post the whole form record with a list of six places', async () => {
    await open(200);
    await passTime(1000);
    // The point is dropped and the digits are kept, so '1.5' becomes '15'. The total below is then
    // 15 + 20 = 35.
    await fireEvent.changeText(text('draw-amount-2'), '1.5');
    await fireEvent.changeText(text('draw-amount-5'), '20');
    expect(text('draw-amount-2').props.value).toBe('15');
    expect(text('draw-total')).toHaveTextContent('35/-');
    await fireEvent.press(text('draw-submit'));
    await act(async () => undefined);
    const body = harfBetting.mock.calls[0]?.[0];
    // Passing the record through JSON compares it in the form it can be sent in, where properties
    // that are undefined disappear. The number list reaches only as far as the highest digit with
    // an amount: 5 gives places 0 to 5, with null where nothing was typed.
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({
      listing: null,
      images: [],
      bettingAllow: true,
      avatars: [],
      number: [null, null, { amount: '15', number: 2 }, null, null, { amount: '20', number: 5 }],
      total: 35,
      appState: 'active',
      result: 7,
      countDownTime: 1800,
      totalReport: '0',
      option: 'Option selected:',
      optionCustom: 'Option selected:',
      rouletteState: 'stop',
      rouletteCustomState: 'stop',
      todayReport: '0',
      expireDomain: '0',
      partner_id: 4,
      seconds: '00:03:19',
      countDownSec: 199,
      lastBet: '7 | 3 | 0',
      balance: 700,
      volumn: false,
    });
    expect(showToast).toHaveBeenCalledWith('Bid placed');
    expect(text('draw-amount-2').props.value).toBe('');
    expect(text('draw-total')).toHaveTextContent('0/-');
    expect(Wallet).toHaveBeenCalledTimes(2);
  });

  test('amounts typed while an accepted bid was under way were not placed and stay; those it placed go', async () => {
    const pending = deferred();
    harfBetting.mockReturnValueOnce(pending.promise);
    await open(200);
    await fireEvent.changeText(text('draw-amount-0'), '10');
    await fireEvent.changeText(text('draw-amount-3'), '5');
    await fireEvent.press(text('draw-submit'));
    // Tired of waiting: the busy dialog goes with a tap beside it, and the next amounts are typed.
    await fireEvent.press(text('progress-dialog-backdrop'));
    await fireEvent.changeText(text('draw-amount-3'), '50');
    await fireEvent.changeText(text('draw-amount-6'), '20');
    await pending.reply({ success: 'Bid placed' });
    expect(showToast).toHaveBeenCalledWith('Bid placed');
    // The amounts are compared digit by digit with what was sent. Digit 0 still held its '10' and
    // is emptied; digit 3 was sent as '5' but now holds '50', and 6 was not in the bid, so both
    // stay and make up the 70.
    expect(['0', '3', '6'].map((digit) => text(`draw-amount-${digit}`).props.value)).toEqual(['', '50', '20']);
    expect(text('draw-total')).toHaveTextContent('70/-');

    // Sent next, they go out as a list of their own.
    await fireEvent.press(text('draw-submit'));
    await act(async () => undefined);
    expect(harfBetting.mock.calls[1]?.[0]).toMatchObject({ total: 70 });
    expect(harfBetting.mock.calls[1]?.[0].number).toEqual([
      null,
      null,
      null,
      { amount: '50', number: 3 },
      null,
      null,
      { amount: '20', number: 6 },
    ]);
    // With all of them placed the list is emptied, not left as a row of empty places.
    await fireEvent.changeText(text('draw-amount-1'), '5');
    await fireEvent.press(text('draw-submit'));
    await act(async () => undefined);
    // Two places show that the list began afresh with digit 1. Had the previous bid's places only
    // been set to null, five more would follow, up to digit 6.
    expect(harfBetting.mock.calls[2]?.[0].number).toEqual([null, { amount: '5', number: 1 }]);
  });

  test('a refusal shows its errorMsg, keeps the amounts and reads the wallet again', async () => {
    // A refusal comes as a successful call whose body holds `errorMsg`, unlike `failed(...)`,
    // where no usable answer came. The outcome is therefore known, and the amounts stay so the
    // user can change them and send again.
    harfBetting.mockResolvedValue(ok({ errorMsg: 'Insufficient wallet balance' }));
    await open(200);
    expect(text('draw-wallet')).toHaveTextContent('700');
    // Spent from another phone since the screen read it.
    Wallet.mockResolvedValue(ok({ wallet: { balance: 6 } }));
    await fireEvent.changeText(text('draw-amount-0'), '10');
    await fireEvent.press(text('draw-submit'));
    await act(async () => undefined);
    expect(showToast).toHaveBeenCalledWith('Insufficient wallet balance');
    expect(text('draw-amount-0').props.value).toBe('10');
    expect(text('draw-total')).toHaveTextContent('10/-');
    expect(text('draw-wallet')).toHaveTextContent('6');
  });

  test('a bid whose reply is lost after the screen went away is still told, with what the balance shows', async () => {
    const pending = deferred();
    harfBetting.mockReturnValueOnce(pending.promise);
    const { unmount } = await open(200);
    await fireEvent.changeText(text('draw-amount-4'), '25');
    await fireEvent.press(text('draw-submit'));
    await unmount();
    // Set while the bid is still unanswered, so the balance read after the lost reply gets 675.
    // That is the 700 known before less the 25 of this bid, from which the alert concludes that
    // the bid was taken.
    Wallet.mockResolvedValue(ok({ wallet: { balance: 675 } }));
    await act(async () => pending.resolve(failed('bad-reply')));
    await act(async () => undefined);
    expect(showToast).toHaveBeenCalledWith(failureText('bad-reply'));
    expect(showAlert.mock.calls.at(-1)?.[0]).toBe('It went through');
    expect(showAlert.mock.calls.at(-1)?.[1]).toContain('675');
  });

  test("a bid sent before the last one's new balance came in is judged, when its reply is lost, on no balance from before that one", async () => {
    await open(200);
    // The first bid's new balance is slow to come; the balance read after the lost reply shows 650:
    // the first bid of 50 taken off 700, the second one not.
    const slowBalance = deferred();
    Wallet.mockReturnValueOnce(slowBalance.promise).mockResolvedValueOnce(ok({ wallet: { balance: 650 } }));
    await fireEvent.changeText(text('draw-amount-2'), '50');
    await fireEvent.press(text('draw-submit'));
    await act(async () => undefined);
    expect(showToast).toHaveBeenCalledWith('Bid placed');
    harfBetting.mockResolvedValueOnce(failed('network'));
    await fireEvent.changeText(text('draw-amount-3'), '50');
    await fireEvent.press(text('draw-submit'));
    await act(async () => undefined);
    await act(async () => undefined);
    // Measured against the 700 from the opening, 650 would look as if this second bid of 50 had
    // been taken, though the difference belongs to the first. No balance from after the first bid
    // is known when the second is sent, so nothing can be concluded.
    expect(showAlert.mock.calls.at(-1)?.[0]).toBe('Not confirmed');
    expect(showAlert.mock.calls.at(-1)?.[1]).toContain('650');
  });

  test('a letter is refused and emptying a box takes the digit out', async () => {
    await open(200);
    await fireEvent.changeText(text('draw-amount-3'), '40');
    // Text with a letter in it is refused as a whole and the box keeps its former '40'; it is not
    // cut down to its digits as the point in '1.5' is.
    await fireEvent.changeText(text('draw-amount-3'), '40x');
    expect(text('draw-amount-3').props.value).toBe('40');
    await fireEvent.changeText(text('draw-amount-1'), '5');
    await fireEvent.changeText(text('draw-amount-3'), '');
    expect(text('draw-total')).toHaveTextContent('5/-');
    await fireEvent.press(text('draw-submit'));
    await act(async () => undefined);
    // Emptying the box of digit 3 puts null in its place but does not shorten the list, so four
    // places are sent although the highest amount is on digit 1.
    expect(harfBetting.mock.calls[0]?.[0].number).toEqual([null, { amount: '5', number: 1 }, null, null]);
  });
});

describe('sound', () => {
  test('"true" in the store plays the tick at volume 1; the switch stores "false" and silences it', async () => {
    await write(StoreKeys.volume, 'true');
    await open(200);
    const tick = soundOf('tick');
    await passTime(1000);
    expect(tick.play).toHaveBeenCalledWith(1);
    expect(screen.getByRole('switch', { name: 'Sound', checked: true })).toBeTruthy();
    await fireEvent.press(text('draw-sound'));
    await act(async () => undefined);
    expect(await read(StoreKeys.volume)).toBe('false');
    // The ticks heard before the press are forgotten here, so the next check speaks only of the
    // second after it.
    tick.play.mockClear();
    await passTime(1000);
    expect(tick.play).not.toHaveBeenCalled();
    expect(tick.setVolume).toHaveBeenLastCalledWith(0);
    expect(screen.getByRole('switch', { name: 'Sound', checked: false })).toBeTruthy();
  });

  test('a press of the switch while the stored setting is still being read at focus is not undone by that read', async () => {
    // The phone's store answers slowly: the read the focus sent comes back after the press.
    const getItem = AsyncStorage.getItem as jest.Mock;
    const original = getItem.getMockImplementation();
    let release!: () => void;
    const held = new Promise<void>((done) => {
      // The function given to a Promise runs at once, so `release` has its value before anything
      // can call it. The `!` in its declaration tells the compiler so.
      release = done;
    });
    getItem.mockImplementation(async (key: string) => {
      // Only the read of the sound setting is held back. Reads of other keys go straight through,
      // so nothing else that opens with the screen is kept waiting.
      if (key === StoreKeys.volume) await held;
      return original?.(key);
    });
    try {
      await open(200);
      await fireEvent.press(text('draw-sound'));
      expect(screen.getByRole('switch', { name: 'Sound', checked: true })).toBeTruthy();
      await act(async () => release());
      await act(async () => undefined);
    } finally {
      // Put back even when a check fails: the storage fake is shared with the other tests, and
      // clearing mocks before each test would leave this slow version in place.
      getItem.mockImplementation(original);
    }
    expect(screen.getByRole('switch', { name: 'Sound', checked: true })).toBeTruthy();
    expect(await read(StoreKeys.volume)).toBe('true');
    const tick = soundOf('tick');
    tick.play.mockClear();
    await passTime(1000);
    expect(tick.play).toHaveBeenCalledWith(1);
  });

  // Only the exact text 'true' turns the sound on; other spellings and '1' count as off. Two
  // seconds pass so that ticks were due and their silence means something.
  test.each([['TRUE'], ['1'], ['false']])('%j in the store means off', async (stored) => {
    await write(StoreKeys.volume, stored);
    await open(200);
    await passTime(2000);
    expect(soundOf('tick').play).not.toHaveBeenCalled();
  });

  test('going to the background silences the tick; coming back does nothing more', async () => {
    await write(StoreKeys.volume, 'true');
    await open(200);
    const tick = soundOf('tick');
    await act(async () => platform.__appStateListeners.forEach((listener) => listener('background')));
    expect(tick.stop).toHaveBeenCalledTimes(1);
    expect(tick.setVolume).toHaveBeenLastCalledWith(0);
    await act(async () => platform.__appStateListeners.forEach((listener) => listener('active')));
    // The count is the same as before the return, so coming back to the front does not stop the
    // sound a second time.
    expect(tick.stop).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the app is in the background', toApp('background'), toApp('active')],
    ['the app is inactive', toApp('inactive'), toApp('active')],
    [
      'another screen is in front',
      async () => act(async () => navigationRef.navigate('Login')),
      async () => act(async () => navigationRef.goBack()),
    ],
  ])('the tick stays silent while %s, and is heard again on coming back', async (_, leave, comeBack) => {
    await write(StoreKeys.volume, 'true');
    time.mockResolvedValue(ok({ id: 31, start: '2026-12-22 10:55:00', end: endAfter(200) }));
    await renderInApp({ PlayHarf, Login: RouteStandIn }, { routes: [{ name: 'PlayHarf' }] });
    await passTime(1000);
    const tick = soundOf('tick');
    expect(tick.play).toHaveBeenCalledWith(1);
    await leave();
    // Cleared after leaving, so ticks from before do not count. The three seconds that follow
    // would have brought three of them, as the countdown runs on while the screen is out of sight.
    tick.play.mockClear();
    await passTime(3000);
    expect(tick.play).not.toHaveBeenCalled();
    await comeBack();
    await passTime(1000);
    expect(tick.play).toHaveBeenCalledWith(1);
  });
});

describe('lifecycle', () => {
  // Draws of 120 s back to back, as a service gives them all day, each declared 30 s before its end.
  test('left open through many draws, each draw asks the same few questions and its wheel stops on its number', async () => {
    // Draws lie on whole multiples of 120 s of the clock, so the number of the current draw
    // follows from the time alone and the fake needs no state of its own.
    const DRAW_MS = 120_000;
    const local = (ms: number) => endAfter((ms - NOW) / 1000);
    // Going to the next draw moves the digit on by 7 modulo 10, so two neighbouring draws never
    // share one, and ten in a row go through all ten digits. A wheel left on the previous result
    // would be noticed.
    const digitOf = (id: number) => (id * 7) % 10;
    time.mockImplementation(async () => {
      const id = Math.floor(Date.now() / DRAW_MS);
      return ok({ id, start: local(id * DRAW_MS), end: local((id + 1) * DRAW_MS) });
    });
    result.mockImplementation(async (id?: number) =>
      id === undefined ? ok({ last: [] }) : ok({ result: { fk_number_id: digitOf(id) } }),
    );
    await renderInApp({ PlayHarf }, { routes: [{ name: 'PlayHarf' }] });
    // From just after a draw's end, so each turn of the loop below holds one whole draw.
    await passTime(DRAW_MS - (Date.now() % DRAW_MS) + 2000);
    // The count of pending timers, taken 2 s into a draw, is the measure for every later round at
    // the same point. A timer left behind by each draw would make it grow.
    const timers = jest.getTimerCount();
    for (let draw = 0; draw < 10; draw += 1) {
      const asked = {
        time: time.mock.calls.length,
        result: result.mock.calls.length,
        wallet: Wallet.mock.calls.length,
      };
      await passTime(DRAW_MS);
      // The clock now stands 2 s into the following draw, so the one just finished has the number
      // before it. Its result was asked for once by id; the second result request is the one for
      // the last results.
      const id = Math.floor(Date.now() / DRAW_MS) - 1;
      expect({
        time: time.mock.calls.length - asked.time,
        result: result.mock.calls.length - asked.result,
        wallet: Wallet.mock.calls.length - asked.wallet,
        timers: jest.getTimerCount(),
        shown: text('draw-last-result').props.children,
      }).toEqual({ time: 1, result: 2, wallet: 1, timers, shown: String(digitOf(id)) });
      expect(result).toHaveBeenCalledWith(id);
    }
  });

  test('keeps the display on while shown; leaving stops every timer, sound and speech', async () => {
    await write(StoreKeys.volume, 'true');
    const rendered = await open(3);
    await passTime(1000);
    expect(platform.activateKeepAwake).toHaveBeenCalled();
    const tick = soundOf('tick');
    expect(tick.play).toHaveBeenCalled();
    const resultCalls = result.mock.calls.length;
    await act(async () => rendered.unmount());
    expect(platform.deactivateKeepAwake).toHaveBeenCalled();
    tick.play.mockClear();
    // Ten seconds cover both moments at which a screen left running would act: the end of the draw
    // at 3 s and the request for the next one at 6 s.
    await passTime(10_000);
    expect(tick.play).not.toHaveBeenCalled();
    expect(time).toHaveBeenCalledTimes(1);
    expect(result).toHaveBeenCalledTimes(resultCalls);
    expect(soundOf('tick').release).toHaveBeenCalled();
    expect(soundOf('win').release).toHaveBeenCalled();
    expect(platform.stopSpeech).toHaveBeenCalled();
  });
});

describe('result wheel', () => {
  /** The turn the wheel last stood at, in degrees counter-clockwise. */
  const rotation = () => {
    // Gives undefined while the latest record is a spin, or when there is none, so a check for an
    // angle also proves that the wheel has come to rest.
    const last = platform.__turns.at(-1);
    return last && 'turn' in last ? last.turn : undefined;
  };
  const spinning = () => {
    const last = platform.__turns.at(-1);
    return last !== undefined && 'spin' in last;
  };

  test('rests on the last declared digit with 120 s or more left', async () => {
    await open(300);
    await passTime(1000);
    // The ten digits share the circle at 36 degrees each, so the last result 7 stands at 7 * 36 =
    // 252.
    expect(rotation()).toBe(252);
  });

  test.each([
    [0, '0'],
    ['0', '0'],
    [4, '4'],
  ])('spins in the last minute, asks for the result and stops on %j at the end', async (digit, shown) => {
    await write(StoreKeys.volume, 'true');
    declare(digit);
    await open(65);
    // From 65 seconds this leaves 59: the last minute has begun, but the result is not asked for
    // yet. With 30 s more, 29 are left and it has been. The final 31 s go 2 s past the end, where
    // the wheel has stopped.
    await passTime(6000);
    expect(result).not.toHaveBeenCalledWith(31);
    await passTime(30_000);
    expect(result).toHaveBeenCalledWith(31);
    expect(screen.queryByTestId('wheel-badge')).toBeNull();
    await passTime(31_000);
    expect(text('wheel-badge-digit')).toHaveTextContent(shown);
    expect(text('draw-last-result')).toHaveTextContent(shown);
    // The wheel may come to rest one whole turn further on, which is the same place to the eye:
    // digit 4 stands at 144 or at 504 degrees.
    expect([Number(digit) * 36, Number(digit) * 36 + 360]).toContain(rotation());
    expect(soundOf('win').play).toHaveBeenCalledWith(1);
    expect(platform.speak).toHaveBeenCalledWith(`${shown} नंबर रिजल्ट आया है `, { language: 'hi-IN' });
  });

  test('a spinning wheel is neither turned to rest nor reset when 120 s or more show again', async () => {
    await open(65);
    await passTime(6000);
    // With 59 seconds left the wheel is already spinning. The refresh brings an end at 306 s, and
    // at 13 s that leaves 293 seconds, well over the 120 from which a wheel at rest is placed on
    // the last digit; the spin must go on regardless.
    time.mockResolvedValue(ok({ id: 32, start: endAfter(6), end: endAfter(306) }));
    await act(async () => screen.getByTestId('draw-scroll').props.refreshControl.props.onRefresh());
    await passTime(7000);
    expect(text('draw-countdown')).toHaveTextContent('00:04:53');
    expect(spinning()).toBe(true);
  });

  test('with draws of 120 s the wheel spins and stops again in the next draw', async () => {
    declare(3);
    await open(65);
    await passTime(67_000);
    expect(text('wheel-badge-digit')).toHaveTextContent('3');
    // The next draw lasts 120 s, so its countdown never shows 120 s left.
    time.mockResolvedValue(ok({ id: 32, start: endAfter(65), end: endAfter(185) }));
    declare(6);
    await passTime(2000);
    expect(time).toHaveBeenCalledTimes(2);
    // The clock stands at 75 s and the draw ends at 185 s, so 110 are left: the old badge is gone
    // and the wheel waits. 60 s later 50 are left and it spins, and 52 s after that it is 2 s past
    // the end.
    await passTime(6000);
    expect(screen.queryByTestId('wheel-badge')).toBeNull();
    expect(spinning()).toBe(false);
    await passTime(60_000);
    expect(spinning()).toBe(true);
    await passTime(52_000);
    expect(result).toHaveBeenCalledWith(32);
    expect(text('wheel-badge-digit')).toHaveTextContent('6');
    expect(text('draw-last-result')).toHaveTextContent('6');
  });

  // The wheel is a drawing sized to the window: its digits keep their size whatever the phone's text size.
  test('at a larger text size the digits stay inside their places on the wheel and the badge', async () => {
    // Kept so that the `finally` below can put it back; a text scale left at 2 would carry over
    // into the tests that follow.
    const defaultScale = Dimensions.get('window').fontScale;
    await setFontScale(2);
    try {
      declare(6);
      await open(40);
      await passTime(42_000);
      const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;
      for (let digit = 0; digit <= 9; digit += 1) {
        // Queries leave out elements hidden from accessibility unless told otherwise, so the
        // option lets the wheel's own digits be found here.
        const place = screen.getByTestId(`wheel-digit-${digit}`, { includeHiddenElements: true });
        expect(textHeight(place)).toBeLessThanOrEqual(StyleSheet.flatten(place.props.style).height as number);
      }
      expect(textHeight(text('wheel-badge-digit'))).toBeLessThanOrEqual(heightOf('wheel-badge'));
    } finally {
      await setFontScale(defaultScale);
    }
  });

  test('with sound off the badge still shows, the result sound plays at 0 and nothing is spoken', async () => {
    declare(6);
    await open(40);
    await passTime(42_000);
    expect(text('wheel-badge-digit')).toHaveTextContent('6');
    // The result sound is still started, at volume 0, while the spoken line is left out
    // altogether: volume is how the first is silenced, and not calling `speak` is how the second
    // is.
    expect(soundOf('win').play).toHaveBeenCalledWith(0);
    expect(platform.speak).not.toHaveBeenCalled();
  });

  test('when the wheel stops the wallet is read again, so a win shows in the Wallet badge', async () => {
    declare(6);
    await open(40);
    expect(text('draw-wallet')).toHaveTextContent('700');
    Wallet.mockResolvedValue(ok({ wallet: { balance: 790 } }));
    // Read once the opening has made its own requests. With 10 seconds left the number is
    // unchanged, and 2 s past the end it is exactly one higher, so the read belongs to the stop of
    // the wheel.
    const readsBefore = Wallet.mock.calls.length;
    await passTime(30_000);
    expect(screen.queryByTestId('wheel-badge')).toBeNull();
    expect(Wallet.mock.calls.length).toBe(readsBefore);
    await passTime(12_000);
    expect(text('wheel-badge-digit')).toHaveTextContent('6');
    expect(Wallet.mock.calls.length).toBe(readsBefore + 1);
    expect(text('draw-wallet')).toHaveTextContent('790');

    // A bid of the next draw whose reply is lost is judged against the balance the win left.
    time.mockResolvedValue(ok({ id: 32, start: endAfter(40), end: endAfter(340) }));
    await passTime(5000);
    harfBetting.mockResolvedValue(failed('network'));
    // 790 less the bid of 10 is 780, which fits a bid that was taken. Judged against the 700 from
    // the opening, 780 would be a rise and tell nothing about it.
    Wallet.mockResolvedValue(ok({ wallet: { balance: 780 } }));
    await fireEvent.changeText(text('draw-amount-1'), '10');
    await fireEvent.press(text('draw-submit'));
    await act(async () => undefined);
    expect(showAlert.mock.calls.at(-1)?.[0]).toBe('It went through');
  });

  // A phone asleep stops its steady clock and the app's timers with it, while the wall clock runs on:
  // on waking, a timer set in the last draw still has its whole delay to run, in the next draw.
  test("after the phone slept through a draw's end, the next draw's wheel stops on its own result", async () => {
    result.mockImplementation(async (id?: number) =>
      id === undefined ? ok({ last: [] }) : ok({ result: { fk_number_id: id === 31 ? 3 : 6 } }),
    );
    await open(45);
    await passTime(20_000);
    expect(result).toHaveBeenCalledWith(31);
    await toApp('background')();
    const hours = 8 * 3600;
    // Moves the wall clock on without running a timer, which is how a sleeping phone looks from
    // inside the app. About 25 seconds of waiting left over from draw 31 are therefore still ahead
    // after waking.
    jest.setSystemTime(Date.now() + hours * 1000);
    time.mockResolvedValue(ok({ id: 32, start: endAfter(hours + 20), end: endAfter(hours + 320) }));
    await toApp('active')();
    await passTime(5000);
    expect(time).toHaveBeenCalledTimes(2);
    expect(text('draw-countdown')).toHaveTextContent(/^00:04:5\d$/);
    // The slept draw's number does not stop this draw's wheel.
    await passTime(40_000);
    // 40 s are enough for a timer left from draw 31, with its 25 s, to have run out. The new draw
    // still has about 255 seconds to go, so a win sound here could only be for the wrong draw.
    expect(soundOf('win').play).not.toHaveBeenCalled();
    await passTime(260_000);
    expect(result).toHaveBeenCalledWith(32);
    expect(text('wheel-badge-digit')).toHaveTextContent('6');
    expect(text('draw-last-result')).toHaveTextContent('6');
  });

  test('a result not declared yet is asked again at once in the last 5 seconds only', async () => {
    result.mockImplementation(async (id?: number) =>
      id === undefined ? ok({ last: [] }) : ok({ errorMsg: 'Result is not declared yet' }),
    );
    await open(10);
    await passTime(1000);
    const early = result.mock.calls.filter(([id]) => id === 31).length;
    // With 9 seconds left a refusal is not followed by a new request: the first one stays alone
    // until the last 5 seconds begin.
    expect(early).toBe(1);
    // Jest notes a call before it runs the implementation, so the count includes the request being
    // answered. With the early one counted as the first, the second and third are refused and the
    // fourth gives 2.
    result.mockImplementation(async (id?: number) =>
      id === undefined
        ? ok({ last: [] })
        : result.mock.calls.filter(([asked]) => asked === 31).length < 4
          ? ok({ errorMsg: 'Result is not declared yet' })
          : ok({ result: { fk_number_id: 2 } }),
    );
    await passTime(6000);
    expect(result.mock.calls.filter(([id]) => id === 31).length).toBeGreaterThanOrEqual(4);
    await passTime(5000);
    expect(text('wheel-badge-digit')).toHaveTextContent('2');
  });
});

describe('on a phone with its animations off', () => {
  test('every animation ending at once, the boxes close, the wheel stops on its result and it is shown and told', async () => {
    setAnimationsOff(true);
    // Replaces the running of animations for the whole app, so it is undone in `finally` together
    // with the setting; otherwise later tests would see their animations end at once too.
    const instant = animationsEndAtOnce();
    try {
      await write(StoreKeys.volume, 'true');
      declare(6);
      await open(62);
      await passTime(3000);
      expect(screen.queryByTestId('draw-amount-0')).toBeNull();
      expect(text('draw-waiting')).toHaveTextContent('I hope you are the winner please wait');
      await passTime(60_000);
      expect(text('wheel-badge-digit')).toHaveTextContent('6');
      // The badge being in the tree is not enough, as it could be left see-through: an animation
      // that ends at once still has to bring it to its final opacity.
      expect(StyleSheet.flatten(text('wheel-badge').props.style).opacity).toBe(1);
      expect(text('draw-last-result')).toHaveTextContent('6');
      expect(platform.speak).toHaveBeenCalledWith('6 नंबर रिजल्ट आया है ', { language: 'hi-IN' });
    } finally {
      instant.restore();
      setAnimationsOff(false);
    }
  });
});

describe('the result is heard only in front', () => {
  const anotherScreen = async () => act(async () => navigationRef.navigate('Login'));
  /** Sound on, 40 s left, 6 to be declared, and a screen to go to. */
  async function openWithSound() {
    await write(StoreKeys.volume, 'true');
    declare(6);
    // Set here because `open` mounts PlayHarf alone, and these tests need the Login route to cover
    // it.
    time.mockResolvedValue(ok({ id: 31, start: '2026-12-22 10:55:00', end: endAfter(40) }));
    await renderInApp({ PlayHarf, Login: RouteStandIn }, { routes: [{ name: 'PlayHarf' }] });
  }

  test.each([
    ['the app is in the background', toApp('background')],
    ['the app is inactive', toApp('inactive')],
    ['another screen is in front', anotherScreen],
  ])('while %s the wheel stops on the result without a sound or a word', async (_, leave) => {
    await openWithSound();
    await passTime(1000);
    await leave();
    // Leaving happens with 39 seconds to go and this runs 2 s past the end, so the whole last
    // stretch, the stop of the wheel included, takes place out of sight.
    await passTime(41_000);
    const win = soundOf('win');
    expect(win.play).toHaveBeenCalledWith(0);
    expect(win.play).not.toHaveBeenCalledWith(1);
    expect(platform.speak).not.toHaveBeenCalled();
  });

  test.each([
    ['the app goes to the background', toApp('background')],
    ['another screen comes in front', anotherScreen],
    ['the sound is switched off', async () => fireEvent.press(text('draw-sound'))],
  ])('a result being played and spoken stops when %s', async (_, leave) => {
    await openWithSound();
    await passTime(42_000);
    const win = soundOf('win');
    expect(win.play).toHaveBeenCalledWith(1);
    expect(platform.speak).toHaveBeenCalledTimes(1);
    // Checked before leaving, so the stops found afterwards can only come from it and not from the
    // normal course of the result.
    expect(win.stop).not.toHaveBeenCalled();
    expect(platform.stopSpeech).not.toHaveBeenCalled();
    await leave();
    expect(win.stop).toHaveBeenCalled();
    expect(platform.stopSpeech).toHaveBeenCalled();
  });
});

describe('the draw for a screen reader', () => {
  test('each amount box names its digit, the wallet and the total read as rupees', async () => {
    await open(200);
    for (const digit of [0, 3, 9]) {
      // The label has to sit on the input that carries the testID: a reader names the element it
      // rests on, so a name on a frame around the field would not do.
      expect(screen.getByLabelText(`Amount for digit ${digit}`)).toBe(text(`draw-amount-${digit}`));
    }
    expect(screen.getByLabelText('Wallet 700 rupees')).toBeTruthy();
    await act(async () => fireEvent.changeText(text('draw-amount-3'), '40'));
    expect(screen.getByLabelText('Total 40 rupees')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBe(text('draw-submit'));
  });

  test.each([
    ['in front', false, [['I hope you are the winner please wait']]],
    ['in the background', true, []],
  ])('when betting closes %s the waiting line is announced once, only in front', async (_, background, announced) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    await open(63);
    if (background) await toApp('background')();
    // Drops anything announced during the opening. The five seconds waited after the line has
    // appeared then show that later ticks do not announce it again.
    announce.mockClear();
    await passTime(2000);
    expect(screen.queryByTestId('draw-waiting')).toBeNull();
    await passTime(3000);
    expect(text('draw-waiting')).toBeTruthy();
    await passTime(5000);
    expect(announce.mock.calls).toEqual(announced);
    announce.mockRestore();
  });

  // Read when the user goes to it; a live region would speak every second.
  test('the countdown ticks without a word: no live region holds it, and ten ticks announce nothing', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    await open(200);
    announce.mockClear();
    await passTime(10_000);
    expect(text('draw-countdown')).toHaveTextContent('00:03:10');
    const live: unknown[] = [];
    // A live region anywhere above the countdown would speak its changes too, so every ancestor is
    // looked at, under both names of the prop. The values 'none' and 'off' switch a region off and
    // are not counted.
    for (let node = text('draw-countdown').parent; node; node = node.parent) {
      const region = node.props.accessibilityLiveRegion ?? node.props['aria-live'];
      if (region !== undefined && region !== 'none' && region !== 'off') live.push(region);
    }
    expect(live).toEqual([]);
    expect(announce).not.toHaveBeenCalled();
    announce.mockRestore();
  });

  test('the countdown reads as a span of time and the last results as a list', async () => {
    await open(200);
    await passTime(1000);
    expect(text('draw-countdown')).toHaveTextContent('00:03:19');
    expect(screen.getByLabelText('Next Result 3 minutes 19 seconds')).toBeTruthy();
    expect(screen.getByLabelText('Last 5 Result 7, 3, 0')).toBeTruthy();
  });

  // The result reaches the user's ears by one way only: spoken when the sound is on, announced
  // when it is off, and neither when the app is in the background. The last two columns hold the
  // expected announcements and the number of spoken lines.
  test.each([
    ['sound off', 'false', false, [['Result 6']], 0],
    ['sound on', 'true', false, [], 1],
    ['sound off, the app in the background', 'false', true, [], 0],
  ])(
    'with %s the badge reads "Result 6"; the result is announced only in front and when not spoken',
    async (_case, stored, background, announced, spoken) => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
      await write(StoreKeys.volume, stored);
      declare(6);
      await open(40);
      if (background) await toApp('background')();
      announce.mockClear();
      await passTime(42_000);
      expect(screen.getByLabelText('Result 6')).toBeTruthy();
      // Narrowed to the result because other lines, such as the one shown while betting is closed,
      // go through the same call and are not the matter here.
      expect(announce.mock.calls.filter(([text]) => text.startsWith('Result'))).toEqual(announced);
      expect(platform.speak).toHaveBeenCalledTimes(spoken);
      announce.mockRestore();
    },
  );
});
