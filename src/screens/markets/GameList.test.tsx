/*
 * Runs the markets tab inside the app's navigation, with the API and platform replaced by fakes,
 * and checks what a user sees, hears and can tap. Each test first decides what gamelist answers,
 * then starts the list and lets it settle; later loads come from leaving the tab for More and
 * coming back. The fakes are shared by the whole file, so call records and the default reply are
 * set afresh before each test. Where the order of replies matters, deferred promises hold a load
 * open until the test answers it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { openRoute } from '../../app/navigation/openRoute';
import * as appStateModule from '../../platform/appState';
import { failed, ok, queryFakes } from '../../testing/apiMock';
import { drawnStyle } from '../../testing/drawnStyle';
import { market, renderMarketsApp } from '../../testing/marketsApp';
import { platformFakes } from '../../testing/platformMock';
import { focusedRouteName } from '../../testing/renderInApp';
import { deferred, navigate, settle } from '../../testing/timing';

jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

/**
 * These are the same fakes the mocked modules hand to the screen, so a reply set here is what the
 * screen receives.
 */
const api = queryFakes();
/** The texts of a line, as written, without the icons between them. */
const textParts = (testID: string): string[] =>
  [screen.getByTestId(testID).props.children].flat().filter((part): part is string => typeof part === 'string');
const platform = platformFakes();

/**
 * The statuses cover numbers and strings: 1 and '1' are open, 0 is closed, and '01' is closed too.
 * That last row would turn open if the status were compared after a conversion to a number, since
 * Number('01') is 1.
 */
const GAMES = [
  market({ id: 1, status: 1, start_time: '06:00 AM', end_time: '09:30 AM', result_time: '10:00 AM' }),
  market({ id: 2, status: '1' }),
  market({ id: 3, status: 0 }),
  market({ id: 4, status: '01' }),
];

/**
 * A load that a test holds open is still pending when this returns; settling does not answer it.
 */
async function startList() {
  await renderMarketsApp({ tab: 'GameList' });
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks leaves their replies in place, and some tests end with gamelist failing for
  // good. Setting the default again keeps the tests independent of their order.
  api.gamelist.mockResolvedValue(ok({ data: GAMES }));
});

