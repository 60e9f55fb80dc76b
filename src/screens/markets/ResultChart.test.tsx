/*
 * Drives the result chart through the whole markets app, with the API and platform modules
 * replaced by fakes, and checks what ends up on screen. Most tests set the next `ResultChart`
 * answer, open the screen, let pending work settle and then read cells by test ID. Later groups
 * hold replies back with deferred promises to fix the order in which two markets answer, feed in a
 * very long list to check windowing, and change the font scale to check line heights. An answer
 * must be set before the step that triggers its request, since opening the screen and regaining
 * focus both ask at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { openRoute } from '../../app/navigation/openRoute';
import { failed, ok, queryFakes } from '../../testing/apiMock';
import { layOut, scrollToEnd } from '../../testing/listLayout';
import { renderMarketsApp } from '../../testing/marketsApp';
import { innerHeight, setFontScale, textHeight } from '../../testing/textFit';
import { deferred, navigate, settle } from '../../testing/timing';

// Jest hoists these calls above the imports, so each factory has to `require` its helper itself;
// an imported name would not be ready yet.
jest.mock('../../api/QueryApi', () => require('../../testing/apiMock').queryApiMock());
jest.mock('../../api/CommandApi', () => require('../../testing/apiMock').commandApiMock());
jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());

const api = queryFakes();

/**
 * Covers the forms a number can take: below 10, numeric text, two digits, null and no field at
 * all. The dates run newest first, and the screen must keep that order.
 */
const CHART = [
  { date: '2024-05-03', fk_number_id: 0 },
  { date: '2024-05-02', fk_number_id: 7 },
  { date: '2024-05-01', fk_number_id: '5' },
  { date: '2024-04-30', fk_number_id: 10 },
  { date: '2024-04-29', fk_number_id: 99 },
  { date: '2024-04-28', fk_number_id: null },
  { date: '2024-04-27' },
];

/**
 * The default market has id 6, which the tests compare with the id the service is asked for.
 * Settling lets the first reply reach the table.
 */
async function openChart(params: object = { id: 6, name: 'EVENING STAR' }) {
  await renderMarketsApp({ route: 'ResultChart', params });
  await settle();
}

/**
 * Reads the numbers in row order. The pattern leaves out the date cells and the heads, so an empty
 * string here means a drawn line with no number.
 */
const cells = () => screen.getAllByTestId(/^chart-number-/).map((cell) => String(cell.props.children ?? ''));

// Clearing forgets recorded calls but keeps set answers, so the default replies are set again to
// replace whatever the last test left as its lasting answer.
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
    // 0 and 7 gain a leading zero, the text '5' is padded like a number, and both null and the
    // missing field leave the cell blank while the line itself stays.
    expect(cells()).toEqual(['00', '07', '05', '10', '99', '', '']);
  });

  // The lines are keyed by place, so a line whose date or number changed since must still be drawn anew.
  test('coming back to it, a number declared since and a date corrected show on their lines', async () => {
    await openChart();
    // Each entry is copied so that `CHART`, which other tests share, is not altered, and so that
    // the five unchanged lines arrive as new objects with equal content, as a fresh reply would
    // bring them.
    const later = CHART.map((entry) => ({ ...entry }));
    later[5] = { date: '2024-04-28', fk_number_id: 45 };
    later[6] = { date: '2024-04-26' };
    api.ResultChart.mockResolvedValue(ok({ data: later }));
    await navigate(() => openRoute('Games'));
    await navigate(() => navigationRef.goBack());
    await settle();
    // One request for the first opening and one for regaining focus.
    expect(api.ResultChart).toHaveBeenCalledTimes(2);
    expect(cells()).toEqual(['00', '07', '05', '10', '99', '45', '']);
    expect(screen.getByTestId('chart-date-6')).toHaveTextContent('2024-04-26');
  });

  test('an empty list shows the heads alone', async () => {
    api.ResultChart.mockResolvedValue(ok({ data: [] }));
    await openChart();
    expect(screen.getByTestId('chart-heads')).toBeTruthy();
    expect(screen.queryAllByTestId(/^chart-row-/)).toHaveLength(0);
  });

  test('the progress dialog shows while loading; a later failure or reply without data keeps the lines', async () => {
    const pending = deferred();
    // Only the first request hangs on the deferred promise; later ones fall back to the default
    // answer unless a test queues another.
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
    // With lines already on screen, a reload shows no dialog once it has ended, and its failure
    // must not wipe the lines.
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(cells()).toEqual(['00', '07']);

    // A successful reply without `data` makes `chartRows` return undefined, which must count as
    // nothing new, not as an empty chart.
    api.ResultChart.mockResolvedValueOnce(ok({ message: 'later' }));
    await navigate(() => openRoute('Games'));
    await navigate(() => openRoute('ResultChart'));
    expect(api.ResultChart).toHaveBeenCalledTimes(3);
    expect(cells()).toEqual(['00', '07']);
  });

  test('a failed first load is no blank page: "Tap to retry" loads the results', async () => {
    api.ResultChart.mockResolvedValue(failed());
    await openChart();
    expect(screen.getByRole('button', { name: 'Load the results again' })).toHaveTextContent('Tap to retry');
    // The good answer has to be in place before the press, because the press sends the request.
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
    // The two deferred replies are queued in request order: market 6 takes the first and market 9
    // the second. Each test then settles them in the order it needs.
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
    // Market 6 answers after the screen has moved on to market 9, so its two lines must be
    // dropped, not shown while 9 is still loading.
    await sixth.reply({ data: CHART.slice(0, 2) });
    await settle();
    expect(screen.queryAllByTestId(/^chart-row-/)).toHaveLength(0);
    await ninth.reply({ data: [{ date: '2024-06-01', fk_number_id: 44 }] });
    await settle();
    expect(cells()).toEqual(['44']);
  });

  test("the second market's failure offers a retry, whatever the first brought", async () => {
    const { sixth, ninth } = await chartThenAnother();
    // The failure comes first and the stale success second: the late reply must neither fill the
    // table nor take away the retry offer.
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
    // Holding back the second answer makes the time between the two markets visible: the old rows
    // must be gone already, before any reply for market 9.
    api.ResultChart.mockReturnValueOnce(ninth.promise);
    await navigate(() => openRoute('ResultChart', { id: 9, name: 'NIGHT STAR' }));
    expect(screen.queryAllByTestId(/^chart-row-/)).toHaveLength(0);
    await ninth.reply({ data: CHART.slice(1, 2) });
    await settle();
    expect(cells()).toEqual(['07']);
  });
});

