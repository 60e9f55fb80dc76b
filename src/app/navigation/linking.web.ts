import { getStateFromPath, type InitialState, type LinkingOptions } from '@react-navigation/native';
import { linkingScreens } from './linkingConfig';
import type { RootStackParamList } from './types';

// The browser build reads /RouteName once at start but does not write the address back:
// a reload of the usual "/" always starts at the splash gate, like a new start of the app.
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

export function initialStateFromLocation(): InitialState | undefined {
  const path = window.location.pathname.replace(/^\/+|\/+$/g, '');
  if (!path) return undefined;
  return getStateFromPath(path, { screens: linkingScreens }) as InitialState | undefined;
}
