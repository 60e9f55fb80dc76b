import type { InitialState, LinkingOptions } from '@react-navigation/native';
import { linkingScreens } from './linkingConfig';
import type { RootStackParamList } from './types';

/** Android: orvane://RouteName opens a route, at start or while running. */
export const linking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: ['orvane://'],
  config: { screens: linkingScreens },
};

export function initialStateFromLocation(): InitialState | undefined {
  return undefined;
}
