// Screens under test inside a stack shaped like the app's root stack (no headers, no animation),
// on the app's navigation ref, so `openRoute` and the navigation state work as in the app.
// The service client and the platform are faked by each test file with jest.mock (apiMock.ts,
// platformMock.ts beside this file); its jest.mock lines stay in the file, as jest hoists them only
// within the file that makes them.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type InitialState, NavigationContainer, type ParamListBase, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';
import { Text, View } from 'react-native';

import { navigationRef } from '../app/navigation/navigationRef';
import type { RootStackParamList } from '../app/navigation/types';
import { SessionProvider } from '../app/session/SessionProvider';

const Stack = createNativeStackNavigator();

export type TestScreens = { [Name in keyof RootStackParamList]?: ComponentProps<typeof Stack.Screen>['component'] };

/** A stand-in for a screen that is not under test: it names its route and shows the market it was given. */
export function RouteStandIn() {
  const route = useRoute();
  const data = (route.params as { data?: unknown } | undefined)?.data;
  return (
    <View testID={`route-${route.name}`}>
      <Text>{route.name}</Text>
      <Text testID={`route-${route.name}-data`}>{JSON.stringify(data ?? null)}</Text>
    </View>
  );
}

type TabScreens<ParamList extends ParamListBase> = { [Name in keyof ParamList]?: ComponentType };

/** A tab bar shaped like the app's (no headers, back goes to the first tab) holding `screens` in order. */
export function tabBar<ParamList extends ParamListBase>(screens: TabScreens<ParamList>) {
  const Tab = createBottomTabNavigator();
  const entries = Object.entries(screens) as [string, ComponentType][];
  return function TabBar() {
    return (
      <Tab.Navigator backBehavior="firstRoute" screenOptions={{ headerShown: false }}>
        {entries.map(([name, component]) => (
          <Tab.Screen key={name} name={name} component={component} />
        ))}
      </Tab.Navigator>
    );
  };
}

/** Renders `screens` as the routes of the stack, starting from `initialState`. */
export function renderInApp(screens: TestScreens, initialState: InitialState) {
  return render(
    <SessionProvider>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SessionProvider>,
  );
}

/** The names of the root stack's routes, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/** The name of the root stack's top route. */
export const topRoute = (): string | undefined => stackNames().at(-1);

/** The route in front, however deeply nested. */
export function focusedRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}
