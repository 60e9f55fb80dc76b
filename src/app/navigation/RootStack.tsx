import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FirstShownContext } from '../../platform';
import { withRouteBoundary } from '../errors/boundaries';
import { STACK_ROUTES } from './routeNames';
import { preloadLateScreens, ROUTE_SCREENS } from './routeScreens';
import type { RootStackParamList, StackRouteName } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The phone draws edge to edge: screens whose picture shows behind the status bar take the whole window,
// the tab bars and the statement title bar keep clear of the insets themselves, and every other screen
// is kept clear of the status bar and the gesture area here.
const UNDER_STATUS_BAR: ReadonlySet<StackRouteName> = new Set(['Splash', 'Login', 'Signup', 'Otp']);
const KEEPS_OWN_BOTTOM: ReadonlySet<StackRouteName> = new Set([
  'Splash',
  'Login',
  'Signup',
  'Otp',
  'Home',
  'Statement',
]);

/** True from the first time the route is the one in front: a route drawn ahead is not shown yet. */
function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}

function SafeScreen({ name, children }: { name: StackRouteName; children: ReactElement }) {
  const insets = useSafeAreaInsets();
  const shown = useShownOnce();
  const top = UNDER_STATUS_BAR.has(name) || name === 'Statement' ? 0 : insets.top;
  const bottom = KEEPS_OWN_BOTTOM.has(name) ? 0 : insets.bottom;
  return (
    <FirstShownContext.Provider value={shown}>
      <View style={{ flex: 1, paddingTop: top, paddingBottom: bottom, backgroundColor: '#fff' }}>{children}</View>
    </FirstShownContext.Provider>
  );
}

/** The root stack: the only place routes are pushed and popped. Screens draw their own headers. */
export function RootStack() {
  // Effects run after the first paint: the late screens load while the splash shows.
  useEffect(preloadLateScreens, []);
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => <SafeScreen name={route.name}>{children}</SafeScreen>}
    >
      {STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={withRouteBoundary(ROUTE_SCREENS[name])} />
      ))}
    </Stack.Navigator>
  );
}
