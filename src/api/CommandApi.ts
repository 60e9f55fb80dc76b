import type * as B from './bodies';
import type * as R from './replies';
import { type ApiResult, send, type TokenSource } from './request';

// Every command is a POST of the JSON text of the record passed, with Content-Type and Accept.
// Declared as functions: exported arrows weigh more in the start bundle.
const command = <Reply>(path: string, token: TokenSource, body: object): Promise<ApiResult<Reply>> =>
  send<Reply>({ method: 'POST', path, token, headers: 'json', body });

export function Login(body: B.LoginBody) {
  return command<R.LoginReply>('/login', 'none', body);
}
/** Registers the phone for push notifications. */
export function Device(body: B.DeviceBody) {
  return command<R.DeviceReply>('/device', 'user', body);
}
export function Otp(body: B.OtpBody) {
  return command<R.OtpReply>('/verify', 'none', body);
}
export function Forgot(body: B.ForgotBody) {
  return command<R.ForgotReply>('/forgot', 'none', body);
}
/** Takes its token from the account under password reset ("user_bkp"). */
export function NewPassword(body: B.NewPasswordBody) {
  return command<R.NewPasswordReply>('/new/password', 'userBackup', body);
}
export function Signup(body: B.SignupBody) {
  return command<R.SignupReply>('/signup', 'none', body);
}
export function Bidding(body: B.BiddingBody) {
  return command<R.BiddingReply>('/bedding', 'user', body);
}
export function Withdraw(body: B.WithdrawBody) {
  return command<R.WithdrawReply>('/withdraw', 'user', body);
}
export function AddMoney(body: B.AddMoneyBody) {
  return command<R.AddMoneyReply>('/add/money', 'user', body);
}
export function ChangePassword(body: B.ChangePasswordBody) {
  return command<R.ChangePasswordReply>('/change/password', 'user', body);
}
/** The timed draw's bids; sent with an empty token when no user is stored. */
export function harfBetting(body: B.HarfBettingBody) {
  return command<R.HarfBettingReply>('/harf', 'userOrEmpty', body);
}
