// The wallet screens' tests: the app's navigator shapes with the real wallet screens and stand-ins
// for the rest.
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { StatementParamList, TabParamList } from '../app/navigation/types';
import { AddMoney } from '../screens/wallet/AddMoney';
import { AddMoneyPaytm } from '../screens/wallet/AddMoneyPaytm';
import { AddMoneyList, Passbook, PlayHistory, Win, WithdrawList } from '../screens/wallet/StatementLists';
import { WalletOption } from '../screens/wallet/WalletOption';
import { Withdraw } from '../screens/wallet/Withdraw';
import { renderInApp, RouteStandIn, tabBar } from './renderInApp';

const MainTabs = tabBar<TabParamList>({ Home: RouteStandIn, WalletOption, More: RouteStandIn });
const StatementTabs = tabBar<StatementParamList>({ Passbook, PlayHistory, AddMoneyList, WithdrawList, Win });

type Routes = PartialState<NavigationState>['routes'];

/** The app's stack below `Home`, then `above` on top of it. */
export function renderWalletApp(above: Routes = [], tab: keyof TabParamList = 'WalletOption') {
  const routes: Routes = [{ name: 'Splash' }, { name: 'Home', state: { routes: [{ name: tab }] } }, ...above];
  return renderInApp(
    { Splash: RouteStandIn, Home: MainTabs, AddMoney, AddMoneyPaytm, Withdraw, Statement: StatementTabs, Win },
    { routes, index: routes.length - 1 },
  );
}
