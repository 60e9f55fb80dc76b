/**
 * Checks of a prebuilt Android project that a release is fit to ship: the permissions it asks for,
 * cleartext traffic, the signing of release builds, the case of alert captions, the layout direction, the
 * light theme, a start from Recents, the notification icon and channel. Pure functions over file texts; the runner is check-android-release.ts.
 */

/** Everything the app may hold on Android, and why. */
export const ALLOWED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the service',
  'android.permission.ACCESS_NETWORK_STATE': 'connection state (netinfo, push)',
  'android.permission.ACCESS_WIFI_STATE': 'connection state (netinfo)',
  'android.permission.VIBRATE': 'the timed draw, notifications',
  'android.permission.WAKE_LOCK': 'keeping awake, push delivery',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'sound playback (expo-audio)',
  'android.permission.POST_NOTIFICATIONS': 'push notifications',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'scheduled notifications after a restart',
  'com.google.android.c2dm.permission.RECEIVE': 'push delivery (Firebase)',
};

export interface Permission {
  name: string;
  /** Marked tools:node="remove": taken out of the merged manifest (android.blockedPermissions). */
  removed: boolean;
}

const attribute = (tag: string, name: string): string | null => {
  const match = new RegExp(`\\s${name.replace(/[.:]/g, '\\$&')}\\s*=\\s*"([^"]*)"`).exec(tag);
  return match ? match[1]! : null;
};

/** The uses-permission entries of a manifest, with or without -sdk-23. */
export function permissionsOf(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].flatMap(([tag]) => {
    const name = attribute(tag, 'android:name');
    return name === null ? [] : [{ name, removed: attribute(tag, 'tools:node') === 'remove' }];
  });
}

/**
 * Problems of the app's main manifest (the release one), given the manifests of the native
 * libraries that the build merges into it and the network security config it names, if any.
 */
export function manifestProblems(
  manifest: string,
  libraryManifests: Readonly<Record<string, string>> = {},
  networkSecurityConfig: string | null = null,
  allowed: Readonly<Record<string, string>> = ALLOWED_PERMISSIONS,
): string[] {
  const problems: string[] = [];
  const own = permissionsOf(manifest);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const asked = new Map<string, string>();
  for (const p of own) if (!p.removed) asked.set(p.name, 'the app manifest');
  for (const [library, text] of Object.entries(libraryManifests)) {
    for (const p of permissionsOf(text)) if (!removed.has(p.name) && !asked.has(p.name)) asked.set(p.name, library);
  }
  for (const [name, from] of asked) {
    if (!(name in allowed)) problems.push(`Permission ${name} (from ${from}) is not in the allowed list`);
  }

  const application = /<application\b[^>]*>/.exec(manifest)?.[0];
  if (!application) return [...problems, 'The manifest has no <application> element'];
  if (attribute(application, 'android:usesCleartextTraffic') !== 'false') {
    problems.push('The application must set android:usesCleartextTraffic="false" for release');
  }
  if (attribute(application, 'android:supportsRtl') !== 'false') {
    problems.push(
      'The application must set android:supportsRtl="false": a right-to-left phone would mirror the screens',
    );
  }
  if (attribute(application, 'android:networkSecurityConfig') !== null) {
    if (networkSecurityConfig === null) problems.push('The network security config named by the manifest is missing');
    else if (/cleartextTrafficPermitted\s*=\s*"true"/.test(networkSecurityConfig)) {
      problems.push('The network security config permits cleartext traffic');
    }
  }
  return problems;
}

/** The body of the first `name { ... }` block in text, braces matched; null when there is none. */
export function blockBody(text: string, name: string): string | null {
  const start = new RegExp(`(^|[\\s{])${name}\\s*\\{`, 'm').exec(text);
  if (!start) return null;
  const open = start.index + start[0].length;
  let depth = 1;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') {
      depth -= 1;
      if (depth === 0) return text.slice(open, i);
    }
  }
  return null;
}

/** Problems of android/app/build.gradle for release builds. */
export function gradleProblems(gradle: string): string[] {
  const releaseType = blockBody(blockBody(gradle, 'buildTypes') ?? '', 'release');
  if (releaseType === null) return ['build.gradle has no release build type'];
  const configName = /\bsigningConfig\s+signingConfigs\.(\w+)/.exec(releaseType)?.[1];
  if (!configName) return ['The release build type names no signing config'];
  if (configName === 'debug') return ['Release builds are signed with the debug signing config'];
  const config = blockBody(blockBody(gradle, 'signingConfigs') ?? '', configName);
  if (config === null) return [`The release build type names a signing config "${configName}" that is not defined`];
  const problems: string[] = [];
  if (/debug\.keystore|androiddebugkey/.test(config)) {
    problems.push(`The release signing config "${configName}" points at the debug keystore`);
  }
  for (const field of ['storePassword', 'keyPassword']) {
    if (new RegExp(`\\b${field}\\s*(=\\s*)?['"]`).test(config)) {
      problems.push(`The release ${field} is written into build.gradle; read it from the environment`);
    }
  }
  return problems;
}

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The inside of the named style of a styles.xml; null when there is none. */
function styleBody(styles: string, name: string): string | null {
  return new RegExp(`<style\\s+name="${escaped(name)}"[^>]*>([\\s\\S]*?)</style>`).exec(styles)?.[1] ?? null;
}

