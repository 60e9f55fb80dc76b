// The phone's own stores as the jest stand-ins hold them (jest.setup.js), and a way to make them
// refuse: a full disk, or a Keystore that can no longer decrypt after the screen lock changed.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SECRET_KEYS, type StoreKey, StoreKeys } from '../store/keys';

export type PhoneOperation = 'read' | 'write' | 'remove';

type Fakes<Names extends string> = Record<Names, jest.Mock>;
const secure = SecureStore as unknown as Fakes<'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'> & {
  __items: Map<string, string>;
};
const plain = AsyncStorage as unknown as Fakes<'getItem' | 'setItem' | 'removeItem'>;

const FUNCTIONS: Record<PhoneOperation, [jest.Mock, jest.Mock]> = {
  read: [secure.getItemAsync, plain.getItem],
  write: [secure.setItemAsync, plain.setItem],
  remove: [secure.deleteItemAsync, plain.removeItem],
};

/** What the phone itself holds under the key: what the next start of the app reads. */
export function phoneItem(key: StoreKey): Promise<string | null> {
  return SECRET_KEYS.has(key) ? Promise.resolve(secure.__items.get(key) ?? null) : AsyncStorage.getItem(key);
}

/** Puts a text straight on the phone, as an earlier run of the app left it. */
export async function putPhoneItem(key: StoreKey, text: string): Promise<void> {
  if (SECRET_KEYS.has(key)) secure.__items.set(key, text);
  else await AsyncStorage.setItem(key, text);
}

/** Both stores reject every one of `operations` until the returned function puts them back. */
export function refusePhoneStore(...operations: PhoneOperation[]): () => void {
  const saved = operations.flatMap((operation) =>
    FUNCTIONS[operation].map((fn) => [fn, fn.getMockImplementation()] as const),
  );
  for (const [fn] of saved) fn.mockImplementation(() => Promise.reject(new Error('refused by the phone')));
  return () => {
    for (const [fn, implementation] of saved) fn.mockImplementation(implementation);
  };
}

export type PhoneContents = Partial<Record<StoreKey, string>>;

const ALL_KEYS = Object.values(StoreKeys);

/** Everything the phone holds: what a start of the app would find. */
async function phoneContents(): Promise<PhoneContents> {
  const contents: PhoneContents = {};
  for (const key of ALL_KEYS) {
    const text = await phoneItem(key);
    if (text !== null) contents[key] = text;
  }
  return contents;
}

/**
 * What the phone held before `run` and after each change it took while `run` ran: every state in which
 * the app, killed at some moment of `run`, leaves the phone for its next start.
 */
export async function phoneStatesAlong(run: () => Promise<unknown>): Promise<PhoneContents[]> {
  const states = [await phoneContents()];
  const changers = [...FUNCTIONS.write, ...FUNCTIONS.remove];
  const saved = changers.map((fn) => [fn, fn.getMockImplementation()] as const);
  for (const [fn, implementation] of saved) {
    fn.mockImplementation(async (...args: unknown[]) => {
      const result: unknown = await implementation?.(...args);
      states.push(await phoneContents());
      return result;
    });
  }
  try {
    await run();
  } finally {
    for (const [fn, implementation] of saved) fn.mockImplementation(implementation);
  }
  return states;
}
