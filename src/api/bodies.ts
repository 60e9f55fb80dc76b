import type { SettingEntry, UserRecord } from '../store';
import type { BidEntry } from './records';

// Command bodies. Screens pass their whole form record: members named here are the ones the
// service reads or that the caller is known to hold; any other member of the record travels too.
// A member left undefined is left out of the body; one holding null is sent as null.

/** `Login` and `Forgot`: the sign-in form. */
export interface LoginBody {
  mobile?: string;
  password?: string;
  listing?: null;
  passwordShow?: boolean;
  /** Present once the forgot-password dialog has been opened. */
  visible?: boolean;
}
export type ForgotBody = LoginBody;

/** The push client's device-state record, passed whole. */
export type DeviceBody = object;

export interface OtpBody {
  otp?: string;
  listing?: null;
}

export interface NewPasswordBody {
  password?: string;
  listing?: null;
}

export interface SignupBody {
  name?: string;
  mobile?: string;
  password?: string;
  spassword?: string;
  referral?: string;
  listing?: null;
}

export interface BiddingBody {
  data: BidEntry[];
  /** The `id` of the market's `GameRecord`. */
  fk_game_timer_id: number | string | undefined;
  bidding_type: 'open' | 'crossing';
}

export interface WithdrawBody {
  method_id?: number | string;
  amount?: string;
  name?: string;
  account?: string;
  ifsc?: string;
  mobile?: string;
  setting?: SettingEntry;
  listing?: null;
}

export interface AddMoneyBody {
  paymentType?: string;
  amount?: string;
  number?: string;
  user?: UserRecord;
  upi?: string;
  setting?: SettingEntry;
  paytmNo?: SettingEntry;
  listing?: null;
}

export interface ChangePasswordBody {
  old_password?: string;
  new_password?: string;
  user?: UserRecord;
  setting?: SettingEntry;
  visible?: boolean;
  oldPasswordShow?: boolean;
  newPasswordShow?: boolean;
  listing?: null;
  errorMsg?: string;
}

/** One place of the timed draw's `number` list. */
export interface HarufStake {
  amount?: string;
  number?: number;
}

export interface HarfBettingBody {
  /** Indexed by the digit 0 to 9; each place null or a stake. */
  number?: Array<HarufStake | null>;
  total?: number | string;
  partner_id?: number;
}
