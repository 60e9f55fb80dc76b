import { read, StoreKeys } from '../store';

export const SPLASH_DELAY_MS = 1000;

/** Presence of a stored user record is what being signed in means. */
export async function isSignedIn(): Promise<boolean> {
  return Boolean(await read(StoreKeys.user));
}

/** Where the gate sends the user. */
export async function gateDestination(): Promise<'Home' | 'Login'> {
  return (await isSignedIn()) ? 'Home' : 'Login';
}
