// Accounts: registration, sign-in, tokens and passwords.
import crypto from 'node:crypto';

import { formatDateTime } from './clock';
import { accept, type Outcome, refuse, type ServiceContext } from './context';
import type { Db } from './db';
import {
  decoyPasswordHash,
  hashPassword,
  hashToken,
  newToken,
  sameHex,
  TOKEN_PATTERN,
  verifyPassword,
} from './security';
import { clientKey, countRequest, type RateLimit, tryAgainText, uncount, waitFor } from './throttle';
import { hasControlCharacters, isMobile, isRecord, textOf, trimmedText } from './validate';

export interface Account {
  id: number;
  name: string;
  mobile: string;
  referal_code: string;
  password_hash: string;
}

/** The signed-in user as the app stores it. */
export interface UserRecord {
  id: number;
  name: string;
  mobile: string;
  api_token: string;
  referal_code: string;
}

export interface Session {
  account: Account;
  tokenId: number;
  /** Until when this token may set a new password without the old one; null for an ordinary sign-in. */
  resetUntilMs: number | null;
}

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 64;

export function userRecord(account: Account, token: string): UserRecord {
  return {
    id: account.id,
    name: account.name,
    mobile: account.mobile,
    api_token: token,
    referal_code: account.referal_code,
  };
}

export function findAccountByMobile(db: Db, mobile: string): Account | null {
  return (db.prepare('SELECT * FROM accounts WHERE mobile = ?').get(mobile) as Account | undefined) ?? null;
}

export function findAccountById(db: Db, id: number): Account | null {
  return (db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as Account | undefined) ?? null;
}

export function passwordProblem(password: unknown): string | null {
  if (typeof password !== 'string' || password === '') return 'Password is required';
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
    return `Password must be ${PASSWORD_MIN} to ${PASSWORD_MAX} characters`;
  }
  return null;
}

function newReferralCode(db: Db): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    let code = 'ORV';
    for (let i = 0; i < 5; i += 1) code += letters[crypto.randomInt(letters.length)];
    if (!db.prepare('SELECT 1 FROM accounts WHERE referal_code = ?').get(code)) return code;
  }
}

