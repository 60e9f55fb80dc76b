import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AddMoney, AddMoneyPaytm, Win, Withdraw } from '../../screens/wallet';
import { Login, Otp, Password, Signup } from '../../screens/account';
import { Games, PlayOption, ResultChart } from '../../screens/markets';
import { Crossing, Double, Harup, MyHarf, Play } from '../../screens/betting';
import { Page } from '../../screens/more';
import { PlayHarf } from '../../screens/draw';
import { withRouteBoundary } from '../errors';
import { Splash } from '../Splash';
import { STACK_ROUTES } from './routeNames';
import { MainTabs, StatementTabs } from './TabBars';
import type { RootStackParamList, StackRouteName } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const SCREENS: Record<StackRouteName, ComponentType> = {
  Splash,
  Home: MainTabs,
  Login,
  Signup,
  Otp,
  PlayOption,
  AddMoney,
  AddMoneyPaytm,
  Withdraw,
  Harup,
  MyHarf,
  Play,
  Page,
  Password,
  Games,
  ResultChart,
  Double,
  Crossing,
  Statement: StatementTabs,
  Win,
  PlayHarf,
};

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

function SafeScreen({ name, children }: { name: StackRouteName; children: ReactElement }) {
  const insets = useSafeAreaInsets();
  const top = UNDER_STATUS_BAR.has(name) || name === 'Statement' ? 0 : insets.top;
  const bottom = KEEPS_OWN_BOTTOM.has(name) ? 0 : insets.bottom;
  return <View style={{ flex: 1, paddingTop: top, paddingBottom: bottom, backgroundColor: '#fff' }}>{children}</View>;
}

/** The root stack: the only place routes are pushed and popped. Screens draw their own headers. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => <SafeScreen name={route.name}>{children}</SafeScreen>}
    >
      {STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={withRouteBoundary(SCREENS[name])} />
      ))}
    </Stack.Navigator>
  );
}
