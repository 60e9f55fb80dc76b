import { getStateFromPath, type InitialState } from '@react-navigation/native';

import { linkingScreens } from './linkingConfig';
import { isStackRoute } from './routeNames';
import type { StackRouteName } from './types';

/**
 * The routes a link may open without a signed-in user. Sign-in and registration need none, and
 * the timed draw sends its queries with an empty token. Every other route's form needs a user.
 */
const OPEN_SIGNED_OUT: ReadonlySet<StackRouteName> = new Set(['Login', 'Signup', 'PlayHarf']);

// The splash gate is the start of a run, not a destination: returning to it would leave the user
// on a spinner, because its timer runs only once.
const NOT_LINKABLE: ReadonlySet<StackRouteName> = new Set(['Splash']);

// What a link may fill in. Anyone can write a link, so it never chooses a market, an amount or a
// payout method, nor a screen's title: those screens open empty, as from the menu. Only the result
// chart, which shows what anyone may read, takes the market it names (by id: its title stays the app's).
const LINK_PARAMS: Partial<Record<StackRouteName, readonly string[]>> = { ResultChart: ['id'] };

const LINK_SCHEME = 'orvane://';

/** A stack route to open from a link, with the params it takes from one (a tab as `{ screen }`). */
export interface LinkTarget {
  name: StackRouteName;
  params?: object;
}

export function needsSignIn(name: StackRouteName): boolean {
  return !OPEN_SIGNED_OUT.has(name);
}

type PathState = { routes: { name: string; params?: object; state?: PathState }[] };

/** The params of the link that its route takes from a link; none when it takes none. */
function linkParams(name: StackRouteName, given: object | undefined): object | undefined {
  const allowed = LINK_PARAMS[name];
  if (!allowed || !given) return undefined;
  const kept = Object.fromEntries(Object.entries(given).filter(([key]) => allowed.includes(key)));
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** The first route of a parsed path, with a nested tab turned into the `{ screen }` form. */
function targetOf(state: PathState): LinkTarget | undefined {
  const route = state.routes[0];
  if (!route || !isStackRoute(route.name)) return undefined;
  const tab = route.state?.routes[0];
  const params = tab ? { screen: tab.name } : linkParams(route.name, route.params);
  return params ? { name: route.name, params } : { name: route.name };
}

/** The part of a link after the scheme, without surrounding slashes; a bare path passes as it is. */
export function linkPath(link: string): string {
  const text = link.trim();
  const rest = text.toLowerCase().startsWith(LINK_SCHEME) ? text.slice(LINK_SCHEME.length) : text;
  return rest.replace(/^\/+/, '').replace(/\/+(?=\?|$)/, '');
}

/**
 * The one rule for every way into the app from outside (a link at start, a link while running,
 * a notification's route): what to open for `link`. A route that needs a user opens `Login` while
 * no user is signed in. Nothing opens for an address outside the map or for the splash gate.
 */
export function linkTarget(link: string, signedIn: boolean): LinkTarget | undefined {
  const path = linkPath(link);
  if (!path) return undefined;
  const state = getStateFromPath(path, { screens: linkingScreens }) as PathState | undefined;
  const target = state && targetOf(state);
  if (!target || NOT_LINKABLE.has(target.name)) return undefined;
  if (!signedIn && needsSignIn(target.name)) return { name: 'Login' };
  return target;
}

/**
 * The navigation state that starts the app on a link's target. The screen the splash gate would
 * have opened (the home tabs, or Login while signed out) lies beneath it, so going back, the
 * header's arrow and a screen's own way back lead into the app rather than nowhere or out of it.
 */
export function startStateOf(target: LinkTarget, signedIn: boolean): InitialState {
  const top = target.params ? { name: target.name, params: target.params } : { name: target.name };
  const base: StackRouteName = signedIn ? 'Home' : 'Login';
  const routes = target.name === base ? [top] : [{ name: base }, top];
  return { index: routes.length - 1, routes };
}
