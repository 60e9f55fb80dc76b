/*
 * Maps route names to the params their screens take, so a wrong name or param is a type error. The
 * tab lists hang off the root stack through its Home and Statement entries, which carry a nested
 * target. The name types below derive from the lists, so a new route is added in one place.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { GameRecord } from '../../api/records';
import type { UserRecord } from '../../store/records';

export type TabParamList = {
  Home: { user?: UserRecord; balance?: number | string } | undefined;
  GameList: undefined;
  Result: undefined;
  WalletOption: undefined;
  More: undefined;
};

export type StatementParamList = {
  Passbook: undefined;
  PlayHistory: undefined;
  AddMoneyList: undefined;
  WithdrawList: undefined;
  Win: undefined;
};

export type MarketParams = { data: GameRecord };

export type RootStackParamList = {
  Splash: undefined;
  /**
   * A nested target such as `{ screen: 'Result' }` opens that tab inside this route.
   */
  Home: NavigatorScreenParams<TabParamList> | undefined;
  Login: undefined;
  Signup: undefined;
  Otp: { id?: number | string } | undefined;
  PlayOption: MarketParams | undefined;
  AddMoney: undefined;
  AddMoneyPaytm: undefined;
  Withdraw: { method_id?: number | string; title?: string } | undefined;
  Harup: MarketParams | undefined;
  MyHarf: undefined;
  Play: MarketParams | undefined;
  Page: undefined;
  Password: undefined;
  Games: undefined;
  ResultChart: { id?: number | string; name?: string } | undefined;
  Double: MarketParams | undefined;
  Crossing: MarketParams | undefined;
  Statement: NavigatorScreenParams<StatementParamList> | undefined;
  Win: undefined;
  // Reached only by a deep link: the timed Haruf draw.
  PlayHarf: undefined;
};

/**
 * Home is also a tab and Win also a statement tab, so such a name alone does not tell which
 * navigator holds it.
 */
export type StackRouteName = keyof RootStackParamList;
export type TabRouteName = keyof TabParamList;
export type StatementRouteName = keyof StatementParamList;

/** Every name a screen may open: stack routes and the tabs of both tab bars. */
export type OpenableName = StackRouteName | TabRouteName | StatementRouteName;

/**
 * Merges into React Navigation's own interface, so its untyped hooks check against the root stack.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
