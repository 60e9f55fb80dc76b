import type { SettingRecord, UserRecord } from '../store/records';
import type { BidHistoryEntry, GameRecord, PaymentMethod, WalletEntry, WalletRecord } from './records';

// Every reply is an untrusted JSON object: each member is optional and may hold anything,
// so read members through the guards (guards.ts) and the reply readers (readers.ts), never directly.

/** Members that recur across replies. */
export interface ReplyBase {
  /** true when the service refused the request. */
  error?: boolean;
  /** The text to show when the service refused the request. */
  errorMsg?: string;
  /** Present when a command succeeded. */
  success?: string;
  /** "Unauthenticated." when the service does not accept the token. */
  message?: string;
  [member: string]: unknown;
}

// Queries

export interface GameListReply extends ReplyBase {
  data?: GameRecord[];
}

export interface PlayHistoryReply extends ReplyBase {
  data?: BidHistoryEntry[];
}

export interface WalletReply extends ReplyBase {
  wallet?: WalletRecord;
  transection?: WalletEntry[];
}

export interface MethodReply extends ReplyBase {
  data?: PaymentMethod[];
}

export interface PageReply extends ReplyBase {
  /** `description` is the terms page as HTML. */
  data?: { description?: string; [member: string]: unknown };
}

export interface UpiReply extends ReplyBase {
  data?: { upi?: string; [member: string]: unknown };
}

export interface SettingReply extends ReplyBase {
  data?: SettingRecord;
}

export interface ResultChartEntry {
  date?: string;
  fk_number_id?: number | string;
  [member: string]: unknown;
}

export interface ResultChartReply extends ReplyBase {
  data?: ResultChartEntry[];
}

export interface DeclaredResult {
  number?: number | string;
  game?: GameRecord;
  [member: string]: unknown;
}

export interface ResultReply extends ReplyBase {
  result?: DeclaredResult;
  next?: GameRecord;
  games?: GameRecord[];
}

export type SendMessageReply = ReplyBase;

export interface HarufTimeReply extends ReplyBase {
  /** Present while a draw is running. */
  start?: unknown;
  /** The end of the current draw, a date-time text. */
  end?: string;
  /** The service's own time when it answered, written as `end` is. */
  now?: unknown;
  /** The draw's id, passed to `result`. */
  id?: number | string;
}

export interface HarufNumber {
  fk_number_id?: number | string;
  [member: string]: unknown;
}

export interface HarufResultReply extends ReplyBase {
  /** With an id: the declared digit (absent, with `errorMsg`, while none is declared). */
  result?: HarufNumber;
  /** Without an id: the latest declared results, newest first. */
  last?: HarufNumber[];
}

export interface HarufBid {
  bidding_time?: string;
  amount?: number | string;
  fk_number_id?: number | string;
  [member: string]: unknown;
}

export interface HarufDraw {
  start?: string;
  result?: HarufNumber | null;
  bidding?: HarufBid[];
  [member: string]: unknown;
}

export interface HarufResultsReply extends ReplyBase {
  data?: HarufDraw[];
}

export type HarufBeddingReply = ReplyBase;

export interface VersionReply extends ReplyBase {
  /** The newest app version. */
  data?: number | string;
  /** Where it is downloaded from. */
  url?: string;
}

// Commands

/** `Login` and `Otp`: the account's record in `data`. */
export interface AccountReply extends ReplyBase {
  data?: UserRecord;
}
export type LoginReply = AccountReply;
export type OtpReply = AccountReply;

/** Stored whole under "push_token"; no member is read. */
export type DeviceReply = ReplyBase;

export interface ForgotReply extends ReplyBase {
  /** The account's id, present on success. */
  id?: number | string;
}

export type NewPasswordReply = ReplyBase;
export type SignupReply = ReplyBase;
export type BiddingReply = ReplyBase;
export type WithdrawReply = ReplyBase;
export type AddMoneyReply = ReplyBase;
export type ChangePasswordReply = ReplyBase;
export type HarfBettingReply = ReplyBase;
