/*
 * Drives the real store against faked phone storage, checking the order of operations, which
 * backend holds each key, and what a read answers once the phone fails. Tests go through the
 * store's own functions, then look at or alter the phone's side directly to tell a value kept in
 * memory from one on the phone. The store module keeps its memory from test to test, so those
 * relying on it first write or remove the key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { phoneItem, refusePhoneStore } from '../testing/phoneStore';
import { StoreKeys } from './keys';
import { read, readRecord, remove, write, writeRecord } from './store';

/**
 * The fake's backing map; touching it directly bypasses both the store's queue and its memory.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(async () => {
  // Empties only the phone's side: the store's `seen` and `refused` carry over into the next test.
  await AsyncStorage.clear();
  secureItems.clear();
  // Forgets recorded calls but not queued one-time implementations, so each test has to use up the
  // ones it queues.
  jest.clearAllMocks();
});

describe('store order', () => {
  test('a read issued right after a write, without waiting, sees the written value', async () => {
    // All four are issued before any is awaited, so only the store's queue can put them in order.
    const pending = [
      write(StoreKeys.user, '{"id":1}'),
      read(StoreKeys.user),
      remove(StoreKeys.user),
      read(StoreKeys.user),
    ];
    const [, afterWrite, , afterRemove] = await Promise.all(pending);
    expect(afterWrite).toBe('{"id":1}');
    expect(afterRemove).toBeNull();
  });

  test('a slow operation still completes before the ones issued after it', async () => {
    const order: string[] = [];
    const realSet = SecureStore.setItemAsync as jest.Mock;
    // Delays just this one write by 30 ms. Without the queue the read would finish first and find
    // null.
    realSet.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            secureItems.set(key, value);
            resolve();
          }, 30),
        ),
    );
    const first = write(StoreKeys.user, 'slow').then(() => order.push('write'));
    const second = read(StoreKeys.user).then((v) => order.push(`read:${v}`));
    await Promise.all([first, second]);
    expect(order).toEqual(['write', 'read:slow']);
  });
});

describe('where keys are kept', () => {
  test.each([StoreKeys.user, StoreKeys.userBackup])('%s goes to the encrypted store only', async (key) => {
    await write(key, '{"api_token":"t"}');
    expect(secureItems.get(key)).toBe('{"api_token":"t"}');
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  test.each([StoreKeys.pushToken, StoreKeys.upi, StoreKeys.setting, StoreKeys.volume])(
    '%s goes to the plain store',
    async (key) => {
      await write(key, 'x');
      expect(await AsyncStorage.getItem(key)).toBe('x');
      expect(secureItems.has(key)).toBe(false);
    },
  );
});

describe('failures', () => {
  test('a failed read of a key this run has not seen gives nothing, and later operations still run', async () => {
    // Sets the remembered value to null; otherwise the failed read would answer with text an
    // earlier test stored under this key.
    await remove(StoreKeys.user);
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore'));
    expect(await read(StoreKeys.user)).toBeNull();
    await write(StoreKeys.user, 'ok');
    expect(await read(StoreKeys.user)).toBe('ok');
  });

  // The empty text is turned away before parsing and "not json" makes the parser throw; the others
  // parse, but not to a plain object.
  test.each(['not json', '"a text"', '[1,2]', 'null', '42', ''])('record text %p is ignored', async (text) => {
    await write(StoreKeys.user, text);
    expect(await readRecord(StoreKeys.user)).toBeUndefined();
  });

  test.each([undefined, null])('a missing value (%p) is not written', async (missing) => {
    await write(StoreKeys.user, '{"a":1}');
    await writeRecord(StoreKeys.user, missing);
    expect(await read(StoreKeys.user)).toBe('{"a":1}');
  });
});

// The phone may refuse a change: a full disk, or a Keystore whose key went with a new screen lock.
describe('a change the phone refuses', () => {
  const secureSet = SecureStore.setItemAsync as jest.Mock;
  const secureDelete = SecureStore.deleteItemAsync as jest.Mock;
  const refused = () => Promise.reject(new Error('refused'));

  // The refusal is a function because it must be armed after "old" is stored, or it would hit that
  // first write instead.
  test.each([
    ['the plain store', StoreKeys.setting, () => jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(refused)],
    ['the encrypted store', StoreKeys.user, () => secureSet.mockImplementationOnce(refused)],
  ])('a write refused by %s: this run reads the new text, and the phone keeps no older one', async (_, key, refuse) => {
    await write(key, 'old');
    refuse();
    await expect(write(key, 'new')).resolves.toBe(false);
    expect(await read(key)).toBe('new');
    // The refused write also removed "old" from the phone, so "new" exists in memory alone.
    expect(await phoneItem(key)).toBeNull();
    // Once the phone takes a change of the key again, reads come from it.
    await expect(write(key, 'newer')).resolves.toBe(true);
    // A successful change takes the key out of `refused`, which sends reads back to the phone.
    expect(await phoneItem(key)).toBe('newer');
    expect(await read(key)).toBe('newer');
  });

  test('a refused removal: this run reads the key as absent, until it is written again', async () => {
    await write(StoreKeys.user, '{"api_token":"a"}');
    secureDelete.mockImplementationOnce(refused);
    await expect(remove(StoreKeys.user)).resolves.toBe(false);
    // The phone still holds the record with token "a"; null comes from memory because the key is
    // marked refused.
    expect(await read(StoreKeys.user)).toBeNull();
    expect(await readRecord(StoreKeys.user)).toBeUndefined();
    await write(StoreKeys.user, '{"api_token":"b"}');
    expect(await read(StoreKeys.user)).toBe('{"api_token":"b"}');
  });

  test('a read the phone fails answers what this run last read or stored there', async () => {
    await write(StoreKeys.user, 'written');
    // Placed behind the store's back, so the store learns this text only through the read that
    // follows.
    await AsyncStorage.setItem(StoreKeys.setting, 'on the phone');
    expect(await read(StoreKeys.setting)).toBe('on the phone');
    // Memory now holds null for this key, and the text put on the phone next is never read, so the
    // failing read below answers null.
    await remove(StoreKeys.upi);
    await AsyncStorage.setItem(StoreKeys.upi, 'not read by this run');
    const restore = refusePhoneStore('read');
    try {
      expect(await read(StoreKeys.user)).toBe('written');
      expect(await read(StoreKeys.setting)).toBe('on the phone');
      expect(await read(StoreKeys.upi)).toBeNull();
      await remove(StoreKeys.user);
      expect(await read(StoreKeys.user)).toBeNull();
    } finally {
      // Runs even when an expectation fails, so that later tests don't inherit the failing reads.
      restore();
    }
  });

  test('a write refused for one key leaves the others to the phone', async () => {
    secureSet.mockImplementationOnce(refused);
    await write(StoreKeys.user, 'kept for this run');
    await write(StoreKeys.userBackup, 'on the phone');
    // Makes the phone differ from memory: getting this text back proves that the refusal of the
    // other key did not divert this one.
    secureItems.set(StoreKeys.userBackup, 'changed on the phone');
    expect(await read(StoreKeys.userBackup)).toBe('changed on the phone');
    // An accepted removal clears the refused mark, which would otherwise outlast this test.
    await remove(StoreKeys.user);
  });
});
