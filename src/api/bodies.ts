import type { SettingEntry, UserRecord } from '../store/records';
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

// What each command sends. A form record goes whole and as it stands: every member it holds, in
// the order they were first set, so the text on the wire is what the service has always read.

const wholeForm =
  <Body extends object>() =>
  <Form extends Body>(form: Form): Form =>
    form;

/** `Login`: the sign-in form. */
export const loginBody = wholeForm<LoginBody>();
/** `Forgot`: the same sign-in form, with `visible` once its dialog has opened. */
export const forgotBody = wholeForm<ForgotBody>();
export const otpBody = wholeForm<OtpBody>();
export const newPasswordBody = wholeForm<NewPasswordBody>();
export const signupBody = wholeForm<SignupBody>();
export const withdrawBody = wholeForm<WithdrawBody>();
/** `AddMoney`: the Paytm deposit form, with the stored user, UPI id and settings it picked up. */
export const addMoneyBody = wholeForm<AddMoneyBody>();
export const changePasswordBody = wholeForm<ChangePasswordBody>();
/** `harfBetting`: the timed draw's whole screen record, its stakes among the rest. */
export const harfBettingBody = wholeForm<HarfBettingBody>();
/** `Bidding` from a screen whose state is a bid-list form (Crossing, quick entry). */
export const bidListFormBody = wholeForm<BiddingBody>();

/** `Bidding` from the Jantari grid. */
export const jantariBiddingBody = (data: BidEntry[], marketId: BiddingBody['fk_game_timer_id']): BiddingBody => ({
  data,
  fk_game_timer_id: marketId,
  bidding_type: 'open',
});

/** `Bidding` from the Haruf grids; these members have always gone in this order. */
export const harufBiddingBody = (data: BidEntry[], marketId: BiddingBody['fk_game_timer_id']): BiddingBody => ({
  data,
  bidding_type: 'open',
  fk_game_timer_id: marketId,
});
