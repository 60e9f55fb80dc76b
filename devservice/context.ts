// What every part of the service is handed: the database, the clock and a few settings.
import type { Clock } from './clock';
import type { ResetLimits, SignInLimits } from './config';
import type { Db } from './db';

export interface ServiceContext {
  db: Db;
  clock: Clock;
  /** Length of one timed Haruf draw. */
  harfDrawMs: number;
  /** Lifetime of a password-reset code. */
  otpTtlMs: number;
  /** How often a reset may be asked for and a code guessed. */
  resetLimits: ResetLimits;
  /** How often a password may be guessed at sign-in. */
  signInLimits: SignInLimits;
  /** A token unused for this long is refused. */
  tokenIdleMs: number;
  /** At most this many rows in a statement or a bid history; null serves them whole. */
  statementRows: number | null;
  /** Console of the service: the stand-in for SMS and the request lines go here. */
  log: (line: string) => void;
  /** Address the service answers on, once it listens (the version check offers a download there). */
  publicUrl: () => string;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; errorMsg: string };

export const accept = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const refuse = <T = never>(errorMsg: string): Outcome<T> => ({ ok: false, errorMsg });
