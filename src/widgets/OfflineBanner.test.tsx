import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRoute } from '../app/navigation/openRoute';
import { ok, queryFakes } from '../testing/apiMock';
import { setConnected } from '../testing/connection';
import { market, renderMarketsApp } from '../testing/marketsApp';
import { navigate, settle } from '../testing/timing';
import { OfflineFrame } from './OfflineBanner';

jest.mock('../api/QueryApi', () => require('../testing/apiMock').queryApiMock());
jest.mock('../api/CommandApi', () => require('../testing/apiMock').commandApiMock());
jest.mock('../platform', () => require('../testing/platformMock').platformMock());

const api = queryFakes();

beforeEach(() => {
  jest.clearAllMocks();
  api.Wallet.mockResolvedValue(ok({ wallet: { balance: 100 } }));
  api.Result.mockResolvedValue(ok({ games: [market({ id: 1, status: 1 })] }));
  api.gamelist.mockResolvedValue(ok({ data: [market({ id: 1, status: 1 })] }));
});

afterEach(async () => {
  await setConnected(true);
});

describe('the offline banner', () => {
  test('shows while there is no connection and goes by itself, without rebuilding the app below it', async () => {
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
    const topOnline = screen.getByTestId('content-top').props.children as number;

    await setConnected(false);
    expect(screen.getByTestId('offline-banner')).toHaveTextContent('No internet connection');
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

describe('back online, the screen in view reloads once', () => {
  test.each([
    ['My Bids', 'GameList' as const, () => api.gamelist, () => api.Result],
    ['Home', undefined, () => api.Result, () => api.gamelist],
  ])('%s reloads; the tab not in view does not', async (_, tab, inView, hidden) => {
    await renderMarketsApp({ tab });
    await settle();
    // Both tabs have been shown once, so both exist.
    const showHome = () => openRoute('Home', { screen: 'Home' });
    const showBids = () => openRoute('GameList');
    await navigate(tab === 'GameList' ? showHome : showBids);
    await navigate(tab === 'GameList' ? showBids : showHome);
    await settle();
    const before = { inView: inView().mock.calls.length, hidden: hidden().mock.calls.length };

    await setConnected(false);
    await settle();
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
