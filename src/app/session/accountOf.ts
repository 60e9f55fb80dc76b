import type { UserRecord } from '../../store/records';

/**
 * Names the account a user record signs in, by its id, or its mobile number on a record without
 * one: signed in again with a new token, it is the same one; "" for none.
 */
export function accountOf(user: UserRecord | undefined): string {
  return user === undefined ? '' : `#${String(user.id ?? user.mobile)}`;
}
