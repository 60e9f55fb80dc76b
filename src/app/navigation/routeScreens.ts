import type { ComponentType } from 'react';

import { lateScreen as late } from '../../platform/lateScreens';
import { Login } from '../../screens/account/Login';
import { Splash } from '../Splash';
import type { StackRouteName } from './types';

export { preloadLateScreens } from '../../platform/lateScreens';

/**
 * What each stack route shows: the start path (Splash, Login) is in the first bundle, every other
 * screen loads on demand. The one place that maps a route to its component.
 */
export const ROUTE_SCREENS: Record<StackRouteName, ComponentType> = {
  Splash,
  Home: late('MainTabs'),
  Login,
  Signup: late('Signup'),
  Otp: late('Otp'),
  PlayOption: late('PlayOption'),
  AddMoney: late('AddMoney'),
  AddMoneyPaytm: late('AddMoneyPaytm'),
  Withdraw: late('Withdraw'),
  Harup: late('Harup'),
  MyHarf: late('MyHarf'),
  Play: late('Play'),
  Page: late('Page'),
  Password: late('Password'),
  Games: late('Games'),
  ResultChart: late('ResultChart'),
  Double: late('Double'),
  Crossing: late('Crossing'),
  Statement: late('StatementTabs'),
  Win: late('Win'),
  PlayHarf: late('PlayHarf'),
};
