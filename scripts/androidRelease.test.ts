/*
 * Checks the text of an Android project's release files for settings that would spoil a release,
 * and checks the config plugins that put those settings right. A checker takes file contents and
 * returns a list of messages, where an empty list means accepted, so the tests compare whole lists
 * and an unexpected extra message fails too. For the plugins, the stock fixture is first shown to
 * be refused, then the transformed text is shown to pass the same checker. A second run on that
 * output must change nothing, since a prebuild can meet files it has already changed. The fixtures
 * are strings cut down to what matters, apart from two icon images read from the assets folder.
 */
import fs from 'node:fs';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

import {
  blockBody,
  gradleProblems,
  mainActivityProblems,
  manifestProblems,
  notificationChannelProblems,
  notificationIconProblems,
  permissionsOf,
  stringsProblems,
  stylesProblems,
} from './androidRelease';

/**
 * The plugin module exports the plugin function itself and hangs the plain transform on it as a
 * property. Requiring that property lets the tests work on strings without a prebuild, and the
 * cast supplies the types that the JavaScript lacks.
 */
const { applyReleaseSigning } = require('../plugins/withReleaseSigning') as {
  applyReleaseSigning: (gradle: string, settings?: { storeFile?: string; keyAlias?: string }) => string;
};
/**
 * This transform works on parsed XML, not on text, so callers parse before it and format after it.
 */
const { applyAlertButtonCase } = require('../plugins/withAlertButtonCase') as {
  applyAlertButtonCase: <Styles>(styles: Styles) => Styles;
};
const { applyFreshStartFromRecents } = require('../plugins/withFreshStartFromRecents') as {
  applyFreshStartFromRecents: (source: string) => string;
};
/**
 * The transform changes the object it is given and returns that same object, so a test of a second
 * run has to parse the text afresh.
 */
const { applyLeftToRight } = require('../plugins/withLeftToRight') as {
  applyLeftToRight: <Manifest>(manifest: Manifest) => Manifest;
};

/**
 * Passing undefined for an argument keeps its default, while an empty string leaves the attribute
 * out altogether; the rows below rely on that difference. The backup flag and the activity are
 * there so that a test can see unrelated content survive a transform.
 */
const manifest = (
  permissions: string,
  application = 'android:usesCleartextTraffic="false"',
  direction = 'android:supportsRtl="false"',
) => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions}
  <application android:name=".MainApplication" ${application} ${direction} android:allowBackup="true">
    <activity android:name=".MainActivity"/>
  </application>
