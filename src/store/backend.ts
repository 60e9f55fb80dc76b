/*
 * Routes each storage call by its key: members of SECRET_KEYS go to SecureStore, the rest to
 * AsyncStorage. All three methods test the same set, so a value is read and removed where it was
 * written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SECRET_KEYS } from './keys';
import type { StoreBackend } from './types';

// The token-bearing keys live in the Keystore-backed store.

export const backend: StoreBackend = {
  getItem: (key) => (SECRET_KEYS.has(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key)),
  setItem: (key, value) =>
    SECRET_KEYS.has(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value),
  removeItem: (key) => (SECRET_KEYS.has(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key)),
};
