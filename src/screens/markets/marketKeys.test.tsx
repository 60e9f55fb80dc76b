/*
 * Checks that the market lists cope with ids that repeat or look alike, by running one scenario
 * against several screens. Each entry in `SCREENS` wraps one screen's differences: which request
 * feeds it, how to return to it and how to read its names. The shared test loads one list, leaves,
 * swaps the answer, comes back and compares the names in order. A spy on `console.error` also
 * catches React's key warnings, which the names alone might not reveal.
 */
import { screen, within } from '@testing-library/react-native';

import type { GameRecord } from '../../api/records';
import { openRoute } from '../../app/navigation/openRoute';
import type { TabParamList } from '../../app/navigation/types';
import { StoreKeys } from '../../store/keys';
import { write } from '../../store/store';
import { commandFakes, ok, queryFakes } from '../../testing/apiMock';
import { market, renderMarketsApp } from '../../testing/marketsApp';
import { navigate, settle } from '../../testing/timing';

jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

const api = queryFakes();
const commands = commandFakes();

/**
 * `market` is given an empty id when there is none, then the raw id is laid over the result, so
 * 'Delta' really has an undefined id.
 */
const named = (id: GameRecord['id'], name: string): GameRecord => ({ ...market({ id: id ?? '' }), id, name: { name } });

// The same id twice, a number and its text, a missing id beside an id that reads like its place.
const FIRST = [
  named(7, 'Alpha'),
  named(7, 'Bravo'),
  named('7', 'Charlie'),
  named(undefined, 'Delta'),
  named('@3', 'Echo'),
];
/**
 * Bravo moves from second place to first and Golf takes the repeated id 7, so a row wrongly
 * matched by id would show an old name or linger.
 */
const SECOND = [named(7, 'Bravo'), named(8, 'Foxtrot'), named(7, 'Golf')];

type Tab = keyof TabParamList;
interface ListScreen {
  tab: Tab;
  /** Leaves the tab and comes back: one loss and one gain of focus. */
  refocus: () => void;
  answer: (games: GameRecord[]) => void;
  rowNames: () => string[];
}

/**
 * Nodes come back in tree order, so the names can be compared with the order of the reply.
 */
const textOf = (testID: RegExp) => screen.getAllByTestId(testID).map((node) => String(node.props.children));

const SCREENS: [string, ListScreen][] = [
  [
    'Home cards',
    {
      tab: 'Home',
      // The tab has the same name as the route around it, so it is picked through the `screen`
      // param.
      refocus: () => openRoute('Home', { screen: 'Home' }),
      answer: (games) => api.Result.mockResolvedValue(ok({ games })),
      rowNames: () => textOf(/^market-name-/),
    },
  ],
  [
    'My Bids rows',
    {
      tab: 'GameList',
      refocus: () => openRoute('GameList'),
      answer: (games) => api.gamelist.mockResolvedValue(ok({ data: games })),
      rowNames: () => textOf(/^game-name-/),
    },
  ],
  [
    'Result tab rows',
    {
      tab: 'Result',
      refocus: () => openRoute('Result'),
      answer: (games) => api.gamelist.mockResolvedValue(ok({ data: games })),
      rowNames: () =>
        screen
          .getAllByTestId(/^result-game-/)
          .map((row) => String(within(row).getByText(/^[A-Z][a-z]+$/).props.children)),
    },
  ],
];

let consoleError: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  // The spy still passes errors on to the console; it only records them for `keyWarnings`.
  consoleError = jest.spyOn(console, 'error');
  // The user is stored before the app renders, so the screens start with an `api_token` in place.
  await write(StoreKeys.user, '{"api_token":"t"}');
  api.Wallet.mockResolvedValue(ok({}));
  api.Setting.mockResolvedValue(ok({}));
  api.Upi.mockResolvedValue(ok({}));
  api.versionCheck.mockResolvedValue(ok({}));
  api.Result.mockResolvedValue(ok({}));
  api.gamelist.mockResolvedValue(ok({}));
  commands.Device.mockResolvedValue(ok({}));
});

afterEach(() => consoleError.mockRestore());

/**
 * React spreads a warning over several arguments, so each part of a call is searched. The pattern
 * covers both repeated and missing keys.
 */
const keyWarnings = () =>
  consoleError.mock.calls.filter((call) => call.some((part: unknown) => /same key|unique "key"/.test(String(part))));

describe.each(SCREENS)('%s with repeated and look-alike market ids', (_name, list) => {
  test('every market shows once, in order, and the next reply replaces them all', async () => {
    list.answer(FIRST);
    await renderMarketsApp({ tab: list.tab });
    await settle();
    expect(list.rowNames()).toEqual(['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo']);

    list.answer(SECOND);
    // The new answer is set first, then the tab loses focus and gains it again, which is what
    // makes the screen ask once more.
    await navigate(() => openRoute('More'));
    await navigate(list.refocus);
    expect(list.rowNames()).toEqual(['Bravo', 'Foxtrot', 'Golf']);
    expect(keyWarnings()).toEqual([]);
  });
});
