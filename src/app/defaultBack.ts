import { closeApp } from '../platform';
import { navigationRef } from './navigation/navigationRef';

/** Where no screen takes a back press: go back one step, or close the app on the bottom route. */
export function defaultBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  else closeApp();
}
