// Component-test harness for the market screens: the app's navigator shapes with the real market
// screens, the bid screens as named stand-ins, and the route opener on the app's navigation ref.
// The service client and the platform are faked by each test file with jest.mock (src/testing).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { GameRecord } from '../api/records';
import type { TabParamList } from '../app/navigation/types';
import { renderInApp, RouteStandIn } from './renderInApp';
import { GameList } from '../screens/markets/GameList';
import { Games } from '../screens/markets/Games';
import { Home } from '../screens/markets/Home';
import { PlayOption } from '../screens/markets/PlayOption';
import { ResultChart } from '../screens/markets/ResultChart';

export { failed, ok } from './apiMock';
export { focusedRouteName, stackNames } from './renderInApp';

const Tab = createBottomTabNavigator<TabParamList>();

function MainTabs() {
  return (
    <Tab.Navigator backBehavior="firstRoute" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="GameList" component={GameList} />
      <Tab.Screen name="Result" component={Games} />
      <Tab.Screen name="More" component={RouteStandIn} />
    </Tab.Navigator>
  );
}

export interface AppStart {
  route?: 'Home' | 'PlayOption' | 'ResultChart' | 'Games';
  /** The tab shown first when starting on `Home`. */
  tab?: keyof TabParamList;
  params?: object;
}

export async function renderMarketsApp({ route = 'Home', tab, params }: AppStart = {}) {
  const routes: PartialState<NavigationState>['routes'] = [{ name: 'Splash' }];
  if (route === 'Home') routes.push({ name: 'Home', state: tab ? { routes: [{ name: tab }] } : undefined });
  else routes.push({ name: 'Home' }, { name: route, params });
  return renderInApp(
    {
      Splash: RouteStandIn,
      Home: MainTabs,
      Login: RouteStandIn,
      PlayOption,
      Harup: RouteStandIn,
      Games,
      ResultChart,
      Double: RouteStandIn,
      Crossing: RouteStandIn,
    },
    { routes, index: routes.length - 1 },
  );
}

/** Lets pending replies and store operations complete. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await act(async () => undefined);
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

export const market = (over: Partial<GameRecord> & { id: number | string }): GameRecord => ({
  name: { id: over.id, name: `Market ${over.id}` },
  game_name: `MARKET ${over.id}`,
  start_time: '08:00 AM',
  end_time: '12:30 PM',
  result_time: '01:00 PM',
  status: 1,
  ...over,
});
