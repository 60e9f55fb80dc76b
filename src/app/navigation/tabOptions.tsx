import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { AppColors } from '../colors';
import type { StatementParamList, TabParamList } from './types';

type IconName = ComponentProps<typeof Ionicons>['name'];

const TAB_ICONS: Record<keyof TabParamList, { active: IconName; inactive: IconName }> = {
  Home: { active: 'home', inactive: 'home-outline' },
  GameList: { active: 'game-controller', inactive: 'game-controller-outline' },
  Result: { active: 'bar-chart', inactive: 'bar-chart-sharp' },
  WalletOption: { active: 'wallet', inactive: 'wallet-outline' },
  More: { active: 'menu', inactive: 'menu-outline' },
};

export const TAB_LABELS: Record<keyof TabParamList, string> = {
  Home: 'Home',
  GameList: 'My Bids',
  Result: 'Result Chart',
  WalletOption: 'Fund',
  More: 'More',
};

const INACTIVE_TAB_COLOR = 'gray';

/** Looks of the main tab bar. */
export function tabOption({ route }: { route: RouteProp<TabParamList> }): BottomTabNavigationOptions {
  const icons = TAB_ICONS[route.name];
  return {
    headerShown: false,
    tabBarLabel: TAB_LABELS[route.name],
    tabBarActiveTintColor: AppColors.secondry,
    tabBarInactiveTintColor: INACTIVE_TAB_COLOR,
    tabBarStyle: { backgroundColor: AppColors.primary },
    tabBarLabelStyle: { fontSize: 12 },
    tabBarButtonTestID: `tab-${route.name}`,
    tabBarIcon: ({ focused, color, size }) => (
      <Ionicons name={focused ? icons.active : icons.inactive} size={size} color={color} />
    ),
  };
}

export const STATEMENT_LABELS: Record<keyof StatementParamList, string> = {
  Passbook: 'All',
  PlayHistory: 'Play Game',
  AddMoneyList: 'Add Money',
  WithdrawList: 'Withdraw',
  Win: 'Win',
};

// The default text colour: the active statement tab is told only by its filled icon.
const STATEMENT_TEXT_COLOR = '#000';

/** Looks of the statement tab bar: a title bar with the route's name and no back arrow. */
export function statementOption({ route }: { route: RouteProp<StatementParamList> }): BottomTabNavigationOptions {
  return {
    headerShown: true,
    title: route.name,
    headerLeft: () => null,
    tabBarLabel: STATEMENT_LABELS[route.name],
    tabBarActiveTintColor: STATEMENT_TEXT_COLOR,
    tabBarInactiveTintColor: STATEMENT_TEXT_COLOR,
    tabBarLabelStyle: { fontSize: 12, color: STATEMENT_TEXT_COLOR },
    tabBarButtonTestID: `statement-tab-${route.name}`,
    tabBarIcon: ({ focused }) => (
      <Ionicons name={focused ? 'albums' : 'albums-outline'} size={20} color={STATEMENT_TEXT_COLOR} />
    ),
  };
}
