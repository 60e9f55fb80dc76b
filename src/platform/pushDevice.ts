import { ensureNotificationChannel } from './notificationChannel';
import * as Notifications from './notificationModules';
import { buildCarriesPushConfig } from './pushConfig';
import type { PushDeviceState } from './types';

function deviceState(permission: string, pushToken: string | null): PushDeviceState {
  const isSubscribed = pushToken !== null;
  return { platform: 'android', pushToken, isSubscribed, isPushDisabled: !isSubscribed, permission };
}

/** Asks once (Android 13 and later) unless already granted or refused for good, or not to ask. */
async function notificationPermission(ask: boolean): Promise<string> {
  const current = await Notifications.getPermissionsAsync();
  if (!ask || current.status === 'granted' || !current.canAskAgain) return current.status;
  await ensureNotificationChannel();
  return (await Notifications.requestPermissionsAsync()).status;
}

async function devicePushToken(): Promise<string | null> {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  } catch {
    // No Play services or no network to the push service: the phone stays unsubscribed.
    return null;
  }
}

/**
 * The device-state record sent with `Device`. Without a Firebase configuration in the build no
 * notification can arrive, so the user is not asked and the phone reports itself unsubscribed.
 * Never fails: any error of the notification module reports the phone as not subscribed. With
 * `ask` false the user is not asked: the state as the phone's settings have it now.
 */
export async function getPushDeviceState(ask = true): Promise<PushDeviceState> {
  try {
    if (!buildCarriesPushConfig()) return deviceState((await Notifications.getPermissionsAsync()).status, null);
    const permission = await notificationPermission(ask);
    if (permission !== 'granted') return deviceState(permission, null);
    return deviceState(permission, await devicePushToken());
  } catch {
    return deviceState('undetermined', null);
  }
}
