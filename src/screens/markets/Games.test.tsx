/*
 * Runs the market list behind the Result tab and the Games route inside the app's navigation, with
 * the query, command and platform modules replaced by fakes. Each test sets what `gamelist`
 * answers, moves between routes and then reads the rows, the header or the focused route. `settle`
 * follows rendering and presses so that the fake replies have reached the screen before anything
 * is checked. Answers queued with `mockResolvedValueOnce` are used up in call order, so they must
 * be queued just before the navigation that triggers the load.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { openRoute } from '../../app/navigation/openRoute';
import { failed, ok, queryFakes } from '../../testing/apiMock';
import { market, renderMarketsApp } from '../../testing/marketsApp';
import { focusedRouteName } from '../../testing/renderInApp';
import { navigate, settle } from '../../testing/timing';

// Jest lifts `jest.mock` calls above the imports, so the factory has to `require` its helper; an
// imported name would not be ready yet.
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

const api = queryFakes();
/**
 * Market 3 is closed and has a `game_name` unlike its display name, so the first test can tell
 * which of the two reaches the chart's title.
 */
const GAMES = [market({ id: 1, status: 1 }), market({ id: 3, status: 0, game_name: 'HARBOR' })];

beforeEach(() => {
  // Clearing removes recorded calls but leaves implementations in place. The default answers are
  // therefore set again below, replacing a lasting `failed()` from an earlier test.
  jest.clearAllMocks();
  api.gamelist.mockResolvedValue(ok({ data: GAMES }));
  api.ResultChart.mockResolvedValue(ok({ data: [{ date: '2024-05-02', fk_number_id: 7 }] }));
});

describe('Games (Result tab and Games route)', () => {
  test('lists open and closed markets under "Choose Game"; a row opens its chart titled with the display name', async () => {
    await renderMarketsApp({ tab: 'Result' });
    await settle();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Choose Game');
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByTestId('result-game-1')).toHaveTextContent(/^Market 1/);

    await fireEvent.press(screen.getByTestId('result-game-3'));
    await settle();
    expect(focusedRouteName()).toBe('ResultChart');
    // The id stays a number in the route params, and the name is "Market 3", not "HARBOR".
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 3, name: 'Market 3' });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Market 3');
    expect(screen.getByTestId('chart-number-0')).toHaveTextContent('07');
  });

  test('reloads at each focus; a failure or a reply without data keeps the rows; an empty list leaves only the header', async () => {
    await renderMarketsApp({ tab: 'Result' });
    await settle();
    // This answer serves one call only. Leaving for More and coming back makes that call, and the
    // two rows from the first load must survive it.
    api.gamelist.mockResolvedValueOnce(failed());
    await navigate(() => openRoute('More'));
    await navigate(() => openRoute('Result'));
    expect(screen.getAllByTestId(/^result-game-/)).toHaveLength(2);

    api.gamelist.mockResolvedValueOnce(ok({}));
    await navigate(() => openRoute('More'));
    await navigate(() => openRoute('Result'));
    expect(screen.getAllByTestId(/^result-game-/)).toHaveLength(2);

    // An empty list is a valid answer, unlike the missing `data` above, so it replaces the rows.
    api.gamelist.mockResolvedValueOnce(ok({ data: [] }));
    await navigate(() => openRoute('More'));
    await navigate(() => openRoute('Result'));
    expect(screen.queryAllByTestId(/^result-game-/)).toHaveLength(0);
    // One load at the first display and one for each of the three returns.
    expect(api.gamelist).toHaveBeenCalledTimes(4);
  });

  test('a failed first load is no blank page: "Tap to retry" loads the markets', async () => {
    api.gamelist.mockResolvedValue(failed());
    await renderMarketsApp({ tab: 'Result' });
    await settle();
    expect(screen.getByRole('button', { name: 'Load the markets again' })).toHaveTextContent('Tap to retry');
    // The failure was set as the lasting answer, so it has to be replaced before the press, or the
    // retry would fail as well.
    api.gamelist.mockResolvedValue(ok({ data: GAMES }));
    await fireEvent.press(screen.getByTestId('games-retry'));
    await settle();
    expect(screen.getByTestId('result-game-1')).toHaveTextContent(/^Market 1/);
    expect(screen.queryByTestId('games-retry')).toBeNull();
  });

  test('the Games route is an instance of its own with its own rows', async () => {
    await renderMarketsApp({ tab: 'Result' });
    await settle();
    // The single answer is taken by the Games route's own load. If both routes shared their rows,
    // market 8 would still be there after going back.
    api.gamelist.mockResolvedValueOnce(ok({ data: [market({ id: 8 })] }));
    await navigate(() => openRoute('Games'));
    expect(focusedRouteName()).toBe('Games');
    expect(screen.getByTestId('result-game-8')).toBeTruthy();

    await navigate(() => navigationRef.goBack());
    expect(focusedRouteName()).toBe('Result');
    expect(screen.getByTestId('result-game-1')).toBeTruthy();
  });
});
