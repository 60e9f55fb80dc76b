import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import { Text } from 'react-native';

import { AppIcon, type IconName } from '../../widgets/icons/AppIcon';
import { AppColors } from '../colors';
import type { StatementParamList, TabParamList } from './types';

const TAB_ICONS: Record<keyof TabParamList, { active: IconName; inactive: IconName }> = {
  Home: { active: 'home', inactive: 'home-outline' },
  GameList: { active: 'game-controller', inactive: 'game-controller-outline' },
  Result: { active: 'bar-chart', inactive: 'bar-chart-sharp' },
  WalletOption: { active: 'wallet', inactive: 'wallet-outline' },
  More: { active: 'menu', inactive: 'menu-outline' },
};

const TAB_LABELS: Record<keyof TabParamList, string> = {
  Home: 'Home',
  GameList: 'My Bids',
  Result: 'Result Chart',
  WalletOption: 'Fund',
  More: 'More',
};

const INACTIVE_TAB_COLOR = 'gray';

// Labels of size 12 need more room than the bar's default 10: no side padding, a fixed line, a taller bar.
// The negative margin lends a label the tab's inner padding, so "Result Chart" fits a phone's width.
const LABEL_STYLE = {
  fontSize: 12,
  lineHeight: 14,
  fontWeight: '500',
  marginHorizontal: -5,
  alignSelf: 'stretch',
  // Past the text's own bound of its box's width, and relative, so the stretched label stays the
  // tab's width and centred under the icon however wide the tab (a tablet's bar).
  maxWidth: '200%',
  textAlign: 'center',
} as const;
const ITEM_STYLE = { paddingHorizontal: 0 };
const BAR_HEIGHT = 56;

/**
 * The bar's least height above the phone's own bottom inset (gesture bar, buttons). It grows past
 * it when a large text size breaks a label onto a second line.
 */
export function barHeight(bottomInset: number): number {
  return BAR_HEIGHT + bottomInset;
}

/** A tab's label: one line as a rule, a second one rather than a cut word at a large text size. */
function TabLabel({ text, color }: { text: string; color: string }) {
  return (
    <Text style={[LABEL_STYLE, { color }]} numberOfLines={2}>
      {text}
    </Text>
  );
}

/** Looks of the main tab bar. */
export function tabOption({ route }: { route: RouteProp<TabParamList> }): BottomTabNavigationOptions {
  const icons = TAB_ICONS[route.name];
  return {
    headerShown: false,
    tabBarLabel: ({ color }) => <TabLabel text={TAB_LABELS[route.name]} color={color} />,
    // A drawn label gives the tab no name of its own: it would be read from its contents.
    tabBarAccessibilityLabel: TAB_LABELS[route.name],
    tabBarActiveTintColor: AppColors.secondry,
    tabBarInactiveTintColor: INACTIVE_TAB_COLOR,
    tabBarStyle: { backgroundColor: AppColors.primary },
    tabBarItemStyle: ITEM_STYLE,
    tabBarButtonTestID: `tab-${route.name}`,
    tabBarIcon: ({ focused, color, size }) => (
      <AppIcon name={focused ? icons.active : icons.inactive} size={size} color={color} />
    ),
  };
}

const STATEMENT_LABELS: Record<keyof StatementParamList, string> = {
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
    tabBarLabel: () => <TabLabel text={STATEMENT_LABELS[route.name]} color={STATEMENT_TEXT_COLOR} />,
    tabBarAccessibilityLabel: STATEMENT_LABELS[route.name],
    tabBarActiveTintColor: STATEMENT_TEXT_COLOR,
    tabBarInactiveTintColor: STATEMENT_TEXT_COLOR,
    tabBarItemStyle: ITEM_STYLE,
    tabBarButtonTestID: `statement-tab-${route.name}`,
    tabBarIcon: ({ focused }) => (
      <AppIcon name={focused ? 'albums' : 'albums-outline'} size={20} color={STATEMENT_TEXT_COLOR} />
    ),
  };
}
