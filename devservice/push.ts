// Push registrations and the notification outbox. Nothing here reaches a real push service: the
// outbox is where a sender would take over, delivering each row with no sent_at through Firebase
// Cloud Messaging to its token and then setting sent_at.
import { formatDateTime } from './clock';
import { accept, type Outcome, refuse, type ServiceContext } from './context';
import type { Db } from './db';
import { hasControlCharacters, isRecord, textOf } from './validate';

export const MAX_TITLE = 100;
export const MAX_BODY = 1000;
export const MAX_ROUTE = 200;

/** One `Device` registration as the admin sees it. */
export interface DeviceEntry {
  id: number;
  registered_at: string;
  platform: string;
  subscribed: boolean;
  permission: string;
  push_token: string | null;
}

/** What the outbox needs of a record: its token, if it names one, and whether it is subscribed. */
export function deviceColumns(record: unknown): { pushToken: string | null; subscribed: boolean } {
  if (!isRecord(record)) return { pushToken: null, subscribed: false };
  const pushToken = textOf(record.pushToken)?.trim() || null;
  return { pushToken, subscribed: pushToken !== null && record.isSubscribed === true };
}

/** Keeps a `Device` record whole; answers the registration's id and time. */
export function saveDevice(
  ctx: ServiceContext,
  accountId: number,
  record: Record<string, unknown>,
): { id: number; registeredAt: string } {
  const { pushToken, subscribed } = deviceColumns(record);
  const registeredAt = formatDateTime(ctx.clock.now());
  const info = ctx.db
    .prepare('INSERT INTO devices (account_id, record, push_token, subscribed, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(accountId, JSON.stringify(record), pushToken, subscribed ? 1 : 0, registeredAt);
  return { id: Number(info.lastInsertRowid), registeredAt };
}

/** The account's registrations, newest first. */
export function listDevices(db: Db, accountId: number): DeviceEntry[] {
  const rows = db
    .prepare('SELECT id, record, push_token, subscribed, created_at FROM devices WHERE account_id = ? ORDER BY id DESC')
    .all(accountId) as {
    id: number;
    record: string;
    push_token: string | null;
    subscribed: number;
    created_at: string;
  }[];
  return rows.map((row) => {
    let record: unknown = null;
    try {
      record = JSON.parse(row.record);
    } catch {
      // Stored whole as sent; an unreadable record still lists.
    }
    const fields = isRecord(record) ? record : {};
    return {
      id: row.id,
      registered_at: row.created_at,
      platform: textOf(fields.platform) ?? '?',
      subscribed: row.subscribed === 1,
      permission: textOf(fields.permission) ?? '?',
      push_token: row.push_token,
    };
  });
}

/**
 * The tokens a message to the account goes to. A phone passes from hand to hand (sign out, another
 * user signs in and registers it), so a token belongs to the account that registered it last, and
 * only while that last registration was subscribed.
 */
export function pushTargets(db: Db, accountId: number): string[] {
  return db
    .prepare(
      `SELECT d.push_token FROM devices d
       WHERE d.account_id = ? AND d.subscribed = 1
         AND d.id = (SELECT MAX(latest.id) FROM devices latest WHERE latest.push_token = d.push_token)
       ORDER BY d.id DESC`,
    )
    .pluck()
    .all(accountId) as string[];
}

export interface PushMessage {
  title: string;
  body: string;
  route?: string;
}

function checkMessage(message: PushMessage): Outcome<PushMessage> {
  const title = message.title.trim();
  const body = message.body.trim();
  const route = message.route?.trim() || undefined;
  if (!title || title.length > MAX_TITLE) return refuse(`The title must be 1 to ${MAX_TITLE} characters`);
  if (!body || body.length > MAX_BODY) return refuse(`The body must be 1 to ${MAX_BODY} characters`);
  if (hasControlCharacters(title)) return refuse('The title must be one line');
  if (route !== undefined && (route.length > MAX_ROUTE || /[\s\p{Cc}]/u.test(route)))
    return refuse(`The route must be a path of up to ${MAX_ROUTE} characters, such as Home/More`);
  return accept({ title, body, ...(route ? { route } : {}) });
}

/** Writes one outbox row per target token; answers the rows' ids. */
export function queueNotification(ctx: ServiceContext, accountId: number, message: PushMessage): Outcome<number[]> {
  const checked = checkMessage(message);
  if (!checked.ok) return checked;
  const tokens = pushTargets(ctx.db, accountId);
  if (tokens.length === 0) return refuse('No subscribed device');
  const insert = ctx.db.prepare(
    'INSERT INTO push_outbox (account_id, push_token, title, body, route, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const now = formatDateTime(ctx.clock.now());
  const { title, body, route } = checked.value;
  return accept(
    ctx.db.transaction(() =>
      tokens.map((token) => Number(insert.run(accountId, token, title, body, route ?? null, now).lastInsertRowid)),
    )(),
  );
}
