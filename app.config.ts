// The app's build config: app.json, plus what depends on the build's environment.
//
// ORVANE_GOOGLE_SERVICES_FILE names the Firebase configuration (google-services.json) that lets an
// Android build receive push notifications. Without it the build still works, and the app reports
// the phone as not subscribed; `extra.pushConfigured` tells the app which build it is.
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

export const PUSH_CONFIG_SETTING = 'ORVANE_GOOGLE_SERVICES_FILE';

// Tints the small icon in the status bar; the channel is the one the app creates at start.
const NOTIFICATIONS_PLUGIN: [string, Record<string, string>] = [
  'expo-notifications',
  { color: '#4286f4', defaultChannel: 'default' },
];

/** The config with push notifications added; the Firebase file only when `googleServicesFile` is given. */
export function withPush(config: Partial<ExpoConfig>, googleServicesFile: string | undefined, projectRoot: string) {
  const file = googleServicesFile?.trim() || undefined;
  if (file && !fs.existsSync(path.resolve(projectRoot, file))) {
    throw new Error(`${PUSH_CONFIG_SETTING} names ${file}, which does not exist`);
  }
  return {
    ...config,
    android: { ...config.android, ...(file ? { googleServicesFile: file } : {}) },
    plugins: [...(config.plugins ?? []), NOTIFICATIONS_PLUGIN],
    extra: { ...config.extra, pushConfigured: Boolean(file) },
  } as ExpoConfig;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig =>
  withPush(config, process.env[PUSH_CONFIG_SETTING], projectRoot);
