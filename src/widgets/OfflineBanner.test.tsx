/*
 * Tests OfflineFrame in two ways. The first two groups render it alone around a small probe that
 * prints the safe-area insets it is given, then switch the connection and compare banner, paddings
 * and insets. The last group starts the markets app on faked APIs and counts requests to learn
 * which tab reloads on reconnection. The connection is shared between tests, so it is put back
 * online after each one.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { openRoute } from '../app/navigation/openRoute';
import { ok, queryFakes } from '../testing/apiMock';
import { setConnected } from '../testing/connection';
import { market, renderMarketsApp } from '../testing/marketsApp';
import { navigate, settle } from '../testing/timing';
import { OfflineFrame } from './OfflineBanner';

// Jest lifts these calls above the imports, so each factory requires its helper itself instead of
// using an imported name that would not be ready yet.
jest.mock('../api/QueryApi', () => require('../testing/apiMock').queryApiMock());
jest.mock('../api/CommandApi', () => require('../testing/apiMock').commandApiMock());
jest.mock('../platform', () => require('../testing/platformMock').platformMock());

const api = queryFakes();

// clearAllMocks empties the recorded calls but leaves implementations standing, so the answers are
// set anew for every test.
beforeEach(() => {
  jest.clearAllMocks();
  api.Wallet.mockResolvedValue(ok({ wallet: { balance: 100 } }));
  api.Result.mockResolvedValue(ok({ games: [market({ id: 1, status: 1 })] }));
  api.gamelist.mockResolvedValue(ok({ data: [market({ id: 1, status: 1 })] }));
});

// Runs after a failed test too, so one that stopped while offline does not hand that state to the
// next.
afterEach(async () => {
  await setConnected(true);
});

describe('the offline banner', () => {
  test('shows while there is no connection and goes by itself, without rebuilding the app below it', async () => {
    // Counts mounts, not renders: the effect in Content has no dependencies. If the banner changed
    // the shape of the tree around Content, React would mount it again and the count would reach
    // 2.
    let mounts = 0;
    function Content() {
      const { top } = useSafeAreaInsets();
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text testID="content-top">{top}</Text>;
    }
    await render(
      <SafeAreaProvider>
        <OfflineFrame>
          <Content />
        </OfflineFrame>
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // The region a screen reader follows is there before the banner's text.
    const region = screen.getByTestId('offline-region');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    // The inset is read as a number before the switch, so the last comparison holds for whatever
    // top inset the test environment supplies.
    const topOnline = screen.getByTestId('content-top').props.children as number;

    await setConnected(false);
    expect(screen.getByTestId('offline-banner')).toHaveTextContent('No internet connection');
    // Identity matters here: the element found earlier as offline-region is the same one, now
    // under another testID, not a new view put in its place.
    expect(screen.getByTestId('offline-banner')).toBe(region);
    expect(region.props.accessibilityRole).toBe('alert');
    // The banner takes the status bar's inset; the screens below it are told of none.
    expect(screen.getByTestId('content-top')).toHaveTextContent('0');

    await setConnected(true);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.getByTestId('content-top')).toHaveTextContent(String(topOnline));
    expect(mounts).toBe(1);
  });
});

describe('a window with the navigation buttons or a cut-out at its sides', () => {
  // A phone held sideways in split screen: a camera cut-out on the left, the buttons on the right.
  const SIDEWAYS = {
    frame: { x: 0, y: 0, width: 420, height: 360 },
    insets: { top: 24, bottom: 0, left: 32, right: 48 },
  };

  /** How far the element stands in from one side of the window: the paddings of all it lies in. */
  function clearance(element: TestInstance, side: 'Left' | 'Right'): number {
    // The walk starts at the parent, so the element's own padding is not counted. Only nodes with
    // a string type, the host elements, add to the sum. The most specific padding wins, and an
    // explicit 0 counts as set. With the frame's 32 on the left and nothing else the sum is 32; a
    // second view keeping clear would make it 64.
    let sum = 0;
    for (let node: TestInstance | null = element.parent; node; node = node.parent) {
      if (typeof node.type !== 'string') continue;
      const style = StyleSheet.flatten(node.props.style) ?? {};
      sum += Number(style[`padding${side}`] ?? style.paddingHorizontal ?? style.padding ?? 0);
    }
    return sum;
  }

  function EdgeToEdgeContent() {
    const { top, left, right } = useSafeAreaInsets();
    return (
      <View testID="content">
        <Text testID="content-insets">{`${top} ${left} ${right}`}</Text>
      </View>
    );
  }

  test('the screens stand clear of both sides, and are told of no side insets, online or not', async () => {
    await render(
      <SafeAreaProvider initialMetrics={SIDEWAYS}>
        <OfflineFrame>
          <EdgeToEdgeContent />
        </OfflineFrame>
      </SafeAreaProvider>,
    );
    // One render goes through both states, online first. The side paddings stay at 32 and 48,
    // while the top inset passed down drops from 24 to 0 once the banner has taken it.
    for (const connected of [true, false]) {
      await setConnected(connected);
      const content = screen.getByTestId('content');
      expect(clearance(content, 'Left')).toBe(32);
      expect(clearance(content, 'Right')).toBe(48);
      // A tab bar or a title bar that kept clear of them again would stand in twice as far.
      expect(screen.getByTestId('content-insets')).toHaveTextContent(connected ? '24 0 0' : '0 0 0');
    }
  });
});

describe('back online, the screen in view reloads once', () => {
  // Each row names the tab in view, the request that tab is expected to make and the request of
  // the hidden one. The second row swaps the two, so neither tab passes merely because its request
  // is never counted.
  test.each([
    ['My Bids', 'GameList' as const, () => api.gamelist, () => api.Result],
    ['Home', undefined, () => api.Result, () => api.gamelist],
  ])('%s reloads; the tab not in view does not', async (_, tab, inView, hidden) => {
    await renderMarketsApp({ tab });
    await settle();
    // Both tabs have been shown once, so both exist.
    const showHome = () => openRoute('Home', { screen: 'Home' });
    const showBids = () => openRoute('GameList');
    // The other tab is opened first and the tested one last, which leaves both mounted and the
    // tested one in front.
    await navigate(tab === 'GameList' ? showHome : showBids);
    await navigate(tab === 'GameList' ? showBids : showHome);
    await settle();
    // Loads made by starting and switching tabs are already in these counts, so the checks below
    // measure only what the connection changes add.
    const before = { inView: inView().mock.calls.length, hidden: hidden().mock.calls.length };

    await setConnected(false);
    await settle();
    // Losing the connection must not start a load by itself; the single extra call belongs to the
    // return.
    expect(inView().mock.calls.length).toBe(before.inView);
    await setConnected(true);
    await settle();
    expect(inView().mock.calls.length).toBe(before.inView + 1);
    expect(hidden().mock.calls.length).toBe(before.hidden);

    // A state heard again unchanged is no reconnection.
    await setConnected(true);
    await settle();
    expect(inView().mock.calls.length).toBe(before.inView + 1);
  });
});