/** A new token for the account; resetUntilMs lets it set a new password (once) until then. */
export function issueToken(ctx: ServiceContext, accountId: number, resetUntilMs: number | null = null): string {
  const token = newToken();
  const now = ctx.clock.now();
  ctx.db
    .prepare(
      `INSERT INTO tokens (account_id, token_hash, created_at, reset_until_ms, last_used_ms)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(accountId, hashToken(token), formatDateTime(now), resetUntilMs, now.getTime());
  return token;
}

/** Tokens last used before this instant have ended. */
const idleCutoff = (ctx: ServiceContext): number => ctx.clock.now().getTime() - ctx.tokenIdleMs;

/**
 * The account whose token this is, or null for anything the service did not issue and for a token
 * left unused longer than the idle period (which is then removed). Each use restarts the period.
 */
export function authenticate(ctx: ServiceContext, token: unknown): Session | null {
  if (typeof token !== 'string' || !TOKEN_PATTERN.test(token)) return null;
  const presented = hashToken(token);
  const row = ctx.db
    .prepare(
      `SELECT t.id AS token_id, t.token_hash, t.reset_until_ms, t.last_used_ms, a.*
       FROM tokens t JOIN accounts a ON a.id = t.account_id WHERE t.token_hash = ?`,
    )
    .get(presented) as
    | (Account & { token_id: number; token_hash: string; reset_until_ms: number | null; last_used_ms: number | null })
    | undefined;
  if (!row || !sameHex(row.token_hash, presented)) return null;
  const { token_id, token_hash: _hash, reset_until_ms, last_used_ms, ...account } = row;
  if ((last_used_ms ?? 0) <= idleCutoff(ctx)) {
    ctx.db.prepare('DELETE FROM tokens WHERE id = ?').run(token_id);
    return null;
  }
  ctx.db.prepare('UPDATE tokens SET last_used_ms = ? WHERE id = ?').run(ctx.clock.now().getTime(), token_id);
  return { account, tokenId: token_id, resetUntilMs: reset_until_ms };
}

/** One signed-in device of an account, as the admin commands list it; never the token itself. */
export interface LiveSession {
  id: number;
  signed_in: string;
  last_used: string;
  ends: string;
  /** "reset" for a token from the code check that may still set a new password. */
  kind: 'sign-in' | 'reset';
}

/** The account's tokens that have not ended, oldest first. */
export function liveSessions(ctx: ServiceContext, accountId: number): LiveSession[] {
  const now = ctx.clock.now().getTime();
  const rows = ctx.db
    .prepare(
      `SELECT id, created_at, last_used_ms, reset_until_ms FROM tokens
       WHERE account_id = ? AND last_used_ms > ? ORDER BY id`,
    )
    .all(accountId, idleCutoff(ctx)) as {
    id: number;
    created_at: string;
    last_used_ms: number;
    reset_until_ms: number | null;
  }[];
  return rows.map((row) => ({
    id: row.id,
    signed_in: row.created_at,
    last_used: formatDateTime(new Date(row.last_used_ms)),
    ends: formatDateTime(new Date(row.last_used_ms + ctx.tokenIdleMs)),
    kind: row.reset_until_ms !== null && row.reset_until_ms > now ? 'reset' : 'sign-in',
  }));
}

/** Removes the account's tokens, all of them or all but one; answers how many went. */
export function revokeTokens(db: Db, accountId: number, keepTokenId?: number): number {
  const result =
    keepTokenId === undefined
      ? db.prepare('DELETE FROM tokens WHERE account_id = ?').run(accountId)
      : db.prepare('DELETE FROM tokens WHERE account_id = ? AND id <> ?').run(accountId, keepTokenId);
  return result.changes;
}

export interface NewAccount {
  name: string;
  mobile: string;
  password: string;
  referredBy?: number | null;
}

export async function createAccount(ctx: ServiceContext, input: NewAccount): Promise<Account> {
  const passwordHash = await hashPassword(input.password);
  const info = ctx.db
    .prepare(
      `INSERT INTO accounts (name, mobile, password_hash, referal_code, referred_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      input.name,
      input.mobile,
      passwordHash,
      newReferralCode(ctx.db),
      input.referredBy ?? null,
      formatDateTime(ctx.clock.now()),
    );
  return findAccountById(ctx.db, Number(info.lastInsertRowid))!;
}

export async function signup(ctx: ServiceContext, body: unknown): Promise<Outcome<string>> {
  if (!isRecord(body)) return refuse('Request body must be a JSON object');
  const name = trimmedText(body.name);
  if (name.length < 2 || name.length > 50 || hasControlCharacters(name))
    return refuse('Please enter your name (2 to 50 characters)');
  const mobile = trimmedText(body.mobile);
  if (!isMobile(mobile)) return refuse('Mobile number must be 10 digits');
  const problem = passwordProblem(body.password);
  if (problem) return refuse(problem);
  const password = body.password as string;
  if (body.spassword !== undefined && body.spassword !== password)
    return refuse('Password and confirm password not matched');
  let referredBy: number | null = null;
  const referral = trimmedText(body.referral).toUpperCase();
  if (referral !== '') {
    const referrer = ctx.db.prepare('SELECT id FROM accounts WHERE referal_code = ?').get(referral) as
      { id: number } | undefined;
    if (!referrer) return refuse('Referral code is not valid');
    referredBy = referrer.id;
  }
  if (findAccountByMobile(ctx.db, mobile)) return refuse('This mobile number is already registered');
  try {
    await createAccount(ctx, { name, mobile, password, referredBy });
  } catch (error) {
    // Two sign-ups of one number at once: the second meets the UNIQUE constraint.
    if (error instanceof Error && /UNIQUE/.test(error.message))
      return refuse('This mobile number is already registered');
    throw error;
  }
  return accept('Your account has been created. Please login');
}

const BAD_LOGIN = 'Invalid mobile number or password';

function signInLimits(ctx: ServiceContext): Record<'number' | 'address', RateLimit> {
  const { windowMinutes, failsPerNumber, failsPerAddress } = ctx.signInLimits;
  const windowMs = windowMinutes * 60_000;
  return {
    number: { bucket: 'login-number', max: failsPerNumber, windowMs },
    address: { bucket: 'login-address', max: failsPerAddress, windowMs },
  };
}

/**
 * Signs in; `address` is the client's. Wrong passwords are limited per number (guessing one account
 * from many addresses) and per address (one client trying many numbers). A blocked attempt is refused
 * before the password is looked at, so that it learns nothing, even when it is the right one.
 */
export async function login(ctx: ServiceContext, body: unknown, address?: string): Promise<Outcome<UserRecord>> {
  if (!isRecord(body)) return refuse('Request body must be a JSON object');
  const mobile = trimmedText(body.mobile);
  if (!isMobile(mobile)) return refuse('Please enter your 10-digit mobile number');
  const password = textOf(body.password);
  if (password === null || password === '') return refuse('Password is required');
  const limit = signInLimits(ctx);
  const client = clientKey(address);
  const wait = Math.max(waitFor(ctx, limit.address, client), waitFor(ctx, limit.number, mobile));
  if (wait > 0) return refuse(`Too many failed sign-ins. ${tryAgainText(wait)}`);
  // Counted before the password hash is awaited, so that guesses sent all at once each meet the
  // limit; a sign-in that succeeds is taken back.
  const counted = [countRequest(ctx, limit.address, client), countRequest(ctx, limit.number, mobile)];
  const account = password.length > 200 ? null : findAccountByMobile(ctx.db, mobile);
  const matches =
    password.length <= 200 && (await verifyPassword(password, account?.password_hash ?? (await decoyPasswordHash())));
  if (!account || !matches) return refuse(BAD_LOGIN);
  uncount(ctx, counted);
  return accept(userRecord(account, issueToken(ctx, account.id)));
}

/**
 * Sets a new password and signs out every other device of the account. The token that made the
 * change stays signed in, but loses any right to set a password without the old one.
 */
export async function replacePassword(ctx: ServiceContext, session: Session, password: string): Promise<void> {
  const passwordHash = await hashPassword(password);
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(passwordHash, session.account.id);
    revokeTokens(ctx.db, session.account.id, session.tokenId);
    ctx.db.prepare('UPDATE tokens SET reset_until_ms = NULL WHERE id = ?').run(session.tokenId);
  })();
}

