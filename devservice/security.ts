// Password hashes, tokens and their comparison.
import crypto from 'node:crypto';
import { promisify } from 'node:util';

/**
 * Hashes passwords with slow, salted scrypt, and tokens and short codes with SHA-256. Password
 * hashes carry their own salt and cost, so checking one needs nothing but the stored text. The
 * cast picks the `scrypt` overload that takes options, which `promisify` does not infer.
 */
const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

/**
 * Memory use is about 128 * N * r = 16 MiB, within Node's default `maxmem` of 32 MiB. Costs beyond
 * that also need a higher `maxmem`.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  // Base64 contains no "$", so splitting on it gives back exactly six parts.
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, keyText] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(keyText, 'base64');
  // Cost and key length come from the stored hash, not from `SCRYPT`, so existing passwords still
  // verify after the constants change.
  const key = await scrypt(password, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}

/** A hash computed for unknown accounts, so that a refusal takes as long as a wrong password. */
let decoyHash: Promise<string> | null = null;
export function decoyPasswordHash(): Promise<string> {
  // The promise itself is kept, so calls that arrive while the first hash is being computed share
  // it.
  decoyHash ??= hashPassword(crypto.randomBytes(12).toString('hex'));
  return decoyHash;
}

/** 32 random bytes, URL-safe. */
export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

/**
 * 32 bytes are 256 bits; at 6 bits a character, base64url without padding needs 43.
 */
export const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

export function sameHex(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

export function randomDigits(count: number): string {
  let out = '';
  // Digits are joined as text, so a code such as 004217 keeps its leading zeros.
  for (let i = 0; i < count; i += 1) out += String(crypto.randomInt(10));
  return out;
}

export function saltedHash(salt: string, value: string): string {
  return crypto.createHash('sha256').update(`${salt}:${value}`, 'utf8').digest('hex');
}
