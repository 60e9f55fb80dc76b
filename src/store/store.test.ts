import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { read, readRecord, remove, StoreKeys, write, writeRecord } from '.';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  jest.clearAllMocks();
});

describe('store order', () => {
  test('a read issued right after a write, without waiting, sees the written value', async () => {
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
  test('a failed write keeps the earlier value and does not reject', async () => {
    await write(StoreKeys.setting, 'old');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(write(StoreKeys.setting, 'new')).resolves.toBeUndefined();
    expect(await read(StoreKeys.setting)).toBe('old');
  });

  test('a failed read gives nothing and later operations still run', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore'));
    expect(await read(StoreKeys.user)).toBeNull();
    await write(StoreKeys.user, 'ok');
    expect(await read(StoreKeys.user)).toBe('ok');
  });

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
