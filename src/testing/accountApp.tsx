// The account screens' tests: the real navigation around the real account screens. The service
// client and the platform are faked by each test file with jest.mock (apiMock.ts, platformMock.ts).
import type { InitialState } from '@react-navigation/native';

import { Login } from '../screens/account/Login';
import { Otp } from '../screens/account/Otp';
import { Password } from '../screens/account/Password';
import { Signup } from '../screens/account/Signup';
import { type StoreKey, StoreKeys } from '../store/keys';
import { remove } from '../store/store';
import { renderInApp, RouteStandIn } from './renderInApp';

/** The account routes as the app has them, with `Home` standing in as its name. */
export function renderAccountStack(routes: readonly { name: string; params?: object }[]) {
  const initialState = { index: routes.length - 1, routes } as InitialState;
  return renderInApp({ Login, Signup, Otp, Password, Home: RouteStandIn }, initialState);
}

export async function clearStore(): Promise<void> {
  await Promise.all(Object.values(StoreKeys).map((key) => remove(key as StoreKey)));
}
