// Password reset by a one-time code. The development stand-in for SMS prints the code on the
// service's console and keeps it in sms_outbox for the admin command; replies never carry it.
//
// The verify request names no account (the app sends only the code), so a code is found by its
// value among the codes still pending. A wrong guess cannot be laid at any one account's door: it
// counts against the client address only, and never cancels anyone's code. Codes sent to a number,
// and reset requests from an address, are limited too (ctx.resetLimits).
import crypto from 'node:crypto';

import { findAccountById, findAccountByMobile, issueToken, type UserRecord, userRecord } from './accounts';
import { formatDateTime } from './clock';
import { accept, type Outcome, refuse, type ServiceContext } from './context';
import { randomDigits, saltedHash } from './security';
import { clientKey, countRequest, type RateLimit, tryAgainText, waitFor } from './throttle';
import { isMobile, isRecord, textOf, trimmedText } from './validate';

export const WRONG_CODE = 'The code is wrong or has expired';

function limits(ctx: ServiceContext): Record<'number' | 'address' | 'guesses', RateLimit> {
  const { windowMinutes, forgotPerNumber, forgotPerAddress, verifyPerAddress } = ctx.resetLimits;
  const windowMs = windowMinutes * 60_000;
  return {
    number: { bucket: 'forgot-number', max: forgotPerNumber, windowMs },
    address: { bucket: 'forgot-address', max: forgotPerAddress, windowMs },
    guesses: { bucket: 'verify-address', max: verifyPerAddress, windowMs },
  };
}

interface PendingCode {
  id: number;
  account_id: number;
  code_salt: string;
  code_hash: string;
}

function pendingCodes(ctx: ServiceContext): PendingCode[] {
  return ctx.db
    .prepare(
      `SELECT id, account_id, code_salt, code_hash FROM reset_codes
       WHERE used = 0 AND expires_ms > ? ORDER BY id DESC`,
    )
    .all(ctx.clock.now().getTime()) as PendingCode[];
}

function matches(code: PendingCode, value: string): boolean {
  const left = Buffer.from(saltedHash(code.code_salt, value), 'hex');
  const right = Buffer.from(code.code_hash, 'hex');
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/** Sends a reset code to a registered number; `address` is the client's, for the rate limits. */
export function startReset(ctx: ServiceContext, body: unknown, address: string | undefined): Outcome<number> {
  if (!isRecord(body)) return refuse('Request body must be a JSON object');
  const mobile = trimmedText(body.mobile);
  if (!isMobile(mobile)) return refuse('Please enter your 10-digit mobile number');
  const limit = limits(ctx);
  const client = clientKey(address);
  const addressWait = waitFor(ctx, limit.address, client);
  if (addressWait > 0) return refuse(`Too many reset requests. ${tryAgainText(addressWait)}`);
  const numberWait = waitFor(ctx, limit.number, mobile);
  if (numberWait > 0) return refuse(`Too many codes were sent to this number. ${tryAgainText(numberWait)}`);
  // Asking about unknown numbers counts too: it would otherwise list the registered ones for free.
  countRequest(ctx, limit.address, client);
  const account = findAccountByMobile(ctx.db, mobile);
  if (!account) return refuse('This mobile number is not registered');
  countRequest(ctx, limit.number, mobile);
  const now = ctx.clock.now();
  const code = ctx.db.transaction(() => {
    // A new code replaces the account's earlier ones.
    ctx.db.prepare('UPDATE reset_codes SET used = 1 WHERE account_id = ? AND used = 0').run(account.id);
    const others = pendingCodes(ctx);
    let value: string;
    do value = randomDigits(6);
    while (others.some((other) => matches(other, value)));
    const salt = crypto.randomBytes(16).toString('hex');
    ctx.db
      .prepare(
        'INSERT INTO reset_codes (account_id, code_salt, code_hash, expires_ms, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(account.id, salt, saltedHash(salt, value), now.getTime() + ctx.otpTtlMs, formatDateTime(now));
    ctx.db
      .prepare('INSERT INTO sms_outbox (mobile, code, sent_at) VALUES (?, ?, ?)')
      .run(mobile, value, formatDateTime(now));
    return value;
  })();
  ctx.log(`[sms] to ${mobile}: your Orvane reset code is ${code} (valid ${Math.round(ctx.otpTtlMs / 60000)} min)`);
  return accept(account.id);
}

/** Checks a code; `address` is the client's: its wrong guesses are limited. */
export function verifyReset(ctx: ServiceContext, body: unknown, address: string | undefined): Outcome<UserRecord> {
  if (!isRecord(body)) return refuse('Request body must be a JSON object');
  const value = (textOf(body.otp) ?? '').trim();
  if (!/^\d{6}$/.test(value)) return refuse('Please enter the 6-digit code sent to your number');
  const guesses = limits(ctx).guesses;
  const client = clientKey(address);
  // Refused before the code is looked at, so that a blocked client learns nothing from its guesses.
  const wait = waitFor(ctx, guesses, client);
  if (wait > 0) return refuse(`Too many wrong codes. ${tryAgainText(wait)}`);
  const found = pendingCodes(ctx).find((code) => matches(code, value));
  if (!found) {
    countRequest(ctx, guesses, client);
    return refuse(WRONG_CODE);
  }
  ctx.db.prepare('UPDATE reset_codes SET used = 1 WHERE id = ?').run(found.id);
  const account = findAccountById(ctx.db, found.account_id)!;
  // This token signs the account in and may set the new password, for as long as a code lives.
  return accept(userRecord(account, issueToken(ctx, account.id, ctx.clock.now().getTime() + ctx.otpTtlMs)));
}

export function lastCodeSent(ctx: ServiceContext, mobile: string): { code: string; sent_at: string } | null {
  return (
    (ctx.db.prepare('SELECT code, sent_at FROM sms_outbox WHERE mobile = ? ORDER BY id DESC LIMIT 1').get(mobile) as
      { code: string; sent_at: string } | undefined) ?? null
  );
}
