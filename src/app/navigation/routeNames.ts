import type { StackRouteName, StatementRouteName, TabRouteName } from './types';

/** Stack routes in registration order; the first is the initial route. */
export const STACK_ROUTES = [
  'Splash',
  'Home',
  'Login',
  'Signup',
  'Otp',
  'PlayOption',
  'AddMoney',
  'AddMoneyPaytm',
  'Withdraw',
  'Harup',
  'MyHarf',
  'Play',
  'Page',
  'Password',
  'Games',
  'ResultChart',
  'Double',
  'Crossing',
  'Statement',
  'Win',
  'PlayHarf',
] as const satisfies readonly StackRouteName[];

export const TAB_ROUTES = [
  'Home',
  'GameList',
  'Result',
  'WalletOption',
  'More',
] as const satisfies readonly TabRouteName[];

export const STATEMENT_ROUTES = [
  'Passbook',
  'PlayHistory',
  'AddMoneyList',
  'WithdrawList',
  'Win',
] as const satisfies readonly StatementRouteName[];

export function isStackRoute(name: string): name is StackRouteName {
  return (STACK_ROUTES as readonly string[]).includes(name);
}

/** The stack route that holds the tab bar a tab belongs to, if the name is a tab. */
export function tabBarRouteOf(name: string): 'Home' | 'Statement' | undefined {
  if ((TAB_ROUTES as readonly string[]).includes(name)) return 'Home';
  if ((STATEMENT_ROUTES as readonly string[]).includes(name)) return 'Statement';
  return undefined;
}