</manifest>`;
/**
 * The extra text is joined straight onto the closing quote of the name, so it must bring its own
 * leading space, as REMOVED does.
 */
const uses = (name: string, extra = '') => `<uses-permission android:name="android.permission.${name}"${extra}/>`;
/**
 * This tells the manifest merger to drop the permission, even when a library asks for it.
 */
const REMOVED = ' tools:node="remove"';

describe('manifest', () => {
  test('reads permissions, the sdk-23 form and the removed ones', () => {
    // The elements stand side by side with no manifest around them, so the reader must cope with a
    // bare fragment.
    const text = `${uses('INTERNET')}<uses-permission-sdk-23 android:name="android.permission.VIBRATE" />${uses(
      'RECORD_AUDIO',
      REMOVED,
    )}`;
    // A removed permission stays in the result with its flag set, which keeps "blocked by the app"
    // distinct from "never mentioned". The order is that of the text.
    expect(permissionsOf(text)).toEqual([
      { name: 'android.permission.INTERNET', removed: false },
      { name: 'android.permission.VIBRATE', removed: false },
      { name: 'android.permission.RECORD_AUDIO', removed: true },
    ]);
  });

  // RECORD_AUDIO passes here only because it carries the remove marker. A missing cleartext
  // attribute is refused just like "true": the setting has to be spelled out, not left to a
  // default.
  test.each([
    ['allowed permissions, cleartext off', manifest(uses('INTERNET') + uses('VIBRATE')), []],
    ['a blocked permission', manifest(uses('INTERNET') + uses('RECORD_AUDIO', REMOVED)), []],
    [
      'a permission outside the list',
      manifest(uses('INTERNET') + uses('SYSTEM_ALERT_WINDOW')),
      ['Permission android.permission.SYSTEM_ALERT_WINDOW (from the app manifest) is not in the allowed list'],
    ],
    [
      'cleartext allowed',
      manifest(uses('INTERNET'), 'android:usesCleartextTraffic="true"'),
      ['The application must set android:usesCleartextTraffic="false" for release'],
    ],
    [
      'cleartext left to the default',
      manifest(uses('INTERNET'), ''),
      ['The application must set android:usesCleartextTraffic="false" for release'],
    ],
    [
      'right-to-left layout left to the template',
      manifest(uses('INTERNET'), undefined, 'android:supportsRtl="true"'),
      ['The application must set android:supportsRtl="false": a right-to-left phone would mirror the screens'],
    ],
  ])('%s', (_case, text, problems) => {
    expect(manifestProblems(text)).toEqual(problems);
  });

  test('the plugin turns right-to-left layout off, keeps the rest, and runs once', async () => {
    const template = manifest(uses('INTERNET'), undefined, 'android:supportsRtl="true"');
    // The fixture differs from an accepted one only in supportsRtl="true", so the empty list that
    // follows is the plugin's doing.
    const once = XML.format(applyLeftToRight(await XML.parseXMLAsync(template)));
    expect(manifestProblems(once)).toEqual([]);
    expect(once).toContain('android:allowBackup="true"');
    expect(once).toContain('<activity android:name=".MainActivity"/>');
    // Formatted text is compared with formatted text, so the formatter's own layout cannot pass
    // for a change made by the second run.
    expect(XML.format(applyLeftToRight(await XML.parseXMLAsync(once)))).toBe(once);
  });

  test("a library's permission counts unless the app blocks it", () => {
    // The key is the library's name, which the message repeats to show where a permission comes
    // from. POST_NOTIFICATIONS is requested too but not reported, so the list of one below also
    // shows that it is allowed.
    const library = { 'some-recorder': `<manifest>${uses('RECORD_AUDIO')}${uses('POST_NOTIFICATIONS')}</manifest>` };
    expect(manifestProblems(manifest(uses('INTERNET')), library)).toEqual([
      'Permission android.permission.RECORD_AUDIO (from some-recorder) is not in the allowed list',
    ]);
    // The app's own remove entry cancels the library's request, so nothing is left to report.
    expect(manifestProblems(manifest(uses('RECORD_AUDIO', REMOVED)), library)).toEqual([]);
  });

  test('a network security config may not permit cleartext', () => {
    // The cleartext attribute is already "false" here, which leaves the network security config as
    // the only thing that can raise a problem.
    const named = manifest('', 'android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/net"');
    const permitting =
      '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>';
    expect(manifestProblems(named, {}, permitting)).toEqual(['The network security config permits cleartext traffic']);
    expect(manifestProblems(named, {}, permitting.replace('true', 'false'))).toEqual([]);
    // Null stands for a config file that the manifest names but that does not exist; this is a
    // problem of its own and does not count as "nothing permitted".
    expect(manifestProblems(named, {}, null)).toEqual(['The network security config named by the manifest is missing']);
  });
});

// The part of Expo's build.gradle template that signing concerns.
const TEMPLATE = `android {
    defaultConfig {
        applicationId 'com.orvane.app'
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled false
        }
    }
}
`;

describe('build.gradle', () => {
  test('blockBody matches nested braces', () => {
    // The first closing brace belongs to c, so stopping there would give " c { ". The body of b
    // ends at the brace that balances its own, and d stays outside.
    expect(blockBody('a { b { c { } } d { } }', 'b')).toBe(' c { } ');
    expect(blockBody('a { }', 'zz')).toBeNull();
  });

  // Each row after the first damages the template in one way. In the patterns, [^}] keeps a match
  // within one block: in the second row the newly added release signing config is passed over,
  // because its closing brace comes before any signingConfigs.debug, and the release build type is
  // the one changed.
  test.each([
    [
      'the template, signed with the debug keystore',
      TEMPLATE,
      ['Release builds are signed with the debug signing config'],
    ],
    [
      'a release config that reuses the debug keystore',
      TEMPLATE.replace(
        'signingConfigs {',
        "signingConfigs {\n        release {\n            storeFile file('debug.keystore')\n        }",
      ).replace(/(release \{\n[^}]*?)signingConfigs\.debug/, '$1signingConfigs.release'),
      ['The release signing config "release" points at the debug keystore'],
    ],
    [
      'a release build type without a signing config',
      TEMPLATE.replace(/(release \{\n[^}]*?)signingConfig signingConfigs\.debug/, '$1'),
      ['The release build type names no signing config'],
    ],
    [
      'an undefined signing config',
      TEMPLATE.replace(/(release \{\n[^}]*?)signingConfigs\.debug/, '$1signingConfigs.upload'),
      ['The release build type names a signing config "upload" that is not defined'],
    ],
  ])('refuses %s', (_case, gradle, problems) => {
    expect(gradleProblems(gradle)).toEqual(problems);
  });

  test('the signing plugin leaves nothing to refuse, keeps passwords out and runs once', () => {
    // With no settings given, the config holds bare environment lookups and no fallback values.
    const signed = applyReleaseSigning(TEMPLATE);
    expect(gradleProblems(signed)).toEqual([]);
    expect(signed).toContain("storePassword System.getenv('ORVANE_RELEASE_STORE_PASSWORD')");
    expect(signed).toContain('throw new GradleException(');
    // The marker comment written by the first run makes the second return its input untouched;
    // without it the guard would be appended twice.
    expect(applyReleaseSigning(signed)).toBe(signed);
    // Debug builds keep the debug keystore.
    expect(blockBody(blockBody(signed, 'buildTypes')!, 'debug')).toContain('signingConfigs.debug');
  });

  test('the plugin writes path and alias given at prebuild, quoted for Groovy', () => {
    // The apostrophe in the path would end a Groovy single-quoted string early, so it must come
    // out as it\'s. The value follows ?:, so it is used only when the environment gives none at
    // build time.
    const signed = applyReleaseSigning(TEMPLATE, { storeFile: "/keys/it's.jks", keyAlias: 'orvane' });
    expect(signed).toContain("System.getenv('ORVANE_RELEASE_STORE_FILE') ?: '/keys/it\\'s.jks'");
    expect(signed).toContain("keyAlias System.getenv('ORVANE_RELEASE_KEY_ALIAS') ?: 'orvane'");
  });

  test('a literal password in the release config is refused', () => {
    // Starting from output that passes, only the store password's lookup is swapped for a literal,
    // so the single message can have no other cause.
    const baked = applyReleaseSigning(TEMPLATE).replace(
      "storePassword System.getenv('ORVANE_RELEASE_STORE_PASSWORD')",
      "storePassword 'hunter22'",
    );
    expect(gradleProblems(baked)).toEqual([
      'The release storePassword is written into build.gradle; read it from the environment',
    ]);
  });

  test('the plugin refuses a template it does not know', () => {
    // Neither replacement finds its block, so the text stays as it was and the plugin throws.
    // Returning it unchanged would let a prebuild go on without release signing.
    expect(() => applyReleaseSigning('android { }')).toThrow(/no signingConfigs or release build type/);
  });
});

describe('alert captions', () => {
  // The styles.xml that prebuild writes before the app's own plugins run.
  const TEMPLATE_STYLES = `<resources xmlns:tools="http://schemas.android.com/tools">
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">
    <item name="android:editTextBackground">@drawable/rn_edit_text_material</item>
    <item name="colorPrimary">@color/colorPrimary</item>
  </style>
  <style name="Theme.App.SplashScreen" parent="AppTheme">
    <item name="android:windowBackground">@drawable/splashscreen_logo</item>
  </style>
