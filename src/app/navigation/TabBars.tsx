import '../../platform/hiddenTabs';

import { type BottomTabNavigationOptions, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusReturn } from '../../platform/focusReturn';
import { GameList } from '../../screens/markets/GameList';
import { Games } from '../../screens/markets/Games';
import { Home } from '../../screens/markets/Home';
import { More } from '../../screens/more/More';
import { AddMoneyList, Passbook, PlayHistory, Win, WithdrawList } from '../../screens/wallet/StatementLists';
import { WalletOption } from '../../screens/wallet/WalletOption';
import { withRouteBoundary } from '../errors/boundaries';
import { barHeight, statementOption, tabOption } from './tabOptions';
import type { StatementParamList, TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();
const Statement = createBottomTabNavigator<StatementParamList>();

function withBarHeight(options: BottomTabNavigationOptions, bottomInset: number): BottomTabNavigationOptions {
  // The height follows the labels above its least: a large text size may give them a second line.
  // Labels stay under their icons in a wide or sideways window too (a tablet, split screen), where
  // the bar would set them beside the icons, which the labels' look does not allow.
  return {
    ...options,
    tabBarLabelPosition: 'below-icon',
    tabBarStyle: [options.tabBarStyle, { height: 'auto', minHeight: barHeight(bottomInset) }],
  };
}

/** The main tab bar, shown by the stack route `Home`. Back from a later tab returns to the first. */
export function MainTabs() {
  const { bottom } = useSafeAreaInsets();
  useFocusReturn();
  return (
    <Tab.Navigator screenOptions={(args) => withBarHeight(tabOption(args), bottom)} backBehavior="firstRoute">
      <Tab.Screen name="Home" component={withRouteBoundary(Home)} />
      <Tab.Screen name="GameList" component={withRouteBoundary(GameList)} />
      <Tab.Screen name="Result" component={withRouteBoundary(Games)} />
      <Tab.Screen name="WalletOption" component={withRouteBoundary(WalletOption)} />
      <Tab.Screen name="More" component={withRouteBoundary(More)} />
    </Tab.Navigator>
  );
}

/** The statement tab bar, shown by the stack route `Statement`. */
export function StatementTabs() {
  const { bottom } = useSafeAreaInsets();
  useFocusReturn();
  return (
    <Statement.Navigator
      screenOptions={(args) => withBarHeight(statementOption(args), bottom)}
      backBehavior="firstRoute"
    >
      <Statement.Screen name="Passbook" component={withRouteBoundary(Passbook)} />
      <Statement.Screen name="PlayHistory" component={withRouteBoundary(PlayHistory)} />
      <Statement.Screen name="AddMoneyList" component={withRouteBoundary(AddMoneyList)} />
      <Statement.Screen name="WithdrawList" component={withRouteBoundary(WithdrawList)} />
      <Statement.Screen name="Win" component={withRouteBoundary(Win)} />
    </Statement.Navigator>
  );
}
