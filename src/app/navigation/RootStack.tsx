import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AddMoney, AddMoneyPaytm, Win, Withdraw } from '../../screens/wallet';
import { Login, Otp, Password, Signup } from '../../screens/account';
import { Games, PlayOption, ResultChart } from '../../screens/markets';
import { Crossing, Double, Harup, MyHarf, Play } from '../../screens/betting';
import { Page } from '../../screens/more';
import { PlayHarf } from '../../screens/draw';
import { Splash } from '../Splash';
import { MainTabs, StatementTabs } from './TabBars';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: the only place routes are pushed and popped. Screens draw their own headers. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={Splash} />
      <Stack.Screen name="Home" component={MainTabs} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Signup" component={Signup} />
      <Stack.Screen name="Otp" component={Otp} />
      <Stack.Screen name="PlayOption" component={PlayOption} />
      <Stack.Screen name="AddMoney" component={AddMoney} />
      <Stack.Screen name="AddMoneyPaytm" component={AddMoneyPaytm} />
      <Stack.Screen name="Withdraw" component={Withdraw} />
      <Stack.Screen name="Harup" component={Harup} />
      <Stack.Screen name="MyHarf" component={MyHarf} />
      <Stack.Screen name="Play" component={Play} />
      <Stack.Screen name="Page" component={Page} />
      <Stack.Screen name="Password" component={Password} />
      <Stack.Screen name="Games" component={Games} />
      <Stack.Screen name="ResultChart" component={ResultChart} />
      <Stack.Screen name="Double" component={Double} />
      <Stack.Screen name="Crossing" component={Crossing} />
      <Stack.Screen name="Statement" component={StatementTabs} />
      <Stack.Screen name="Win" component={Win} />
      <Stack.Screen name="PlayHarf" component={PlayHarf} />
    </Stack.Navigator>
  );
}
