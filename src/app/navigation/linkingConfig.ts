import type { PathConfigMap } from '@react-navigation/native';

import { STACK_ROUTES, STATEMENT_ROUTES, TAB_ROUTES } from './routeNames';
import type { RootStackParamList } from './types';

function pathsOf(names: readonly string[], prefix: string) {
  return Object.fromEntries(names.map((name) => [name, `${prefix}${name}`]));
}

/** Every stack route opens by its own name (orvane://Name, /Name); tabs by Bar/Tab. */
export const linkingScreens: PathConfigMap<RootStackParamList> = {
  ...pathsOf(STACK_ROUTES, ''),
  Home: { path: 'Home', screens: pathsOf(TAB_ROUTES, '') },
  Statement: { path: 'Statement', screens: pathsOf(STATEMENT_ROUTES, '') },
} as PathConfigMap<RootStackParamList>;
