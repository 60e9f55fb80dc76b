// Shared by the account screens' tests: the real navigation around the real screens, and replies
// that arrive when the test says so. The service client and the platform are faked by each test
// file with jest.mock (src/testing).
import type { InitialState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ApiFailureReason, ApiResult } from '../api';
import { read, remove, StoreKeys, write, type StoreKey } from '../store';
import { renderInApp, RouteStandIn, stackNames } from './renderInApp';
import { Login } from '../screens/account/Login';
import { Otp } from '../screens/account/Otp';
import { Password } from '../screens/account/Password';
import { Signup } from '../screens/account/Signup';

export { failed, ok } from './apiMock';

/** The account routes as the app has them, with `Home` standing in as its name. */
export function renderAccountStack(routes: readonly { name: string; params?: object }[]) {
  const initialState = { index: routes.length - 1, routes } as InitialState;
  return renderInApp({ Login, Signup, Otp, Password, Home: RouteStandIn }, initialState);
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
    fail: (reason: ApiFailureReason = 'network') => act(async () => deliver({ ok: false, reason })),
  };
}

/** The body a command was sent with, as its JSON text would carry it. */
export function sentBody(command: jest.Mock, call = 0): Record<string, unknown> {
  const args = command.mock.calls[call] as unknown[] | undefined;
  if (!args) throw new Error(`no call ${call}`);
  return JSON.parse(JSON.stringify(args[0])) as Record<string, unknown>;
}
