import { read, StoreKeys } from '../store';

export const SPLASH_DELAY_MS = 1000;

/** Where the gate sends the user: presence of a stored user record is what being signed in means. */
export async function gateDestination(): Promise<'Home' | 'Login'> {
  const stored = await read(StoreKeys.user);
  return stored ? 'Home' : 'Login';
}
