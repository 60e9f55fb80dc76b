import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoreKey } from './keys';
import type { StoreBackend } from './types';

// The browser has no secure store: every key lives in the page's own storage.
export const backend: StoreBackend = {
  getItem: (key: StoreKey) => AsyncStorage.getItem(key),
  setItem: (key: StoreKey, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: StoreKey) => AsyncStorage.removeItem(key),
};
