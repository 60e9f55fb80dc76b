// Shared by this folder's component tests: the bid screens on top of a home tab bar shaped like the
// app's (so "OK" on a refusal can open "My Bids"), and helpers for fields, presses and alerts.
// Each test file fakes the service client and the platform with src/testing's mocks; its jest.mock
// lines stay in the file, as jest hoists them only within the file that makes them.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { GameRecord } from '../api/records';
import { navigationRef } from '../app/navigation/navigationRef';
import type { AlertButton, AlertOptions } from '../platform';
import { commandFakes, ok, queryFakes } from './apiMock';
import { platformFakes } from './platformMock';
import { renderInApp, RouteStandIn } from './renderInApp';

const Tab = createBottomTabNavigator();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={RouteStandIn} />
      <Tab.Screen name="GameList" component={RouteStandIn} />
    </Tab.Navigator>
  );
}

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

/** A promise the test settles itself, for requests still under way. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export const topRouteName = () => navigationRef.getRootState()?.routes.at(-1)?.name;
export const currentRouteName = () => navigationRef.getCurrentRoute()?.name;

/** Lets the grid's build timer fire and the replies that follow settle. */
export async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
}

export async function settle() {
  await act(async () => undefined);
}

export async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

export async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

export const valueOf = (testID: string): unknown => screen.getByTestId(testID).props.value;

type AlertCall = [title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions];

/** The last alert shown through the faked platform layer. */
const lastAlertCall = (showAlert: jest.Mock): AlertCall | undefined => (showAlert.mock.calls as AlertCall[]).at(-1);

/** Presses a button of the last alert shown. */
export async function pressAlertButton(showAlert: jest.Mock, text: string) {
  const last = lastAlertCall(showAlert);
  const button = last?.[2]?.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  await act(async () => {
    button.onPress?.();
  });
}

/** title, message, button texts and whether it can be dismissed otherwise, of the last alert. */
export function lastAlert(showAlert: jest.Mock) {
  const last = lastAlertCall(showAlert);
  return (
    last && {
      title: last[0],
      message: last[1],
      buttons: last[2]?.map((b) => b.text),
      cancelable: last[3]?.cancelable === true,
    }
  );
}
