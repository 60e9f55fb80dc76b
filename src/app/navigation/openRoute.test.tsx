/*
 * Checks how a route name turns into a move on the stack, first through planOpen on plain lists of
 * names, then through openRoute, goBack and the sign-in and sign-out moves on a live container.
 * Each live test renders a new container, which attaches itself to the shared navigationRef that
 * the tests read. The stack then starts at Splash, and the moves run inside act, so one has
 * settled before the next reads the state.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from './navigationRef';
import { goBack, openHomeAfterSignIn, openLoginInPlaceOfHome, openRoute, planOpen } from './openRoute';
import { STACK_ROUTES, STATEMENT_ROUTES, TAB_ROUTES } from './routeNames';
import { statementOption, tabOption } from './tabOptions';
import type { OpenableName, RootStackParamList, StatementParamList, TabParamList } from './types';

// The app's navigator shapes and option rules, with screens that only name themselves.
const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
const Statement = createBottomTabNavigator<StatementParamList>();
const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/**
 * backBehavior matches the real tab bars: the back tests below need it, as it sends back to the
 * first name in TAB_ROUTES whatever tab was visited before.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={tabOption} backBehavior="firstRoute">
      {TAB_ROUTES.map((name) => (
        <Tab.Screen key={name} name={name} component={Named} />
      ))}
    </Tab.Navigator>
  );
}
function Statements() {
  return (
    <Statement.Navigator screenOptions={statementOption} backBehavior="firstRoute">
      {STATEMENT_ROUTES.map((name) => (
        <Statement.Screen key={name} name={name} component={Named} />
      ))}
    </Statement.Navigator>
  );
}

/**
 * No initialRouteName is given, so the first name in STACK_ROUTES is the bottom route; the
 * expected stacks begin with Splash for that reason.
 */
