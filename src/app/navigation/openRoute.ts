import { CommonActions, type NavigationState } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import { isStackRoute, tabBarRouteOf } from './routeNames';
import type { OpenableName, RootStackParamList, StackRouteName } from './types';

type AnyParams = object | undefined;

/** What opening a route does to the root stack, decided from its current state. */
export type OpenPlan =
  | { kind: 'return'; name: StackRouteName; params: AnyParams }
  | { kind: 'push'; name: StackRouteName; params: AnyParams }
  | { kind: 'none' };

/**
 * Opening a route by name:
 * - a route already in the stack: return to it (removing the routes above) and replace its params, if given;
 * - otherwise a stack route is pushed;
 * - a tab's name returns to (or opens) its tab bar's route with that tab shown.
 */
export function planOpen(stackRouteNames: readonly string[], name: OpenableName, params?: AnyParams): OpenPlan {
  if (isStackRoute(name)) {
    return { kind: stackRouteNames.includes(name) ? 'return' : 'push', name, params };
  }
  const barRoute = tabBarRouteOf(name);
  if (!barRoute) return { kind: 'none' };
  const nested = { screen: name, params };
  return { kind: stackRouteNames.includes(barRoute) ? 'return' : 'push', name: barRoute, params: nested };
}

/** The root stack's state; undefined before the navigation is ready. */
export function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

export function openRoute<Name extends OpenableName>(
  name: Name,
  ...args: Name extends keyof RootStackParamList
    ? undefined extends RootStackParamList[Name]
      ? [params?: RootStackParamList[Name]]
      : [params: RootStackParamList[Name]]
    : [params?: undefined]
): void {
  const state = rootState();
  if (!state) return;
  const plan = planOpen(
    state.routes.map((route) => route.name),
    name,
    args[0] as AnyParams,
  );
  if (plan.kind === 'none') return;
  // Aimed at the root stack, so a tab that shares a route's name (`Home`, `Win`) cannot catch it.
  const action =
    plan.kind === 'return'
      ? CommonActions.navigate(plan.name, plan.params, { pop: true, merge: plan.params === undefined })
      : CommonActions.navigate(plan.name, plan.params);
  navigationRef.dispatch({ ...action, target: state.key });
}

type StackRoute = NavigationState['routes'][number] | { name: StackRouteName };

/** Replaces the stack's routes; routes kept from it keep their screens. */
function resetStack(state: NavigationState, routes: StackRoute[]): void {
  navigationRef.dispatch({ ...CommonActions.reset({ ...state, index: routes.length - 1, routes }), target: state.key });
}

const homeIndex = (state: NavigationState) => state.routes.findIndex((route) => route.name === 'Home');

/**
 * Opens `Login` after a sign-out. The home tabs and every route above them belong to the account
 * that left, so they go with it: a `Login` below them is returned to, otherwise a new one takes their
 * place. Kept under `Login`, they would be returned to at the next sign-in, showing the next account
 * the last one's lists and records.
 */
export function openLoginInPlaceOfHome(): void {
  const state = rootState();
  if (!state) return;
  const home = homeIndex(state);
  const kept = home === -1 ? state.routes : state.routes.slice(0, home);
  if (home === -1 || kept.some((route) => route.name === 'Login')) openRoute('Login');
  else resetStack(state, [...kept, { name: 'Login' }]);
}

/**
 * Opens the home tabs after a sign-in. A `Home` still in the stack was opened for whoever was signed
 * in before (a link can open `Login` over it), so a new one takes its place; the `Login` signed in
 * on stays below it.
 */
export function openHomeAfterSignIn(): void {
  const state = rootState();
  if (!state) return;
  const home = homeIndex(state);
  if (home === -1) {
    openRoute('Home');
    return;
  }
  const login = state.routes.slice(home).filter((route) => route.name === 'Login');
  resetStack(state, [...state.routes.slice(0, home), ...login.slice(-1), { name: 'Home' }]);
}

/**
 * The splash gate's step: opens its destination over the splash. A link or a notification that
 * opened a screen while the splash showed stays in front, with the destination beneath it, as when
 * one starts the app; nothing changes when the destination is already in the stack.
 */
export function openFromSplash(name: 'Home' | 'Login'): void {
  const state = rootState();
  if (!state) return;
  const [splash, ...above] = state.routes;
  if (!splash || above.length === 0) openRoute(name);
  else if (!above.some((route) => route.name === name)) resetStack(state, [splash, { name }, ...above]);
}

/**
 * Draws a stack route out of sight, so that opening it later only has to show it: `openRoute` takes
 * the prepared route. Nothing happens when the route is already in the stack.
 */
export function preloadRoute(name: StackRouteName): void {
  const state = rootState();
  if (!state || state.routes.some((route) => route.name === name)) return;
  navigationRef.dispatch({ ...CommonActions.preload(name), target: state.key });
}

/**
 * Go back one step: a tab bar on a tab other than its first switches to the first tab. False when
 * there is no step to go back (the bottom route).
 */
export function goBack(): boolean {
  const can = navigationRef.isReady() && navigationRef.canGoBack();
  if (can) navigationRef.goBack();
  return can;
}