</resources>`;

  // Both the first and the second run go through this parse and format, so their results can be
  // compared as plain text.
  const withPlugin = async (styles: string): Promise<string> =>
    XML.format(applyAlertButtonCase(await XML.parseXMLAsync(styles)));

  test('the stock theme draws alert buttons in capitals: "Ok" would read OK, "Cancel" CANCEL', () => {
    expect(stylesProblems(TEMPLATE_STYLES)).toEqual([
      'AppTheme sets no alert dialog theme of its own: alert buttons would show in capitals',
    ]);
  });

  test('the plugin keeps every alert button as written, keeps the theme, and runs once', async () => {
    const styles = await withPlugin(TEMPLATE_STYLES);
    expect(stylesProblems(styles)).toEqual([]);
    expect(styles).toContain('<item name="colorPrimary">@color/colorPrimary</item>');
    expect(styles).toContain('<style name="Theme.App.SplashScreen" parent="AppTheme">');
    // The plugin drops styles bearing its own two names before appending them again, so a second
    // run replaces them and does not pile up copies.
    expect(await withPlugin(styles)).toBe(styles);
  });

  test.each([
    ['the platform attribute', '<item name="android:textAllCaps">false</item>'],
    ['the AppCompat attribute', '<item name="textAllCaps">false</item>'],
  ])('a button style without %s is refused', async (_, line) => {
    // If the formatted output did not contain this exact line, the replacement would do nothing
    // and the check below would fail on an empty list, so the test cannot pass by accident.
    const styles = (await withPlugin(TEMPLATE_STYLES)).replace(line, '');
    // One missing line yields three messages because the plugin points all three buttons at one
    // shared style. Either attribute missing is enough, since the platform and AppCompat read
    // different ones.
    expect(stylesProblems(styles)).toEqual([
      "The alert dialog's buttonBarPositiveButtonStyle would show its caption in capitals",
      "The alert dialog's buttonBarNegativeButtonStyle would show its caption in capitals",
      "The alert dialog's buttonBarNeutralButtonStyle would show its caption in capitals",
    ]);
  });
});

describe('theme', () => {
  const strings = (items: string) => `<resources>\n  <string name="app_name">Orvane</string>${items}\n</resources>`;

  // A missing entry and "automatic" give the same message: only an explicit "light" is accepted.
  test.each([
    ['held light', '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>', []],
    ['left to the system', '', ['The app does not hold the light theme: a phone in dark mode would darken it']],
    [
      'following the system',
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
      ['The app does not hold the light theme: a phone in dark mode would darken it'],
    ],
  ])('%s', (_case, item, problems) => {
    expect(stringsProblems(strings(item))).toEqual(problems);
  });
});

describe('a start from Recents', () => {
  // The part of Expo's MainActivity.kt template that the plugin concerns.
  const TEMPLATE_ACTIVITY = `package com.orvane.app

