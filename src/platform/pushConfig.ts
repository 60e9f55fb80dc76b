import Constants from 'expo-constants';

/** Whether this build carries a Firebase configuration; the app config records it at build time. */
export function buildCarriesPushConfig(): boolean {
  const extra = Constants.expoConfig?.extra as { pushConfigured?: unknown } | undefined;
  return extra?.pushConfigured === true;
}
