export { type StoreKey, StoreKeys } from './keys';
export type { SettingEntry, SettingRecord, UserRecord } from './records';
export { onStoreChange, parseRecord, read, readRecord, remove, write, writeRecord } from './store';
