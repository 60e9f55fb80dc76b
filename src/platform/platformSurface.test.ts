/*
 * Compares the Android and browser forms of the platform modules, which are imported here side by
 * side under explicit paths. Each row of the table pairs a name with both module objects: the
 * compiler checks the browser form's types through satisfies, and a test then compares the exports
 * that exist at run time. Two further tests look past the names: one compares the push records
 * both forms return, the other loads the layer's index and checks that the listed exports are
 * functions. A module gets the pairwise check only if it is both imported and given a row.
 */
import * as alertNative from './alert';
import * as alertWeb from './alert.web';
import * as backNative from './backButton';
import * as backWeb from './backButton.web';
import * as connectivityNative from './connectivity';
import * as connectivityWeb from './connectivity.web';
import * as fieldCaptionNative from './fieldCaption';
import * as fieldCaptionWeb from './fieldCaption.web';
import * as focusReturnNative from './focusReturn';
import * as focusReturnWeb from './focusReturn.web';
import * as keepAwakeNative from './keepAwake';
import * as keepAwakeWeb from './keepAwake.web';
import * as listScrollNative from './listScroll';
import * as listScrollWeb from './listScroll.web';
import * as notificationsNative from './notifications';
import * as notificationsWeb from './notifications.web';
import * as PlatformHostNative from './PlatformHost';
import * as PlatformHostWeb from './PlatformHost.web';
import * as PulseNative from './Pulse';
import * as PulseWeb from './Pulse.web';
import * as pushNative from './pushDevice';
import * as pushWeb from './pushDevice.web';
import * as safeAreaNative from './safeArea';
import * as safeAreaWeb from './safeArea.web';
import * as shareNative from './share';
import * as shareWeb from './share.web';
import * as SlideInNative from './SlideIn';
import * as SlideInWeb from './SlideIn.web';
import * as soundNative from './sound';
import * as soundWeb from './sound.web';
import * as spaceNative from './spacePresses';
import * as spaceWeb from './spacePresses.web';
import * as speechNative from './speech';
import * as speechWeb from './speech.web';
import * as statusBarNative from './statusBar';
import * as statusBarWeb from './statusBar.web';
import * as stylesNative from './stylesOnFirstUse';
import * as stylesWeb from './stylesOnFirstUse.web';
import * as toastNative from './toast';
import * as toastWeb from './toast.web';
import * as TurningViewNative from './TurningView';
import * as TurningViewWeb from './TurningView.web';
import * as ZoomInNative from './ZoomIn';
import * as ZoomInWeb from './ZoomIn.web';

// The browser bundle swaps each x.ts for x.web.ts, so the web module must offer everything the
// native one does, with the same types (checked here by the compiler) and at run time.
const pairs: [string, Record<string, unknown>, Record<string, unknown>][] = [
  ['alert', alertNative, alertWeb satisfies typeof alertNative],
  ['backButton', backNative, backWeb satisfies typeof backNative],
  ['connectivity', connectivityNative, connectivityWeb satisfies typeof connectivityNative],
  ['fieldCaption', fieldCaptionNative, fieldCaptionWeb satisfies typeof fieldCaptionNative],
  ['focusReturn', focusReturnNative, focusReturnWeb satisfies typeof focusReturnNative],
  ['keepAwake', keepAwakeNative, keepAwakeWeb satisfies typeof keepAwakeNative],
  ['listScroll', listScrollNative, listScrollWeb satisfies typeof listScrollNative],
  ['PlatformHost', PlatformHostNative, PlatformHostWeb satisfies typeof PlatformHostNative],
  ['notifications', notificationsNative, notificationsWeb satisfies typeof notificationsNative],
  ['Pulse', PulseNative, PulseWeb satisfies typeof PulseNative],
  ['pushDevice', pushNative, pushWeb satisfies typeof pushNative],
  ['safeArea', safeAreaNative, safeAreaWeb satisfies typeof safeAreaNative],
  ['share', shareNative, shareWeb satisfies typeof shareNative],
  ['SlideIn', SlideInNative, SlideInWeb satisfies typeof SlideInNative],
  ['spacePresses', spaceNative, spaceWeb satisfies typeof spaceNative],
  ['sound', soundNative, soundWeb satisfies typeof soundNative],
  ['speech', speechNative, speechWeb satisfies typeof speechNative],
  ['statusBar', statusBarNative, statusBarWeb satisfies typeof statusBarNative],
  ['stylesOnFirstUse', stylesNative, stylesWeb satisfies typeof stylesNative],
  ['toast', toastNative, toastWeb satisfies typeof toastNative],
  ['TurningView', TurningViewNative, TurningViewWeb satisfies typeof TurningViewNative],
  ['ZoomIn', ZoomInNative, ZoomInWeb satisfies typeof ZoomInNative],
];

// Jest fills the two %s from the start of the row, so the title shows the module's name twice; the
// module objects that follow are not printed.
test.each(pairs)('%s.web offers every export of %s', (_, native, web) => {
  // Only the native exports are walked, so an extra export in the browser form passes. Exports
  // that are types alone have no run-time entry and are left to the compiler.
  for (const [name, value] of Object.entries(native)) {
    // The name sits in both objects so that a failure tells which export differs. Only the kind of
    // value is compared: listScroll is an empty object on one side and holds a function on the
    // other, and both count as 'object'. An export the browser form lacks shows up as 'undefined'.
    expect({ name, type: typeof web[name] }).toEqual({ name, type: typeof value });
  }
});

test('the native push record and the browser one differ only in the platform', async () => {
  // Taking the platform out of each record leaves the token, the two subscription flags and the
  // permission to be compared by value, not just by field name.
  const { platform: nativePlatform, ...nativeRest } = await pushNative.getPushDeviceState();
  const { platform: webPlatform, ...webRest } = await pushWeb.getPushDeviceState();
  expect([nativePlatform, webPlatform]).toEqual(['android', 'web']);
  expect(webRest).toEqual(nativeRest);
});

test('the platform layer loads where there is no native audio, as in every screen test', () => {
  // Loaded inside the test, so an error thrown while the index is evaluated is reported as this
  // test's failure. The cast allows lookup by plain strings.
  const platform = require('./index') as Record<string, unknown>;
  // Keeps the names whose export is not a function, whether absent or of another kind. The
  // components in the list must therefore be plain functions too; one wrapped in memo would be an
  // object and be reported. Nothing is called, so loadSound needs no audio here.
  const missing = [
    'showToast',
    'showAlert',
    'vibrate',
    'addBackHandler',
    'closeApp',
    'setDefaultBackAction',
    'openUrl',
    'shareText',
    'setStatusBar',
    'activateKeepAwake',
    'deactivateKeepAwake',
    'speak',
    'stopSpeech',
    'loadSound',
    'getPushDeviceState',
    'listenForNotifications',
    'launchNotificationRoute',
    'appVersionName',
    'currentAppState',
    'onAppStateChange',
    'PlatformHost',
    'Pulse',
    'TurningView',
  ].filter((name) => typeof platform[name] !== 'function');
  // Comparing with an empty list, not a count, makes a failure print the names.
  expect(missing).toEqual([]);
});
