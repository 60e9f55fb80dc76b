import type { PushDeviceState } from './types';

/** The browser build has no push service: the device reports itself as not subscribed, never asked. */
export async function getPushDeviceState(_ask?: boolean): Promise<PushDeviceState> {
  return { platform: 'web', pushToken: null, isSubscribed: false, isPushDisabled: true, permission: 'undetermined' };
}
