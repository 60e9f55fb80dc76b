// Android only: the browser build's push modules never import this.
import * as Notifications from './notificationModules';

/** The one channel every notification of the app is posted on (also the manifest's default). */
const NOTIFICATION_CHANNEL_ID = 'default';

let channel: Promise<void> | undefined;

/** Creates the default channel once; Android 13 asks for the permission only once a channel exists. */
export function ensureNotificationChannel(): Promise<void> {
  channel ??= Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
    name: 'Orvane',
    importance: Notifications.AndroidImportance.HIGH,
  }).then(
    () => undefined,
    () => {
      channel = undefined;
    },
  );
  return channel;
}
