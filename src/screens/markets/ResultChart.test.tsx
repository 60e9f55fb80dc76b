import { act, fireEvent, screen } from '@testing-library/react-native';

import { openRoute } from '../../app/navigation/openRoute';
import { failed, ok, queryFakes } from '../../testing/apiMock';
import { renderMarketsApp } from '../../testing/marketsApp';
import { deferred, navigate, settle } from '../../testing/timing';

jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

const api = queryFakes();

const CHART = [
  { date: '2024-05-03', fk_number_id: 0 },
  { date: '2024-05-02', fk_number_id: 7 },
  { date: '2024-05-01', fk_number_id: '5' },
  { date: '2024-04-30', fk_number_id: 10 },
  { date: '2024-04-29', fk_number_id: 99 },
  { date: '2024-04-28', fk_number_id: null },
  { date: '2024-04-27' },
];

async function openChart(params: object = { id: 6, name: 'EVENING STAR' }) {
  await renderMarketsApp({ route: 'ResultChart', params });
  await settle();
}

const cells = () => screen.getAllByTestId(/^chart-number-/).map((cell) => String(cell.props.children ?? ''));

beforeEach(() => {
  jest.clearAllMocks();
  api.ResultChart.mockResolvedValue(ok({ data: CHART }));
  api.gamelist.mockResolvedValue(ok({ data: [] }));
});

describe('ResultChart', () => {
  test('asks for the market id, titles with the name, and shows dates as sent with the leading zero below 10', async () => {
    await openChart();
    expect(api.ResultChart).toHaveBeenCalledWith(6);
    expect(screen.getByTestId('header-title')).toHaveTextContent('EVENING STAR');
    expect(screen.getByTestId('chart-heads')).toHaveTextContent('DateNo');
    expect(screen.getByTestId('chart-date-0')).toHaveTextContent('2024-05-03');
    expect(cells()).toEqual(['00', '07', '05', '10', '99', '', '']);
  });

  test('an empty list shows the heads alone', async () => {
    api.ResultChart.mockResolvedValue(ok({ data: [] }));
    await openChart();
    expect(screen.getByTestId('chart-heads')).toBeTruthy();
    expect(screen.queryAllByTestId(/^chart-row-/)).toHaveLength(0);
  });

  test('the progress dialog shows while loading; a later failure or reply without data keeps the lines', async () => {
    const pending = deferred();
    api.ResultChart.mockReturnValueOnce(pending.promise);
    await openChart();
    expect(screen.getByTestId('progress-dialog-title')).toHaveTextContent('Loading');
    await act(async () => pending.resolve(ok({ data: CHART.slice(0, 2) })));
    await settle();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(cells()).toEqual(['00', '07']);

    // Coming back to the chart is a gain of focus: it reloads.
    api.ResultChart.mockResolvedValueOnce(failed());
    await navigate(() => openRoute('Games'));
    await navigate(() => openRoute('ResultChart'));
    expect(api.ResultChart).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(cells()).toEqual(['00', '07']);
  });

  test('a failed first load is no blank page: "Tap to retry" loads the results', async () => {
    api.ResultChart.mockResolvedValue(failed());
    await openChart();
    expect(screen.getByRole('button', { name: 'Load the results again' })).toHaveTextContent('Tap to retry');
    api.ResultChart.mockResolvedValue(ok({ data: CHART.slice(0, 1) }));
    await fireEvent.press(screen.getByTestId('chart-retry'));
    await settle();
    expect(cells()).toEqual(['00']);
    expect(screen.queryByTestId('chart-retry')).toBeNull();
  });

  test('without an id the service is asked with none', async () => {
    await openChart({ name: 'X' });
    expect(api.ResultChart).toHaveBeenCalledWith(undefined);
  });
});

describe('ResultChart opened again for another market', () => {
  // A link to another market's chart while this one still loads gives this screen the new market.
  async function chartThenAnother() {
    const sixth = deferred();
    const ninth = deferred();
    api.ResultChart.mockReturnValueOnce(sixth.promise).mockReturnValueOnce(ninth.promise);
    await openChart();
    await navigate(() => openRoute('ResultChart', { id: 9, name: 'NIGHT STAR' }));
    expect(api.ResultChart).toHaveBeenLastCalledWith(9);
    expect(screen.getByTestId('header-title')).toHaveTextContent('NIGHT STAR');
    return { sixth, ninth };
  }

  test("the first market's late results never show under the second's name", async () => {
    const { sixth, ninth } = await chartThenAnother();
    await sixth.reply({ data: CHART.slice(0, 2) });
    await settle();
    expect(screen.queryAllByTestId(/^chart-row-/)).toHaveLength(0);
    await ninth.reply({ data: [{ date: '2024-06-01', fk_number_id: 44 }] });
    await settle();
    expect(cells()).toEqual(['44']);
  });

  test("the second market's failure offers a retry, whatever the first brought", async () => {
    const { sixth, ninth } = await chartThenAnother();
    await ninth.fail();
    await sixth.reply({ data: CHART.slice(0, 2) });
    await settle();
    expect(screen.queryAllByTestId(/^chart-row-/)).toHaveLength(0);
    expect(screen.getByTestId('chart-retry')).toBeTruthy();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  test("the rows shown for the first market go as the second's are asked for", async () => {
    await openChart();
    expect(cells()).toHaveLength(CHART.length);
    const ninth = deferred();
    api.ResultChart.mockReturnValueOnce(ninth.promise);
    await navigate(() => openRoute('ResultChart', { id: 9, name: 'NIGHT STAR' }));
    expect(screen.queryAllByTestId(/^chart-row-/)).toHaveLength(0);
    await ninth.reply({ data: CHART.slice(1, 2) });
    await settle();
    expect(cells()).toEqual(['07']);
  });
});