// Years of results: the table must draw the lines in view, not every line at once, and still reach
// the oldest by scrolling.
describe('ResultChart with years of results', () => {
  // The number is the place modulo 100, so the last of the 1500 lines, at place 1499, must show
  // 99.
  const YEARS = Array.from({ length: 1500 }, (_, at) => ({ date: `day ${at}`, fk_number_id: at % 100 }));

  test('draws a small window of lines, placed without measuring, and scrolling brings the oldest', async () => {
    api.ResultChart.mockResolvedValue(ok({ data: YEARS }));
    await openChart();
    const drawn = screen.getAllByTestId(/^chart-row-\d+$/);
    // The lower bound proves that the table drew something; the upper bound proves that it did not
    // draw all 1500 lines.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(60);
    const table = screen.getByTestId('chart-table');
    const { getItemLayout } = table.props as { getItemLayout?: (d: unknown, i: number) => { length: number } };
    // If the table had no `getItemLayout`, this falls to 0 and the next check fails plainly
    // instead of throwing here.
    const height = getItemLayout?.(undefined, 0).length ?? 0;
    expect(height).toBeGreaterThan(0);

    // The simulated layout uses the height the table itself reports, for the heads as well, so the
    // scroll distance agrees with where the table places its lines.
    const shape = {
      list: 'chart-table',
      rows: /^chart-row-(\d+)$/,
      rowHeight: height,
      head: height,
      total: YEARS.length,
    };
    await layOut(shape);
    await scrollToEnd(shape);
    expect(screen.getByTestId(`chart-date-${YEARS.length - 1}`)).toHaveTextContent(`day ${YEARS.length - 1}`);
    expect(screen.getByTestId(`chart-number-${YEARS.length - 1}`)).toHaveTextContent('99');
    expect(screen.getAllByTestId(/^chart-row-\d+$/).length).toBeLessThan(60);
  });
});

// Every line, the heads too, has the one height the table places lines by, also at a larger text size.
describe('ResultChart lines at a larger text size', () => {
  // Read while the tests are being collected, before any of them changes the scale, so that each
  // one can put the original back.
  const defaultScale = Dimensions.get('window').fontScale;
  afterEach(() => setFontScale(defaultScale));
  const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;

  test.each([1, 1.3, 2])(
    'at %p a line holds its text and the table places each line below the heads',
    async (scale) => {
      await setFontScale(scale);
      await openChart();
      // The inner height of the line must hold the taller of its two texts, or larger text would
      // be cut off.
      const room = innerHeight(screen.getByTestId('chart-row-1')) as number;
      expect(room).toBeGreaterThanOrEqual(textHeight(screen.getByTestId('chart-date-1')));
      expect(room).toBeGreaterThanOrEqual(textHeight(screen.getByTestId('chart-number-1')));
      const height = heightOf('chart-row-1');
      expect(heightOf('chart-heads')).toBe(height);
      const { getItemLayout } = screen.getByTestId('chart-table').props as {
        getItemLayout: (d: unknown, i: number) => { length: number; offset: number };
      };
      expect(getItemLayout(undefined, 1)).toMatchObject({ length: height, offset: 2 * height });
    },
  );
});
