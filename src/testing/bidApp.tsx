// The bid screens' tests: the screen on top of a home tab bar shaped like the app's (so "OK" on a
// refusal can open "My Bids"), the fakes they look at, and helpers for fields and presses.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { GameRecord } from '../api/records';
import { commandFakes, ok, queryFakes } from './apiMock';
import { platformFakes } from './platformMock';
import { renderInApp, RouteStandIn, tabBar } from './renderInApp';

const Tabs = tabBar({ Home: RouteStandIn, GameList: RouteStandIn });

export const MARKET: GameRecord = { id: 12, name: { name: 'Faridabad' }, game_name: 'FB', status: 1 };

type BidRoute = 'Double' | 'Harup' | 'Crossing' | 'Play' | 'MyHarf';

/** Renders the screen on top of the home tab bar, opened with the market as `data`. */
export function renderBidScreen(name: BidRoute, component: ComponentType, data: GameRecord = MARKET) {
  const params = name === 'MyHarf' ? undefined : { data };
  return renderInApp({ Home: Tabs, [name]: component }, { routes: [{ name: 'Home' }, { name, params }] });
}

/**
 * The fakes a bid screen's tests look at. Before each test of the file: fake timers, no recorded
 * calls, a Wallet reply holding `balance` and a Bidding reply that accepts the list.
 */
export function setUpBidScreenFakes(balance: number) {
  const Bidding = commandFakes().Bidding;
  const Wallet = queryFakes().Wallet;
  const { showAlert, showToast } = platformFakes();
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    Wallet.mockResolvedValue(ok({ wallet: { balance } }));
    Bidding.mockResolvedValue(ok({ success: 'Bids placed' }));
  });
  afterEach(() => jest.useRealTimers());
  /** The body of the last Bidding request. */
  const postedBody = () => Bidding.mock.calls.at(-1)?.[0];
  return { Bidding, Wallet, alert: showAlert, toast: showToast, postedBody };
}

export async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

export async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

export const valueOf = (testID: string): unknown => screen.getByTestId(testID).props.value;
