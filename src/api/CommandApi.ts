import type * as B from './bodies';
import type * as R from './replies';
import { type ApiResult, send, type TokenSource } from './request';

// Every command is a POST of the JSON text of the record passed, with Content-Type and Accept.
const command = <Reply>(path: string, token: TokenSource, body: object): Promise<ApiResult<Reply>> =>
  send<Reply>({ method: 'POST', path, token, headers: 'json', body });

export const Login = (body: B.LoginBody) => command<R.LoginReply>('/login', 'none', body);
/** Registers the phone for push notifications. */
export const Device = (body: B.DeviceBody) => command<R.DeviceReply>('/device', 'user', body);
export const Otp = (body: B.OtpBody) => command<R.OtpReply>('/verify', 'none', body);
export const Forgot = (body: B.ForgotBody) => command<R.ForgotReply>('/forgot', 'none', body);
/** Takes its token from the account under password reset ("user_bkp"). */
export const NewPassword = (body: B.NewPasswordBody) =>
  command<R.NewPasswordReply>('/new/password', 'userBackup', body);
export const Signup = (body: B.SignupBody) => command<R.SignupReply>('/signup', 'none', body);
export const Bidding = (body: B.BiddingBody) => command<R.BiddingReply>('/bedding', 'user', body);
export const Withdraw = (body: B.WithdrawBody) => command<R.WithdrawReply>('/withdraw', 'user', body);
export const AddMoney = (body: B.AddMoneyBody) => command<R.AddMoneyReply>('/add/money', 'user', body);
export const ChangePassword = (body: B.ChangePasswordBody) =>
  command<R.ChangePasswordReply>('/change/password', 'user', body);
/** The timed draw's bids; sent with an empty token when no user is stored. */
export const harfBetting = (body: B.HarfBettingBody) => command<R.HarfBettingReply>('/harf', 'userOrEmpty', body);