export const RESET_NOT_VERIFIED = 'Please verify the code sent to your mobile number first';

/** The new password of a reset: only a token from the code check may set it, without the old password. */
export async function newPassword(ctx: ServiceContext, session: Session, body: unknown): Promise<Outcome<string>> {
  // An ordinary sign-in token must not change the password without the old one (that is ChangePassword).
  if (session.resetUntilMs === null || session.resetUntilMs <= ctx.clock.now().getTime()) {
    return refuse(RESET_NOT_VERIFIED);
  }
  if (!isRecord(body)) return refuse('Request body must be a JSON object');
  const problem = passwordProblem(body.password);
  if (problem) return refuse(problem === 'Password is required' ? 'Please enter the new password' : problem);
  await replacePassword(ctx, session, body.password as string);
  return accept('Your password has been changed');
}

export async function changePassword(ctx: ServiceContext, session: Session, body: unknown): Promise<Outcome<string>> {
  if (!isRecord(body)) return refuse('Request body must be a JSON object');
  const oldPassword = textOf(body.old_password);
  if (oldPassword === null || oldPassword === '') return refuse('Old Password is required');
  const problem = passwordProblem(body.new_password);
  if (problem)
    return refuse(problem === 'Password is required' ? 'New Password is required' : `New ${problem.toLowerCase()}`);
  if (oldPassword.length > 200 || !(await verifyPassword(oldPassword, session.account.password_hash))) {
    return refuse('Old password is not correct');
  }
  await replacePassword(ctx, session, body.new_password as string);
  return accept('Password changed successfully');
}
