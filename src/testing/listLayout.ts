// Long lists in component tests: the test renderer lays nothing out, so a virtualized list knows
// neither its own size nor its rows' until a test tells it, as the phone would after drawing.
import { act, fireEvent, screen } from '@testing-library/react-native';

// The lists draw further rows in batches, 50 ms apart, each once the rows before it are laid out.
const BATCH_MS = 60;
const MOST_BATCHES = 40;

const settleBatch = () => act(() => new Promise((done) => setTimeout(done, BATCH_MS)));

export interface ListShape {
  /** testID of the list. */
  list: string;
  /** The rows' testIDs, with the row's place in the list as the first group. */
  rows: RegExp;
  /** Each row's height, and the height above the first (the list's header). */
  rowHeight: number;
  head?: number;
  /** The list's own height on the screen. */
  viewHeight?: number;
  total: number;
}

const placeOf = (shape: ListShape, testID: string) => Number(shape.rows.exec(testID)?.[1]);

/**
 * Tells the list its size, then lays out each row as it is drawn, as the phone does, until the list
 * draws no more.
 */
export async function layOut(shape: ListShape): Promise<void> {
  const { rowHeight, head = 0, viewHeight = 700 } = shape;
  const list = screen.getByTestId(shape.list);
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewHeight } } });
  await fireEvent(list, 'contentSizeChange', 390, head + rowHeight * shape.total);
  const laidOut = new Set<string>();
  for (let batch = 0; batch < MOST_BATCHES; batch++) {
    const fresh = screen.getAllByTestId(shape.rows).filter((row) => !laidOut.has(row.props.testID as string));
    if (fresh.length === 0) return;
    for (const row of fresh) {
      const testID = row.props.testID as string;
      laidOut.add(testID);
      const y = head + placeOf(shape, testID) * rowHeight;
      await fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y, width: 390, height: rowHeight } } });
    }
    await settleBatch();
  }
}

/** Scrolls the list to its end, then lets its batches run. */
export async function scrollToEnd(shape: ListShape): Promise<void> {
  const { rowHeight, head = 0, viewHeight = 700 } = shape;
  const height = head + rowHeight * shape.total;
  await fireEvent.scroll(screen.getByTestId(shape.list), {
    nativeEvent: {
      contentOffset: { x: 0, y: height - viewHeight },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: viewHeight },
    },
  });
  await settleBatch();
}
