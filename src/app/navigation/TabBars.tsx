import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Games, GameList, Home } from '../../screens/markets';
import { More } from '../../screens/more';
import { AddMoneyList, Passbook, PlayHistory, WalletOption, Win, WithdrawList } from '../../screens/wallet';
import { statementOption, tabOption } from './tabOptions';
import type { StatementParamList, TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();
const Statement = createBottomTabNavigator<StatementParamList>();

/** The main tab bar, shown by the stack route `Home`. Back from a later tab returns to the first. */
export function MainTabs() {
  return (
    <Tab.Navigator screenOptions={tabOption} backBehavior="firstRoute">
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="GameList" component={GameList} />
      <Tab.Screen name="Result" component={Games} />
      <Tab.Screen name="WalletOption" component={WalletOption} />
      <Tab.Screen name="More" component={More} />
    </Tab.Navigator>
  );
}

/** The statement tab bar, shown by the stack route `Statement`. */
export function StatementTabs() {
  return (
    <Statement.Navigator screenOptions={statementOption} backBehavior="firstRoute">
      <Statement.Screen name="Passbook" component={Passbook} />
      <Statement.Screen name="PlayHistory" component={PlayHistory} />
      <Statement.Screen name="AddMoneyList" component={AddMoneyList} />
      <Statement.Screen name="WithdrawList" component={WithdrawList} />
      <Statement.Screen name="Win" component={Win} />
    </Statement.Navigator>
  );
}
