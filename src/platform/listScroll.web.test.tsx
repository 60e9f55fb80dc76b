// The browser's long lists hear their scrolls through a scroll view of their own: the window must
// still follow them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { listScroll } from './listScroll.web';

const ROW = 50;
const rows = Array.from({ length: 500 }, (_, index) => ({ key: String(index) }));
/**
 * A made-up scroll event for a phone-sized view, 800 high, so 16 rows of 50 fit. The content is
 * 500 rows of 50, 25000 in all, which leaves room to scroll to row 300 at 15000.
 */
const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: ROW * rows.length },
    layoutMeasurement: { width: 390, height: 800 },
  },
  timeStamp: 1000,
});

async function list() {
  await render(
    <FlatList
      data={rows}
      renderItem={({ item }) => <Text testID={`row-${item.key}`}>{item.key}</Text>}
      getItemLayout={(_, index) => ({ length: ROW, offset: ROW * index, index })}
      initialNumToRender={10}
      windowSize={3}
      testID="list"
      {...listScroll}
    />,
  );
  // The test renderer lays nothing out, so the list learns its visible height and content height
  // only from these two events.
  await fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  await fireEvent(screen.getByTestId('list'), 'contentSizeChange', 390, ROW * rows.length);
}

test('a scroll far down brings the rows there into the window', async () => {
  await list();
  expect(screen.queryByTestId('row-300')).toBeNull();
  await fireEvent.scroll(screen.getByTestId('list'), scrolledTo(300 * ROW));
  // The list draws newly reached rows in later batches, and the scroll itself arrives as a
  // transition, so the rows need real time to appear.
  await act(() => new Promise((done) => setTimeout(done, 200)));
  expect(screen.getByTestId('row-300')).toBeTruthy();
});
