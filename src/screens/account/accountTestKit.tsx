// Shared by the account screens' tests: the real navigation around the real screens, a stand-in
// back button, and replies that arrive when the test says so.
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ApiResult } from '../../api';
import { navigationRef } from '../../app/navigation/navigationRef';
import { read, remove, StoreKeys, write, type StoreKey } from '../../store';
import { Login } from './Login';
import { Otp } from './Otp';
import { Password } from './Password';
import { Signup } from './Signup';

const Stack = createNativeStackNavigator();
const Named = ({ route }: { route: { name: string } }) => <Text testID={`route-${route.name}`}>{route.name}</Text>;

/** The account routes as the app has them, with `Home` standing in as its name. */
export function renderAccountStack(routes: readonly { name: string; params?: object }[]) {
  const initialState = { index: routes.length - 1, routes } as InitialState;
  return render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="Signup" component={Signup} />
        <Stack.Screen name="Otp" component={Otp} />
        <Stack.Screen name="Password" component={Password} />
        <Stack.Screen name="Home" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

export const topRoute = (): string | undefined => stackNames().at(-1);

/** Lets pending store operations and reply handlers finish. */
export async function settle(): Promise<void> {
  await act(async () => {
    await read(StoreKeys.volume);
  });
}

export async function clearStore(): Promise<void> {
  await Promise.all(Object.values(StoreKeys).map((key) => remove(key as StoreKey)));
}

export { read, write, StoreKeys };

/** A reply the test hands over later, to look at the screen while the request is under way. */
export function deferred<Reply>() {
  let deliver!: (result: ApiResult<Reply>) => void;
  const promise = new Promise<ApiResult<Reply>>((resolve) => {
    deliver = resolve;
  });
  return {
    promise,
    reply: (reply: Reply) => act(async () => deliver({ ok: true, reply })),
    fail: () => act(async () => deliver({ ok: false, reason: 'network' })),
  };
}

export const ok = <Reply,>(reply: Reply): ApiResult<Reply> => ({ ok: true, reply });
export const failed: ApiResult<never> = { ok: false, reason: 'network' };

/** The body a command was sent with, as its JSON text would carry it. */
export function sentBody(command: jest.Mock, call = 0): Record<string, unknown> {
  const args = command.mock.calls[call] as unknown[] | undefined;
  if (!args) throw new Error(`no call ${call}`);
  return JSON.parse(JSON.stringify(args[0])) as Record<string, unknown>;
}

/** Stand-in for the hardware back button: handlers newest first, as the platform runs them. */
export function fakeBackButton() {
  const handlers: Array<() => boolean> = [];
  return {
    add(handler: () => boolean) {
      handlers.push(handler);
      return () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    /** Whether a handler took the press. */
    press(): boolean {
      return [...handlers].reverse().some((handler) => handler());
    },
    count: () => handlers.length,
  };
}