describe('GameList', () => {
  test('lists every market with its times under the "Games" header', async () => {
    await startList();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Games');
    // A clock icon stands before each text.
    expect(textParts('game-times-1')).toEqual([' 06:00 AM - ', ' 09:30 AM']);
    expect(screen.getByTestId('game-name-1')).toHaveTextContent('Market 1');
    expect(textParts('game-result-time-1')).toEqual([' Result Time - 10:00 AM']);
    // The pattern is anchored at the start, so only the rows themselves count and not the names,
    // times or buttons inside them.
    expect(screen.getAllByTestId(/^game-row-/)).toHaveLength(4);
  });

  test.each([
    [1, 'Play Game'],
    [2, 'Play Game'],
    [3, 'Timeout'],
    [4, 'Timeout'],
  ])('market %p shows %p', async (id, label) => {
    await startList();
    expect(screen.getByTestId(`game-play-${id}`)).toHaveTextContent(label);
  });

  test('"Play Game" is green and "Timeout" red, both in white letters; the time lines are grey', async () => {
    await startList();
    expect(drawnStyle(screen.getByTestId('game-play-1')).backgroundColor).toBe('green');
    expect(drawnStyle(screen.getByTestId('game-play-3')).backgroundColor).toBe('red');
    expect(drawnStyle(screen.getAllByText('Play Game')[0]).color).toBe('#fff');
    expect(drawnStyle(screen.getAllByText('Timeout')[0]).color).toBe('#fff');
    expect(drawnStyle(screen.getByTestId('game-times-1')).color).toBe('#999');
    expect(drawnStyle(screen.getByTestId('game-result-time-1')).color).toBe('#999');
  });

  test('"Timeout" vibrates and shows the toast, and no chooser', async () => {
    await startList();
    await fireEvent.press(screen.getByTestId('game-play-3'));
    expect(platform.vibrate).toHaveBeenCalledWith(500);
    expect(platform.showToast).toHaveBeenCalledWith('This Game Timeout please try again next time');
    // queryByTestId gives null when nothing matches, whereas getByTestId would throw, so absence
    // is checked with the query form throughout.
    expect(screen.queryByTestId('play-chooser')).toBeNull();
  });

  test('"Play Game" opens the chooser; an entry opens the bid screen with the whole market', async () => {
    await startList();
    await fireEvent.press(screen.getByTestId('game-play-2'));
    expect(screen.getByTestId('action-sheet-title')).toHaveTextContent('Market 2');
    // Market 2 has the string status '1'. It must take the open path alone, without the buzz and
    // toast of a closed market.
    expect(platform.vibrate).not.toHaveBeenCalled();
    expect(platform.showToast).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('action-sheet-item-Double'));
    await settle();
    expect(focusedRouteName()).toBe('Double');
    expect(JSON.parse(screen.getByTestId('route-Double-data').props.children)).toEqual(GAMES[1]);
    await navigate(() => navigationRef.goBack());
    expect(screen.queryByTestId('play-chooser')).toBeNull();
  });

  test('"Play Game" tapped while the chosen bid screen slides in over the list opens no chooser over it', async () => {
    await startList();
    // The list is still drawn, and takes touches, until the screen coming in covers it.
    const other = screen.getByTestId('game-play-1');
    // There is no settle between these presses, so the third one lands while the move to Double is
    // still under way. The button was looked up beforehand because a lookup at that moment might
    // no longer find it.
    await fireEvent.press(screen.getByTestId('game-play-2'));
    await fireEvent.press(screen.getByTestId('action-sheet-item-Double'));
    await fireEvent.press(other);
    await settle();
    expect(focusedRouteName()).toBe('Double');
    // The list now lies under the bid screen, where a plain query skips hidden elements. Including
    // them stops a chooser opened out of sight from passing as absent.
    expect(screen.queryByTestId('play-chooser', { includeHiddenElements: true })).toBeNull();
  });

  test('the progress dialog shows while loading; a failure or a reply without data keeps the rows', async () => {
    const pending = deferred();
    // The first load is held open, so the dialog can be seen before any reply has come.
    api.gamelist.mockReturnValueOnce(pending.promise);
    await startList();
    expect(screen.getByTestId('progress-dialog-title')).toHaveTextContent('Loading');
    expect(screen.getByTestId('progress-dialog-message')).toHaveTextContent('Please Wait..');
    await act(async () => pending.resolve(ok({ data: GAMES })));
    await settle();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();

    // Coming back to the tab starts a new load, and this failure is used up by that one alone. The
    // four rows from the first load must survive it.
    api.gamelist.mockResolvedValueOnce(failed());
    await navigate(() => openRoute('More'));
    await navigate(() => openRoute('GameList'));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getAllByTestId(/^game-row-/)).toHaveLength(4);

    // This reply counts as successful but has no data field, so checking only the ok flag would
    // not be enough to keep the rows.
    api.gamelist.mockResolvedValueOnce(ok({ message: 'Unauthenticated.' }));
    await navigate(() => openRoute('More'));
    await navigate(() => openRoute('GameList'));
    expect(screen.getAllByTestId(/^game-row-/)).toHaveLength(4);
    // One load at the start and one for each of the two returns make three; visiting More adds
    // none.
    expect(api.gamelist).toHaveBeenCalledTimes(3);
  });

  test('each focus reloads; the buttons follow the status of the newest reply; an empty list empties the screen', async () => {
    await startList();
    api.gamelist.mockResolvedValueOnce(ok({ data: [market({ id: 1, status: 0 })] }));
    await navigate(() => openRoute('More'));
    await navigate(() => openRoute('GameList'));
    expect(screen.getByTestId('game-play-1')).toHaveTextContent('Timeout');

    // An empty array is a real answer, unlike the reply without data above, so the old row has to
    // go.
    api.gamelist.mockResolvedValueOnce(ok({ data: [] }));
    await navigate(() => openRoute('More'));
    await navigate(() => openRoute('GameList'));
    expect(screen.queryAllByTestId(/^game-row-/)).toHaveLength(0);
    expect(screen.getByTestId('header')).toBeTruthy();
  });
});

describe('GameList first load', () => {
  test('a failed first load is no blank page: "Tap to retry" loads the markets', async () => {
    // The failure is set for every call rather than once, so an extra load on the way could not
    // quietly fill the list.
    api.gamelist.mockResolvedValue(failed());
    await startList();
    expect(screen.getByTestId('game-list-retry')).toHaveTextContent('Tap to retry');
    api.gamelist.mockResolvedValue(ok({ data: GAMES }));
    await fireEvent.press(screen.getByTestId('game-list-retry'));
    await settle();
    expect(screen.getByTestId('game-name-1')).toHaveTextContent('Market 1');
    expect(screen.queryByTestId('game-list-retry')).toBeNull();
  });
});

