// The market screens' tests: the app's navigator shapes with the real market screens and the bid
// screens as named stand-ins, on the app's navigation ref so the route opener works as in the app.
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { GameRecord } from '../api/records';
import type { TabParamList } from '../app/navigation/types';
import { GameList } from '../screens/markets/GameList';
import { Games } from '../screens/markets/Games';
import { Home } from '../screens/markets/Home';
import { PlayOption } from '../screens/markets/PlayOption';
import { ResultChart } from '../screens/markets/ResultChart';
import { renderInApp, RouteStandIn, tabBar } from './renderInApp';

const MainTabs = tabBar<TabParamList>({ Home, GameList, Result: Games, More: RouteStandIn });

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

export const market = (over: Partial<GameRecord> & { id: number | string }): GameRecord => ({
  name: { id: over.id, name: `Market ${over.id}` },
  game_name: `MARKET ${over.id}`,
  start_time: '08:00 AM',
  end_time: '12:30 PM',
  result_time: '01:00 PM',
  status: 1,
  ...over,
});
