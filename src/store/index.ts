export { StoreKeys, type StoreKey } from './keys';
export type { UserRecord, SettingRecord, SettingEntry } from './records';
export { read, write, remove, readRecord, writeRecord, parseRecord, onStoreChange } from './store';
