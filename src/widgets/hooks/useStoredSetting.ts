import { StoreKeys } from '../../store/keys';
import type { SettingRecord } from '../../store/records';
import { readRecord } from '../../store/store';

/** Reads the service settings cached under "setting"; undefined when none are stored. */
const readStoredSettings = (): Promise<SettingRecord | undefined> => readRecord<SettingRecord>(StoreKeys.setting);

/**
 * The reader of the cached service settings. Each call reads the store afresh, so a screen reads
 * them at the moment its flow needs them: when it opens, or at a press. The reader keeps its
 * identity, so effects may depend on it.
 */
export function useStoredSetting(): () => Promise<SettingRecord | undefined> {
  return readStoredSettings;
}
