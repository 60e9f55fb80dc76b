// A service with a few hundred markets: the market lists draw a small window of rows near the view.
import { screen } from '@testing-library/react-native';

import { ok, queryFakes } from '../../testing/apiMock';
import { layOut, type ListShape, scrollToEnd } from '../../testing/listLayout';
import { market, renderMarketsApp } from '../../testing/marketsApp';
import { pushesNeighbours } from '../../testing/textFit';
import { settle } from '../../testing/timing';

jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

const api = queryFakes();
const MARKETS = Array.from({ length: 300 }, (_, at) => market({ id: at }));

beforeEach(() => {
  jest.clearAllMocks();
  api.gamelist.mockResolvedValue(ok({ data: MARKETS }));
});

test.each([
  { tab: 'GameList', list: 'game-list', rows: /^game-row-(\d+)$/, last: 'game-name-299' },
  { tab: 'Result', list: 'games-list', rows: /^result-game-(\d+)$/, last: 'result-game-299' },
] as const)('$tab: of 300 markets only rows near the view are drawn, also after scrolling to the end', async (c) => {
  await renderMarketsApp({ tab: c.tab });
  await settle();
  const shape: ListShape = { list: c.list, rows: c.rows, rowHeight: 70, total: MARKETS.length };
  await layOut(shape);
  const drawn = () => screen.getAllByTestId(c.rows).length;
  // Ten rows fill the view; the window reaches two views' height beyond it each way.
  expect(drawn()).toBeGreaterThan(10);
  expect(drawn()).toBeLessThan(60);

  await scrollToEnd(shape);
  await layOut(shape);
  expect(screen.getByTestId(c.last)).toHaveTextContent(/Market 299/);
  expect(drawn()).toBeLessThan(60);
});

// A market name of 70 characters beside the row's arrow, and as the next market beside its label.
describe('a long market name', () => {
  const LONG = 'Maharashtra Super Lucky Night Market Gold Special Edition Deluxe Kalyan';

  test('wraps beside the arrow of its row in the results chooser', async () => {
    api.gamelist.mockResolvedValue(ok({ data: [market({ id: 1, name: { id: 1, name: LONG } })] }));
    await renderMarketsApp({ tab: 'Result' });
    await settle();
    expect(pushesNeighbours(screen.getByText(LONG))).toBe(false);
  });

  test('wraps beside "Next Result" on Home', async () => {
    api.Result.mockResolvedValue(
      ok({ result: { number: '38', game: market({ id: 1 }) }, next: market({ id: 2, name: { id: 2, name: LONG } }) }),
    );
    await renderMarketsApp();
    await settle();
    expect(screen.getByTestId('home-next-name')).toHaveTextContent(LONG);
    expect(pushesNeighbours(screen.getByTestId('home-next-name'))).toBe(false);
  });
});
