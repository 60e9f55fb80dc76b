// Opens one screen of the app's route map, or a dialog on it, as the place where its text fields are
// tested: on top of a stand-in Splash, the bid grids built, the dialog opened.
import { fireEvent, screen } from '@testing-library/react-native';

import { ROUTE_SCREENS } from '../app/navigation/routeScreens';
import type { StackRouteName } from '../app/navigation/types';
import { renderInApp, RouteStandIn } from './renderInApp';
import { passTime, settle } from './timing';

export interface FormPlace {
  route: StackRouteName;
  params?: object;
  /** The tab shown, when the route is a tab bar. */
  tab?: string;
  /** The control that opens the dialog holding the fields. */
  dialog?: string;
}

export async function openFormPlace({ route, params, tab, dialog }: FormPlace) {
  const opened = tab ? { name: route, state: { routes: [{ name: tab }] } } : { name: route, params };
  await renderInApp(
    { Splash: RouteStandIn, [route]: ROUTE_SCREENS[route] },
    { routes: [{ name: 'Splash' }, opened], index: 1 },
  );
  await settle();
  // The bid grids are built a moment after the screen.
  await passTime(600);
  if (dialog) await fireEvent.press(screen.getByTestId(dialog));
}
