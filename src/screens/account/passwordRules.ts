import { displayText } from '../../api/guards';
import type { NewPasswordReply } from '../../api/replies';
import { accountOf } from '../../app/session/accountOf';
import { StoreKeys } from '../../store/keys';
import type { UserRecord } from '../../store/records';
import { read, readRecord, write } from '../../store/store';
import { type Refusal, refusalOf } from './accountReplies';

/** The new password form, posted whole by `NewPassword`: `password` appears once typed in. */
export interface NewPasswordForm {
  listing: null;
  password?: string;
}

export const initialNewPasswordForm = (): NewPasswordForm => ({ listing: null });

/** The seven letters of the brand word, each in its own colour. */
export const BRAND_WORD_COLOURS: readonly (readonly [string, string])[] = [
  ['V', '#fe4a67'],
  ['a', '#fe9100'],
  ['n', '#fee600'],
  ['t', '#05bb44'],
  ['r', '#00a8cf'],
  ['e', '#b855e6'],
  ['l', '#cb233a'],
];

export type NewPasswordOutcome = Refusal | { kind: 'changed'; message: string };

export function newPasswordOutcome(reply: NewPasswordReply): NewPasswordOutcome {
  return refusalOf(reply) ?? { kind: 'changed', message: displayText(reply.success) };
}

/** The reset account becomes the signed-in user: its stored text is copied as it is. */
export async function signInResetAccount(): Promise<void> {
  const text = await read(StoreKeys.userBackup);
  if (text) await write(StoreKeys.user, text);
}

/** The account under reset, as `accountOf` names it. */
export async function resetAccountOf(): Promise<string> {
  return accountOf(await readRecord<UserRecord>(StoreKeys.userBackup));
}

/**
 * Whether the phone has moved on from the reset of `resetFor`'s account while its new password was
 * under way. Someone may sign in meanwhile: another account's sign-in stands, and the reset's outcome
 * is not theirs to be told; the same account signed in meanwhile is replaced as usual (the change
 * signs out its other tokens). Or another account's reset may have reached its code step: its
 * record is not this reply's to sign in.
 */
export async function resetOvertaken(resetFor: Promise<string> | undefined): Promise<boolean> {
  const user = await readRecord<UserRecord>(StoreKeys.user);
  const reset = await readRecord<UserRecord>(StoreKeys.userBackup);
  const sentFor = await resetFor;
  if (reset !== undefined && sentFor !== undefined && accountOf(reset) !== sentFor) return true;
  return user !== undefined && accountOf(user) !== accountOf(reset);
}