import android.os.Build
import android.os.Bundle

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    setTheme(R.style.AppTheme);
    super.onCreate(null)
  }
}
`;

  test("the stock activity would open the first start's link or notification again", () => {
    expect(mainActivityProblems(TEMPLATE_ACTIVITY)).toEqual([
      'MainActivity would open a handled link or notification again when reopened from Recents',
    ]);
  });

  test('the plugin hands such a start a launcher intent before anything reads it, once', () => {
    const guarded = applyFreshStartFromRecents(TEMPLATE_ACTIVITY);
    expect(mainActivityProblems(guarded)).toEqual([]);
    // The stock source imports Bundle but not Intent, which the guard uses; without the added
    // import the Kotlin would not compile.
    expect(guarded).toContain('import android.content.Intent\nimport android.os.Bundle');
    // The guard has to come first because super.onCreate may already read the intent; replacing it
    // afterwards would be too late.
    expect(guarded.indexOf('FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY')).toBeLessThan(guarded.indexOf('super.onCreate'));
    expect(applyFreshStartFromRecents(guarded)).toBe(guarded);
  });

  test('the plugin refuses an activity it does not know', () => {
    // The text has no onCreate to hook into, and the error stops the prebuild where a silent
    // return would leave the activity unguarded.
    expect(() => applyFreshStartFromRecents('class MainActivity : ReactActivity() {}')).toThrow(/no onCreate/);
  });
});

describe('the notification icon', () => {
  // Two entries name the same drawable: Firebase reads its own for pushes it shows, and the Expo
  // notifications module reads the other.
  const named = `<manifest><application>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
  </application></manifest>`;
  // These are the real images, so swapping the notification icon for an opaque one makes the tests
  // below fail. The app icon serves as the bad example and has to stay opaque for that.
  const ownIcon = fs.readFileSync(path.join(__dirname, '..', 'assets', 'notification-icon.png'));
  const appIcon = fs.readFileSync(path.join(__dirname, '..', 'assets', 'icon.png'));

  test('our own icon, named for pushes and for notifications shown by the app, is as allowed', () => {
    expect(notificationIconProblems(named, [ownIcon])).toEqual([]);
  });

  // In the second row the good icon is passed along with the opaque one, which shows that a single
  // opaque image among several is enough to be refused.
  test.each([
    [
      'no icon of its own: the app icon is drawn',
      '<manifest><application/></manifest>',
      [],
      [
        'The manifest names no com.google.firebase.messaging.default_notification_icon: notifications would show a blank square',
        'The manifest names no expo.modules.notifications.default_notification_icon: notifications would show a blank square',
        'The project has no notification icon drawable',
      ],
    ],
    [
      'the opaque app icon as the icon',
      named,
      [ownIcon, appIcon],
      ['The notification icon is opaque: notifications would show a blank square'],
    ],
  ])('%s', (_case, manifest, icons, problems) => {
    // Here manifest is the row's text and hides the builder function of the same name above.
    expect(notificationIconProblems(manifest, icons)).toEqual(problems);
  });
});

describe('the notification channel', () => {
  const meta = (value: string) =>
    `<manifest><application><meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="${value}"/></application></manifest>`;

  // A wrong channel gets a different message from a missing one, and it quotes the value found:
  // meta('news') is reported as "is news".
  test.each([
    ['the channel the app creates', meta('default'), []],
    [
      'none named: Firebase posts on its own channel',
      '<manifest><application/></manifest>',
      [
        "The manifest names no com.google.firebase.messaging.default_notification_channel_id: pushes would go to Firebase's own channel",
      ],
    ],
    [
      'another channel',
      meta('news'),
      [
        "The manifest's com.google.firebase.messaging.default_notification_channel_id is news, not the app's channel default",
      ],
    ],
  ])('%s', (_case, manifest, problems) => {
    expect(notificationChannelProblems(manifest)).toEqual(problems);
  });
});
