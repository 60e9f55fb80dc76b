import { closeApp } from '../platform';
import { goBack } from './navigation/openRoute';

/** Where no screen takes a back press: go back one step, or close the app on the bottom route. */
export function defaultBack(): void {
  if (!goBack()) closeApp();
}