const itemValue = (style: string, name: string): string | undefined =>
  new RegExp(`<item\\s+name="${escaped(name)}"\\s*>([^<]*)</item>`).exec(style)?.[1]?.trim();

/** The style that an item refers to as "@style/Name", with its inside; null when there is none. */
function referredStyle(styles: string, style: string, name: string): string | null {
  const referred = /^@style\/(.+)$/.exec(itemValue(style, name) ?? '')?.[1];
  return referred ? styleBody(styles, referred) : null;
}

/** Problems of res/values/styles.xml: native alerts must show their button captions as written. */
export function stylesProblems(styles: string): string[] {
  const theme = styleBody(styles, 'AppTheme');
  if (theme === null) return ['styles.xml has no AppTheme'];
  const dialog = referredStyle(styles, theme, 'alertDialogTheme');
  if (dialog === null) return ['AppTheme sets no alert dialog theme of its own: alert buttons would show in capitals'];
  return ['buttonBarPositiveButtonStyle', 'buttonBarNegativeButtonStyle', 'buttonBarNeutralButtonStyle'].flatMap(
    (attribute) => {
      const button = referredStyle(styles, dialog, attribute);
      const asWritten =
        button !== null &&
        itemValue(button, 'android:textAllCaps') === 'false' &&
        itemValue(button, 'textAllCaps') === 'false';
      return asWritten ? [] : [`The alert dialog's ${attribute} would show its caption in capitals`];
    },
  );
}

/**
 * Problems of res/values/strings.xml: the screens draw their own light colours, so the system's dark theme must not
 * reach the views left to the theme (field text, alerts, the web view), which would turn light on white.
 */
export function stringsProblems(strings: string): string[] {
  const style = /<string\s+name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(strings)?.[1];
  return style?.trim() === 'light'
    ? []
    : ['The app does not hold the light theme: a phone in dark mode would darken it'];
}

/**
 * Problems of MainActivity.kt: reopened from Recents after the process ended, the activity is handed the intent that
 * first started the app, and a link or notification tap handled then would open its screen again.
 */
export function mainActivityProblems(source: string): string[] {
  const onCreate = /override fun onCreate\(savedInstanceState: Bundle\?\) \{([\s\S]*?)super\.onCreate/.exec(
    source,
  )?.[1];
  if (onCreate === undefined) return ['MainActivity has no onCreate'];
  const guarded = /FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY[\s\S]*intent = Intent\(Intent\.ACTION_MAIN\)/.test(onCreate);
  return guarded ? [] : ['MainActivity would open a handled link or notification again when reopened from Recents'];
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Whether a PNG carries an alpha channel (colour type 4 or 6 in its header). */
function pngHasAlpha(png: Uint8Array): boolean {
  const isPng = PNG_SIGNATURE.every((byte, i) => png[i] === byte);
  return isPng && (png[25] === 4 || png[25] === 6);
}

/**
 * Problems of the notification icon: Android draws the status-bar icon of a notification from its alpha alone, so
 * without an icon of its own (the app icon is opaque) or with an opaque one, notifications show a blank square.
 */
export function notificationIconProblems(manifest: string, icons: readonly Uint8Array[]): string[] {
  const problems: string[] = [];
  for (const name of [
    'com.google.firebase.messaging.default_notification_icon',
    'expo.modules.notifications.default_notification_icon',
  ]) {
    if (!manifest.includes(`android:name="${name}"`))
      problems.push(`The manifest names no ${name}: notifications would show a blank square`);
  }
  if (icons.length === 0) problems.push('The project has no notification icon drawable');
  else if (!icons.every(pngHasAlpha))
    problems.push('The notification icon is opaque: notifications would show a blank square');
  return problems;
}

// The channel the app creates at start (src/platform/notificationChannel.ts).
const APP_CHANNEL = 'default';

/**
 * Problems of the channel that pushes arriving while the app is away are posted on: Firebase itself posts them,
 * on the channel the manifest names, else on a "Miscellaneous" channel of its own at default importance (no
 * heads-up, and apart from the channel the user set for the app).
 */
export function notificationChannelProblems(manifest: string): string[] {
  const name = 'com.google.firebase.messaging.default_notification_channel_id';
  const tag = new RegExp(`<meta-data[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`).exec(manifest)?.[0];
  if (tag === undefined) return [`The manifest names no ${name}: pushes would go to Firebase's own channel`];
  const value = attribute(tag, 'android:value');
  return value === APP_CHANNEL ? [] : [`The manifest's ${name} is ${value}, not the app's channel ${APP_CHANNEL}`];
}
