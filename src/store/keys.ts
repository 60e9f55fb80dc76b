/** Every key the app keeps on the phone. No other key is read or written. */
export const StoreKeys = {
  user: 'user',
  userBackup: 'user_bkp',
  pushToken: 'push_token',
  // The device token that registration last sent: a new one (granted later, or renewed) is sent again.
  pushSent: 'push_sent',
  upi: 'upi',
  setting: 'setting',
  volume: 'volumn',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** Keys that hold the service token and therefore go to the encrypted store where there is one. */
export const SECRET_KEYS: ReadonlySet<StoreKey> = new Set<StoreKey>([StoreKeys.user, StoreKeys.userBackup]);