function renderApp() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {STACK_ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={name === 'Home' ? Tabs : name === 'Statement' ? Statements : Named}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

function nestedTab(barRoute: string): string | undefined {
  const route = navigationRef.getRootState()?.routes.find((r) => r.name === barRoute);
  const state = route?.state as NavigationState | undefined;
  return state ? state.routes[state.index]?.name : undefined;
}

async function run(step: () => void) {
  await act(async () => step());
}

describe('planOpen', () => {
  // Columns: the open stack from the bottom up, the name asked for, the kind of move and the stack
  // route it acts on. GameList is only a tab, so it stands for Home: with Home in the stack the
  // plan returns to it, without it the plan pushes a new one.
  test.each([
    [['Splash', 'Login'], 'Login', 'return', 'Login'],
    [['Splash'], 'Login', 'push', 'Login'],
    [['Splash', 'Home', 'Double'], 'GameList', 'return', 'Home'],
    [['Splash', 'Double'], 'GameList', 'push', 'Home'],
    [['Splash', 'Home'], 'PlayHistory', 'push', 'Statement'],
    // Names shared by a stack route and a tab go to the stack route.
    [['Splash', 'Home', 'Statement'], 'Win', 'push', 'Win'],
  ] as const)('in %j opening %s does %s %s', (stack, name, kind, target) => {
    const plan = planOpen(stack, name);
    expect(plan).toMatchObject({ kind, name: target });
  });
});

describe('openRoute in a live navigator', () => {
  test('a route in the stack is returned to: routes above go and the params given replace its own', async () => {
    await renderApp();
    await run(() => openRoute('Login'));
    await run(() => openRoute('Otp', { id: 1 }));
    await run(() => openRoute('Password'));
    expect(stackNames()).toEqual(['Splash', 'Login', 'Otp', 'Password']);

    // Otp is already in the stack, so no second one is pushed: Password above it goes, and id 2
    // takes the place of id 1.
    await run(() => openRoute('Otp', { id: 2 }));
    expect(stackNames()).toEqual(['Splash', 'Login', 'Otp']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 2 });

    await run(() => openRoute('Login'));
    expect(stackNames()).toEqual(['Splash', 'Login']);
  });

  test('returning without params keeps the params the route had', async () => {
    await renderApp();
    await run(() => openRoute('ResultChart', { id: 7, name: 'Gali' }));
    await run(() => openRoute('Page'));
    await run(() => openRoute('ResultChart'));
    expect(stackNames()).toEqual(['Splash', 'ResultChart']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 7, name: 'Gali' });
  });

  // A link names the chart's market alone: the title of the market shown before must not stay on it.
  test('returning with params drops those of the route that the new ones leave out', async () => {
    await renderApp();
    await run(() => openRoute('ResultChart', { id: 7, name: 'Gali' }));
    await run(() => openRoute('Page'));
    // A merge of the params would give id 8 with the name Gali; the exact match on id 8 alone
    // rules that out.
    await run(() => openRoute('ResultChart', { id: 8 }));
    expect(stackNames()).toEqual(['Splash', 'ResultChart']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 8 });
  });

  test('a tab name from a stacked screen returns to the tab bar on that tab', async () => {
    await renderApp();
    await run(() => openRoute('Login'));
    await run(() => openRoute('Home'));
    await run(() => openRoute('Double', { data: { id: 3 } }));
    await run(() => openRoute('GameList'));
    expect(stackNames()).toEqual(['Splash', 'Login', 'Home']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('GameList');
  });

  test('back from a tab other than the first switches to the first; on the first it leaves the bar', async () => {
    await renderApp();
    await run(() => openRoute('Home'));
    await run(() => openRoute('More'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('More');
    // The first back is used up by the tab bar, so the stack is unchanged; only the second, on the
    // first tab, pops Home.
    await run(goBack);
    expect(nestedTab('Home')).toBe('Home');
    expect(stackNames()).toEqual(['Splash', 'Home']);
    await run(goBack);
    expect(stackNames()).toEqual(['Splash']);
  });

  test('Statement opened on PlayHistory: first back shows "All", the second leaves it', async () => {
    await renderApp();
    await run(() => openRoute('Home'));
    await run(() => openRoute('Statement', { screen: 'PlayHistory' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('PlayHistory');
    await run(goBack);
    // Passbook was not opened before this, yet back lands on it: the first-route rule goes by the
    // order of the tabs, not by what was visited.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Passbook');
    await run(goBack);
    expect(stackNames()).toEqual(['Splash', 'Home']);
  });

  test('Statement opened plainly shows its first tab, and the stack Win is its own route', async () => {
    await renderApp();
    await run(() => openRoute('Statement'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Passbook');
    await run(() => openRoute('Win'));
    expect(stackNames()).toEqual(['Splash', 'Statement', 'Win']);
  });
});

describe('signing out and in again', () => {
  // A route keeps its key for as long as it stays in the stack, so equal keys before and after
  // mean the same screen survived, and a different key means a new one was made.
  const keyOf = (name: string) => navigationRef.getRootState()?.routes.find((route) => route.name === name)?.key;

  /** Builds the stack by opening each route in turn from a bare splash. */
  async function stackOf(names: readonly OpenableName[]) {
    await renderApp();
    for (const name of names) await run(() => openRoute(name));
    // More is a tab, so opening it changes the tab inside Home and adds no stack entry; it is left
    // out of the expected names.
    expect(stackNames()).toEqual(['Splash', ...names.filter((name) => name !== 'More')]);
  }

  test.each([
    { case: 'signed in during the run', before: ['Login', 'Home', 'More'], after: ['Splash', 'Login'] },
    { case: 'started signed in', before: ['Home', 'More'], after: ['Splash', 'Login'] },
    { case: 'a screen above the tabs', before: ['Home', 'Statement'], after: ['Splash', 'Login'] },
    { case: 'a Login opened over the tabs', before: ['Home', 'Login'], after: ['Splash', 'Login'] },
  ] as const)('sign-out, $case: the tabs and all above them go', async ({ before, after }) => {
    await stackOf(before);
    const login = keyOf('Login');
    await run(openLoginInPlaceOfHome);
    expect(stackNames()).toEqual(after);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    // Only a Login that lay beneath the tabs must survive; in the other rows it was either absent
    // or above Home, and its key is not compared.
    if (before[0] === 'Login') expect(keyOf('Login')).toBe(login);
  });

  test.each([
    { case: 'no tabs in the stack', before: ['Login'], after: ['Splash', 'Login', 'Home'] },
    { case: 'a Login opened over old tabs', before: ['Home', 'More', 'Login'], after: ['Splash', 'Login', 'Home'] },
    {
      case: 'Signup and Login over old tabs',
      before: ['Home', 'More', 'Signup', 'Login'],
      after: ['Splash', 'Login', 'Home'],
    },
  ] as const)('sign-in, $case: a new Home on its first tab over the Login signed in on', async ({ before, after }) => {
    await stackOf(before);
    const oldHome = keyOf('Home');
    const login = keyOf('Login');
    await run(openHomeAfterSignIn);
    expect(stackNames()).toEqual(after);
    // getCurrentRoute gives the deepest focused route, here the tab: old tabs left on More would
    // be reported as More, not Home.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    // With no tabs before, oldHome is undefined and this only proves that a Home now exists.
    expect(keyOf('Home')).not.toBe(oldHome);
    expect(keyOf('Login')).toBe(login);
  });
});
