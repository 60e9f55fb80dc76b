// The browser build's pull-to-refresh: react-native-web draws it around the scroll view, which has
// none of its own. A drag down far enough, then let go, refreshes; anything less does not.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PULL_DISTANCE, PullToRefresh } from './PullToRefresh.web';

/**
 * The component reads nothing from a touch but the first entry's `pageY`, so the fake event
 * carries only that.
 */
const at = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });

/**
 * Each move is an offset from a touch that starts at 100, so it equals the distance pulled: 50 is
 * sent as `pageY` 150. The `onRefresh` mock is returned for the caller to count.
 */
async function drag(moves: number[], { refreshing = false, end = 'touchEnd' } = {}) {
  const onRefresh = jest.fn();
  await render(
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
      <Text testID="list">list</Text>
    </PullToRefresh>,
  );
  const list = screen.getByTestId('list');
  await fireEvent(list, 'touchStart', at(100));
  for (const y of moves) await fireEvent(list, 'touchMove', at(100 + y));
  // The end event holds no touches: the component decides from the distance its last move stored.
  await fireEvent(list, end, { nativeEvent: { touches: [] } });
  return onRefresh;
}

// The last move alone decides. With a distance of 64, moves of 20, 50 and 74 refresh, and so does
// exactly 64, while 63 does not. Going to 84 and back to 10 leaves 10, and an upward drag is
// clamped to 0.
test.each<[string, number[], number]>([
  ['a pull past the distance', [20, 50, PULL_DISTANCE + 10], 1],
  ['a pull to the distance exactly', [PULL_DISTANCE], 1],
  ['a short pull', [10, PULL_DISTANCE - 1], 0],
  ['a pull taken back before letting go', [PULL_DISTANCE + 20, 10], 0],
  ['a drag upwards', [-40, -PULL_DISTANCE * 2], 0],
  ['a touch without a move', [], 0],
])('%s refreshes %d time(s)', async (_, moves, times) => {
  expect(await drag(moves)).toHaveBeenCalledTimes(times);
});

// A cancel goes straight to the reset, which never calls `onRefresh`, however far the pull went.
test('a cancelled touch refreshes nothing', async () => {
  expect(await drag([PULL_DISTANCE * 2], { end: 'touchCancel' })).not.toHaveBeenCalled();
});

test('while the indicator shows, a pull starts nothing more', async () => {
  expect(await drag([PULL_DISTANCE * 2], { refreshing: true })).not.toHaveBeenCalled();
});

test('the indicator shows while refreshing, and not otherwise', async () => {
  const { rerender } = await render(
    <PullToRefresh refreshing onRefresh={jest.fn()}>
      <Text>list</Text>
    </PullToRefresh>,
  );
  expect(screen.getByTestId('pull-to-refresh')).toBeTruthy();
  await rerender(
    <PullToRefresh refreshing={false} onRefresh={jest.fn()}>
      <Text>list</Text>
    </PullToRefresh>,
  );
  // Hidden elements are included so that null proves the indicator is unmounted, not merely hidden
  // from screen readers.
  expect(screen.queryByTestId('pull-to-refresh', { includeHiddenElements: true })).toBeNull();
});

test('the indicator follows a pull before it is let go', async () => {
  await render(
    <PullToRefresh refreshing={false} onRefresh={jest.fn()}>
      <Text testID="list">list</Text>
    </PullToRefresh>,
  );
  await fireEvent(screen.getByTestId('list'), 'touchStart', at(100));
  // A pull of 30 draws the circle 15 px down at an opacity of 30 / 64, about 0.47.
  await fireEvent(screen.getByTestId('list'), 'touchMove', at(130));
  // Shown, but not yet to a screen reader: nothing is refreshing.
  expect(screen.getByTestId('pull-to-refresh', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  await fireEvent(screen.getByTestId('list'), 'touchEnd', { nativeEvent: { touches: [] } });
  expect(screen.queryByTestId('pull-to-refresh', { includeHiddenElements: true })).toBeNull();
});
