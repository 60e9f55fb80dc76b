// The build config (app.config.ts at the project root) over app.json.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig, { PUSH_CONFIG_SETTING, withPush } from '../../app.config';

const ROOT = path.resolve(__dirname, '../..');
const appJson = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;
/**
 * The config function is called directly with a hand-made context, whose `config` is the `expo`
 * member of app.json.
 */
const context = { projectRoot: ROOT, staticConfigPath: null, packageJsonPath: null, config: appJson };

let firebaseFile: string;
beforeAll(() => {
  // A fresh temporary folder keeps runs from sharing a file. An empty JSON object will do, since
  // the tests compare the path and not the contents.
  firebaseFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-config-')), 'google-services.json');
  fs.writeFileSync(firebaseFile, '{}');
});
afterAll(() => fs.rmSync(path.dirname(firebaseFile), { recursive: true, force: true }));
afterEach(() => {
  // Deleted, not set to undefined: `process.env` turns values into text, so the next test would
  // find the setting "undefined".
  delete process.env[PUSH_CONFIG_SETTING];
});

describe('the app config', () => {
  test('without the setting: app.json as it is, with notifications but no Firebase file', () => {
    const config = appConfig(context);
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.extra?.pushConfigured).toBe(false);
    expect(config.android?.package).toBe(appJson.android.package);
    expect(config.plugins).toEqual(appJson.plugins);
  });

  test('notifications are configured by one plugin entry: the icon, its tint and the channel the app posts on', () => {
    // The plugin runs once per build: a second entry of it would be passed over whole.
    const entries = (appConfig(context).plugins ?? []).filter(
      (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === 'expo-notifications',
    );
    // The filter accepts a bare plugin name as well as a name with options, so a second entry in
    // either form makes this list too long and fails the test.
    expect(entries).toEqual([
      ['expo-notifications', { icon: './assets/notification-icon.png', color: '#4286f4', defaultChannel: 'default' }],
    ]);
  });

  test('with the setting: the file becomes the Android Firebase configuration, and the app is told', () => {
    process.env[PUSH_CONFIG_SETTING] = firebaseFile;
    const config = appConfig(context);
    expect(config.android?.googleServicesFile).toBe(firebaseFile);
    expect(config.extra?.pushConfigured).toBe(true);
  });

  test.each(['', '   '])('an empty setting (%j) counts as none', (value) => {
    // `withPush` takes the setting as an argument, so these cases leave the environment alone.
    expect(withPush(appJson, value, ROOT).extra?.pushConfigured).toBe(false);
  });

  test('a setting naming a missing file stops the build with a clear message', () => {
    // The message must repeat the path as it was written in the setting, not the absolute path it
    // resolves to.
    expect(() => withPush(appJson, 'missing/google-services.json', ROOT)).toThrow(
      `${PUSH_CONFIG_SETTING} names missing/google-services.json, which does not exist`,
    );
  });

  test('extra members already set are kept', () => {
    // `pushConfigured` is added beside the existing `eas` member; replacing `extra` whole would
    // lose the project id.
    expect(withPush({ ...appJson, extra: { eas: { projectId: 'p' } } }, undefined, ROOT).extra).toEqual({
      eas: { projectId: 'p' },
      pushConfigured: false,
    });
  });
});
