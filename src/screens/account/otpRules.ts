import { asRecord } from '../../api/guards';
import type { OtpReply } from '../../api/replies';
import { StoreKeys } from '../../store/keys';
import type { UserRecord } from '../../store/records';
import { remove, writeRecord } from '../../store/store';
import { type Refusal, refusalOf } from './accountReplies';
import { cappedChange } from './loginRules';

/** The code form, posted whole by `Otp`: `otp` appears once typed in; the code is not checked here. */
export interface OtpForm {
  listing: null;
  otp?: string;
}

export const initialOtpForm = (): OtpForm => ({ listing: null });

const OTP_LENGTH = 6;
const WHOLE_CODE = /^(\d{6})$/;

/** The code field after a change: six characters at most, and a pasted "123 456" is its six digits. */
export const otpChange = (previous: string, typed: string): string =>
  cappedChange(previous, typed, OTP_LENGTH, WHOLE_CODE);

export type OtpOutcome = Refusal | { kind: 'verified'; account: UserRecord | undefined };

/** A verified code carries the account in `data`, kept under "user_bkp" for the new password. */
export function otpOutcome(reply: OtpReply): OtpOutcome {
  return refusalOf(reply) ?? { kind: 'verified', account: asRecord<UserRecord>(reply.data) };
}

/**
 * Keeps the verified account for the new password. A reply without an account must not leave an earlier
 * reset's record in force: the new password would go out under that other account's token.
 */
export function keepResetAccount(account: UserRecord | undefined): Promise<boolean> {
  return account ? writeRecord(StoreKeys.userBackup, account) : remove(StoreKeys.userBackup);
}
