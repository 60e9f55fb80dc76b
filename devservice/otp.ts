// Password reset by a one-time code. The development stand-in for SMS prints the code on the
// service's console and keeps it in sms_outbox for the admin command; replies never carry it.
//
// The verify request names no account (the app sends only the code), so a code is found by its
// value among the codes still pending, and every wrong guess counts against each pending code.
import crypto from 'node:crypto';
import { formatDateTime } from './clock';
import { accept, refuse, type Outcome, type ServiceContext } from './context';
import { findAccountById, findAccountByMobile, issueToken, userRecord, type UserRecord } from './accounts';
import { randomDigits, saltedHash } from './security';
import { isMobile, isRecord, textOf, trimmedText } from './validate';

export const MAX_CODE_TRIES = 5;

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
       WHERE used = 0 AND expires_ms > ? AND failed_tries < ? ORDER BY id DESC`,
    )
    .all(ctx.clock.now().getTime(), MAX_CODE_TRIES) as PendingCode[];
}

function matches(code: PendingCode, value: string): boolean {
  const left = Buffer.from(saltedHash(code.code_salt, value), 'hex');
  const right = Buffer.from(code.code_hash, 'hex');
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

export function startReset(ctx: ServiceContext, body: unknown): Outcome<number> {
  if (!isRecord(body)) return refuse('Request body must be a JSON object');
  const mobile = trimmedText(body.mobile);
  if (!isMobile(mobile)) return refuse('Please enter your 10-digit mobile number');
  const account = findAccountByMobile(ctx.db, mobile);
  if (!account) return refuse('This mobile number is not registered');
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

export function verifyReset(ctx: ServiceContext, body: unknown): Outcome<UserRecord> {
  if (!isRecord(body)) return refuse('Request body must be a JSON object');
  const value = (textOf(body.otp) ?? '').trim();
  if (!/^\d{6}$/.test(value)) return refuse('Please enter the 6-digit code sent to your number');
  const pending = pendingCodes(ctx);
  const found = pending.find((code) => matches(code, value));
  if (!found) {
    ctx.db.transaction(() => {
      const bump = ctx.db.prepare('UPDATE reset_codes SET failed_tries = failed_tries + 1 WHERE id = ?');
      for (const code of pending) bump.run(code.id);
    })();
    return refuse('The code is wrong or has expired');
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
