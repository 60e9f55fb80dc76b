import { tokenOf } from '../api/request';
import { StoreKeys } from '../store/keys';
import type { UserRecord } from '../store/records';
import { readRecord } from '../store/store';

export const SPLASH_DELAY_MS = 1000;

/**
 * A stored user record is what being signed in means. One without a token to send (damaged, or left
 * by an older build) counts as none: no request would go out, so nothing would ever send the user to Login.
 */
export async function isSignedIn(): Promise<boolean> {
  return tokenOf(await readRecord<UserRecord>(StoreKeys.user)) !== undefined;
}

/** Where the gate sends the user. */
export async function gateDestination(): Promise<'Home' | 'Login'> {
  return (await isSignedIn()) ? 'Home' : 'Login';
}
