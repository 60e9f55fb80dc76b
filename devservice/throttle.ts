// Sliding-window rate limits kept in SQLite, so that they hold across restarts and for every process.
import net from 'node:net';

import type { ServiceContext } from './context';

export interface RateLimit {
  /** What is counted, e.g. "forgot-number". */
  bucket: string;
  /** Counted requests allowed per key within the window. */
  max: number;
  windowMs: number;
}

/** Milliseconds until the key may be counted again; 0 when it may be now. */
export function waitFor(ctx: ServiceContext, limit: RateLimit, key: string): number {
  const now = ctx.clock.now().getTime();
  const recent = ctx.db
    .prepare(
      `SELECT at_ms FROM rate_events WHERE bucket = ? AND key = ? AND at_ms > ?
       ORDER BY at_ms DESC LIMIT ?`,
    )
    .pluck()
    .all(limit.bucket, key, now - limit.windowMs, limit.max) as number[];
  if (recent.length < limit.max) return 0;
  // The oldest of the newest `max` has to leave the window first.
  return Math.max(1, recent[limit.max - 1]! + limit.windowMs - now);
}

/** Counts one request of the key, and forgets what has left the window; answers the count's id. */
export function countRequest(ctx: ServiceContext, limit: RateLimit, key: string): number {
  const now = ctx.clock.now().getTime();
  return ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM rate_events WHERE bucket = ? AND at_ms <= ?').run(limit.bucket, now - limit.windowMs);
    const info = ctx.db
      .prepare('INSERT INTO rate_events (bucket, key, at_ms) VALUES (?, ?, ?)')
      .run(limit.bucket, key, now);
    return Number(info.lastInsertRowid);
  })();
}

/** Takes back counts made before the outcome was known (a request that turned out not to count). */
export function uncount(ctx: ServiceContext, ids: readonly number[]): void {
  const remove = ctx.db.prepare('DELETE FROM rate_events WHERE id = ?');
  for (const id of ids) remove.run(id);
}

/** "Please try again in 15 minutes" for a wait in milliseconds (at least one minute). */
export function tryAgainText(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

function ipv6Groups(address: string): string[] {
  const [head = '', tail] = address.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const missing = tail === undefined ? 0 : 8 - left.length - right.length;
  return [...left, ...Array<string>(missing).fill('0'), ...right].map((group) =>
    group.toLowerCase().replace(/^0+(?=.)/, ''),
  );
}

/**
 * The key under which a client address is limited. An IPv6 client counts by its /64 network, which
 * one subscriber normally holds whole; an IPv4 address, also written IPv4-mapped, counts as itself.
 */
export function clientKey(address: string | undefined): string {
  const text = (address ?? '').trim();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(text);
  if (mapped) return mapped[1]!;
  if (net.isIPv6(text)) return `${ipv6Groups(text.split('%')[0]!).slice(0, 4).join(':')}::/64`;
  return text === '' ? 'unknown' : text;
}
