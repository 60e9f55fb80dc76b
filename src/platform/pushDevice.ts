import type { PushDeviceState } from './types';

/** This build has no push service: the device reports itself as not subscribed. */
export async function getPushDeviceState(): Promise<PushDeviceState> {
  return { platform: 'android', pushToken: null, isSubscribed: false, isPushDisabled: true };
}
