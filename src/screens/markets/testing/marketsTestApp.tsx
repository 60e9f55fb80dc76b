// Component-test harness for the market screens: the app's navigator shapes with the real market
// screens, the bid screens as named stand-ins, and the route opener on the app's navigation ref.
// The service client and the platform are faked by each test file with jest.mock.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import type { GameRecord } from '../../../api/records';
import type { ApiResult } from '../../../api/request';
import { navigationRef } from '../../../app/navigation/navigationRef';
import type { RootStackParamList, TabParamList } from '../../../app/navigation/types';
import { GameList } from '../GameList';
import { Games } from '../Games';
import { Home } from '../Home';
import { PlayOption } from '../PlayOption';
import { ResultChart } from '../ResultChart';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

/** A stand-in that names its route and shows the market it was given. */
function Named({ route }: { route: { name: string; params?: { data?: GameRecord } } }) {
  return (
    <View testID={`route-${route.name}`}>
      <Text>{route.name}</Text>
      <Text testID={`route-${route.name}-data`}>{JSON.stringify(route.params?.data ?? null)}</Text>
    </View>
  );
}

function MainTabs() {
  return (
    <Tab.Navigator backBehavior="firstRoute" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="GameList" component={GameList} />
      <Tab.Screen name="Result" component={Games} />
      <Tab.Screen name="More" component={Named} />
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
  return render(
    <NavigationContainer ref={navigationRef} initialState={{ routes, index: routes.length - 1 }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Splash" component={Named} />
        <Stack.Screen name="Home" component={MainTabs} />
        <Stack.Screen name="Login" component={Named} />
        <Stack.Screen name="PlayOption" component={PlayOption} />
        <Stack.Screen name="Harup" component={Named} />
        <Stack.Screen name="Games" component={Games} />
        <Stack.Screen name="ResultChart" component={ResultChart} />
        <Stack.Screen name="Double" component={Named} />
        <Stack.Screen name="Crossing" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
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

export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

export function focusedRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

export const ok = <Reply,>(reply: Reply): ApiResult<Reply> => ({ ok: true, reply });
export const failed = <Reply,>(): ApiResult<Reply> => ({ ok: false, reason: 'network' });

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
