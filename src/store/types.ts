/** Shapes shared by the native and browser builds of the store. */
import type { StoreKey } from './keys';

/** Raw persistence. The token-bearing keys live in the Keystore-backed store where there is one. */
export interface StoreBackend {
  getItem(key: StoreKey): Promise<string | null>;
  setItem(key: StoreKey, value: string): Promise<void>;
  removeItem(key: StoreKey): Promise<void>;
}
