import { StoreKeys } from '../../store/keys';
import { remove } from '../../store/store';

/**
 * Signs out on this phone only, by logout or by a token the service no longer takes: the device
 * registration and the user go (the next account registers the phone as its own), and with them the
 * record of a password reset, whose token is the signed-in one once the new password is set: no
 * token outlives the sign-out. The cached settings stay. "user" goes last: an app killed part way is
 * still signed in, and the user logs out again, rather than signed out with a token or the device
 * registration left.
 */
export async function forgetSignedInUser(): Promise<void> {
  await remove(StoreKeys.userBackup);
  await remove(StoreKeys.pushToken);
  await remove(StoreKeys.user);
}
