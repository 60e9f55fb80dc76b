// Component-test harness for the wallet screens: the app's navigator shapes with the real wallet
// screens and stand-ins for the rest. The service client and the platform are faked by each test
// file with jest.mock (src/testing).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { StatementParamList, TabParamList } from '../app/navigation/types';
import { renderInApp, RouteStandIn } from './renderInApp';
import { AddMoney } from '../screens/wallet/AddMoney';
import { AddMoneyPaytm } from '../screens/wallet/AddMoneyPaytm';
import { AddMoneyList, Passbook, PlayHistory, Win, WithdrawList } from '../screens/wallet/StatementLists';
import { WalletOption } from '../screens/wallet/WalletOption';
import { Withdraw } from '../screens/wallet/Withdraw';

export { failed, ok } from './apiMock';
export { focusedRouteName, stackNames } from './renderInApp';

const Tab = createBottomTabNavigator<TabParamList>();
const Statement = createBottomTabNavigator<StatementParamList>();

function MainTabs() {
  return (
    <Tab.Navigator backBehavior="firstRoute" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={RouteStandIn} />
      <Tab.Screen name="WalletOption" component={WalletOption} />
      <Tab.Screen name="More" component={RouteStandIn} />
    </Tab.Navigator>
  );
}

function StatementTabs() {
  return (
    <Statement.Navigator backBehavior="firstRoute" screenOptions={{ headerShown: false }}>
      <Statement.Screen name="Passbook" component={Passbook} />
      <Statement.Screen name="PlayHistory" component={PlayHistory} />
      <Statement.Screen name="AddMoneyList" component={AddMoneyList} />
      <Statement.Screen name="WithdrawList" component={WithdrawList} />
      <Statement.Screen name="Win" component={Win} />
    </Statement.Navigator>
  );
}

type Routes = PartialState<NavigationState>['routes'];

/** The app's stack below `Home`, then `above` on top of it. */
export function renderWalletApp(above: Routes = [], tab: keyof TabParamList = 'WalletOption') {
  const routes: Routes = [{ name: 'Splash' }, { name: 'Home', state: { routes: [{ name: tab }] } }, ...above];
  return renderInApp(
    { Splash: RouteStandIn, Home: MainTabs, AddMoney, AddMoneyPaytm, Withdraw, Statement: StatementTabs, Win },
    { routes, index: routes.length - 1 },
  );
}

// The tab bar and the lists finish their layout on short timers of their own (32 and 50 ms).
const LAYOUT_TIMERS_MS = 60;

/** Lets pending replies and store operations complete, and the layout timers of the screen shown run inside act. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await act(async () => undefined);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, LAYOUT_TIMERS_MS)));
}

export async function navigate(step: () => void): Promise<void> {
  await act(async () => step());
  await settle();
}

/** A reply that arrives only when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The body a command was sent with, as its JSON text carries it. */
export function sentBody(command: jest.Mock, call = 0): Record<string, unknown> {
  const args = command.mock.calls[call] as unknown[] | undefined;
  if (!args) throw new Error(`no call ${call}`);
  return JSON.parse(JSON.stringify(args[0])) as Record<string, unknown>;
}
