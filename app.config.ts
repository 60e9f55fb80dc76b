// The app's build config: app.json, plus what depends on the build's environment.
//
// ORVANE_GOOGLE_SERVICES_FILE names the Firebase configuration (google-services.json) that lets an
// Android build receive push notifications. Without it the build still works, and the app reports
// the phone as not subscribed; `extra.pushConfigured` tells the app which build it is.
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

export const PUSH_CONFIG_SETTING = 'ORVANE_GOOGLE_SERVICES_FILE';

/**
 * The config told whether it carries push; the Firebase file only when `googleServicesFile` is given. The
 * notification plugin's settings stay in app.json's one entry: the plugin runs once, so a second entry
 * here would be passed over.
 */
export function withPush(config: Partial<ExpoConfig>, googleServicesFile: string | undefined, projectRoot: string) {
  const file = googleServicesFile?.trim() || undefined;
  if (file && !fs.existsSync(path.resolve(projectRoot, file))) {
    throw new Error(`${PUSH_CONFIG_SETTING} names ${file}, which does not exist`);
  }
  return {
    ...config,
    android: { ...config.android, ...(file ? { googleServicesFile: file } : {}) },
    extra: { ...config.extra, pushConfigured: Boolean(file) },
  } as ExpoConfig;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig =>
  withPush(config, process.env[PUSH_CONFIG_SETTING], projectRoot);