describe('GameList for a screen reader', () => {
  test('each row button says what it does and for which market', async () => {
    await startList();
    // Role and name are what a screen reader goes by. Matching the element against its testID
    // proves that the name sits on the pressable button of that very market and not on a
    // neighbour.
    expect(screen.getByRole('button', { name: 'Play Game Market 1' })).toBe(screen.getByTestId('game-play-1'));
    expect(screen.getByRole('button', { name: 'Play Game Market 2' })).toBe(screen.getByTestId('game-play-2'));
    expect(screen.getByRole('button', { name: 'Timeout Market 3' })).toBe(screen.getByTestId('game-play-3'));
    expect(screen.getByRole('button', { name: 'Timeout Market 4' })).toBe(screen.getByTestId('game-play-4'));
  });

  // "Tap to retry" comes up where the rows would be, away from the reader's focus.
  test.each([
    ['in view', 'stay', ['Could not load the markets. Tap to retry']],
    ['behind another tab', 'other tab', []],
    ['while the app is in the background', 'background', []],
  ])('a failed load is announced once when "Tap to retry" comes up %s', async (_, away, announced) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    const appState = jest.spyOn(appStateModule, 'currentAppState');
    // Holding the load open gives the test time to leave the tab or put the app in the background
    // before the failure arrives.
    const load = deferred();
    api.gamelist.mockReturnValueOnce(load.promise).mockResolvedValue(failed());
    await startList();
    if (away === 'other tab') await navigate(() => openRoute('More'));
    // Until this line the spy passes calls through to the real function. From here the app counts
    // as being in the background when the load fails.
    if (away === 'background') appState.mockReturnValue('background');
    await load.fail();
    await settle();
    // The retry must exist in all three cases, also behind another tab, where it is hidden.
    // Otherwise an empty list of announcements could simply mean that the failure never reached
    // the screen.
    expect(screen.getByTestId('game-list-retry', { includeHiddenElements: true })).toBeTruthy();
    // The loading dialog makes an announcement of its own, which is filtered out. What remains is
    // compared as a whole list, so a second announcement of the failure would fail the test too.
    const told = () => announce.mock.calls.map(([text]) => text).filter((text) => text !== 'Loading, Please Wait..');
    expect(told()).toEqual(announced);
    // Clearing mocks before each test does not undo a spy, so both are put back here for the tests
    // that follow.
    announce.mockRestore();
    appState.mockRestore();
  });

  test("the chooser's entries say which market they bid on", async () => {
    await startList();
    await fireEvent.press(screen.getByTestId('game-play-2'));
    const entries = ['Play With Jantari', 'Play Haruf', 'Play Crossing'].map((choice) =>
      screen.getByRole('button', { name: `${choice} Market 2` }),
    );
    expect(entries.map((entry) => entry.props.testID)).toEqual([
      'action-sheet-item-Double',
      'action-sheet-item-Harup',
      'action-sheet-item-Crossing',
    ]);
  });
});

describe('GameList on a slow network', () => {
  // Two loads overlap: the one from the first focus and the one from coming back to the tab.
  async function twoLoads() {
    const first = deferred();
    const second = deferred();
    // The promises are handed out in call order: the first focus gets the first, the return to the
    // tab gets the second. The count below confirms both loads are running before a test answers
    // either.
    api.gamelist.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await startList();
    await navigate(() => openRoute('More'));
    await navigate(() => openRoute('GameList'));
    expect(api.gamelist).toHaveBeenCalledTimes(2);
    return { first, second };
  }

  test('a reply to the earlier load that arrives last does not put back the market it had open', async () => {
    const { first, second } = await twoLoads();
    // The newer load answers first with the market closed, then the older one says it is open. If
    // the last arrival simply won, the button would go back to "Play Game" for a closed market.
    await second.reply({ data: [market({ id: 1, status: 0 })] });
    await first.reply({ data: [market({ id: 1, status: 1 })] });
    await settle();
    expect(screen.getByTestId('game-play-1')).toHaveTextContent('Timeout');
  });

  test('the progress dialog stays until the later load answers; the earlier reply shows meanwhile', async () => {
    const { first, second } = await twoLoads();
    // In the natural order the older reply is still useful: its row appears at once, while the
    // dialog stays up for the load that has yet to answer.
    await first.reply({ data: [market({ id: 1, status: 1 })] });
    await settle();
    expect(screen.getByTestId('game-play-1')).toHaveTextContent('Play Game');
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    await second.fail();
    await settle();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // The later failure takes away the dialog but not the row. With something to show, no retry is
    // offered either.
    expect(screen.getByTestId('game-play-1')).toHaveTextContent('Play Game');
    expect(screen.queryByTestId('game-list-retry')).toBeNull();
  });

  test('the earlier load failing offers no retry while the later one runs; the later one failing does', async () => {
    const { first, second } = await twoLoads();
    // Nothing has loaded yet, but the second load may still bring the markets, so a retry at this
    // point would be too early. Only when that one has failed as well is there nothing left to
    // wait for.
    await first.fail();
    await settle();
    expect(screen.queryByTestId('game-list-retry')).toBeNull();
    await second.fail();
    await settle();
    expect(screen.getByTestId('game-list-retry')).toBeTruthy();
  });
});
