// Admin operations: used by the CLI (`npm run service -- <command>`) and, in-process, by tests.
// None of them is reachable over HTTP.
import {
  type Account,
  findAccountById,
  findAccountByMobile,
  type LiveSession,
  liveSessions,
  revokeTokens,
} from './accounts';
import { formatClockText } from './clock';
import type { ServiceContext } from './context';
import { presetDrawDigit } from './harf';
import { listGameRows } from './markets';
import { toRupees } from './money';
import { lastCodeSent } from './otp';
import { type DeviceEntry, listDevices, queueNotification } from './push';
import { type Declaration, declareResult } from './results';
import { writeSetting } from './settings';
import { readId } from './validate';
import { balancePaise, creditAccount, type PendingRequest, pendingRequests, resolveRequest } from './wallet';

export class AdminError extends Error {}

function must<T>(outcome: { ok: true; value: T } | { ok: false; errorMsg: string }): T {
  if (!outcome.ok) throw new AdminError(outcome.errorMsg);
  return outcome.value;
}

export interface AccountSummary {
  id: number;
  name: string;
  mobile: string;
  referal_code: string;
  balance: number;
  signed_in_devices: number;
}

export interface Admin {
  /** Declares a market's number (00 to 99) for today or a past date, and pays its winners. */
  declareResult(marketId: number, number: number | string, date?: string): Declaration;
  /** Fixes the digit of the current (or a given) timed Haruf draw before it is declared. */
  setHarfDigit(digit: number | string, drawId?: number): { draw: number; digit: number };
  listMarkets(): { id: number; name: string; start_time: string; end_time: string; result_time: string }[];
  listPending(): PendingRequest[];
  approve(movementId: number): PendingRequest;
  decline(movementId: number, reason?: string): PendingRequest;
  /** Credits a completed amount to an account named by mobile number or id. */
  credit(account: string | number, amount: number | string, message?: string): { movement: number; balance: number };
  listAccounts(): AccountSummary[];
  /** The account's signed-in devices whose tokens have not ended (never the tokens themselves). */
  sessions(account: string | number): LiveSession[];
  /** Signs the account out everywhere; answers how many tokens were removed. */
  revokeTokens(account: string | number): number;
  setVersion(version: string, url?: string): void;
  lastCode(mobile: string): { code: string; sent_at: string } | null;
  balance(account: string | number): number;
  /** The account's `Device` registrations, newest first. */
  devices(account: string | number): DeviceEntry[];
  /** Writes a notification for each phone the account is registered on into the outbox; answers the rows. */
  notify(account: string | number, title: string, body: string, route?: string): { outbox: number[] };
}

export function createAdmin(ctx: ServiceContext): Admin {
  const accountOf = (ref: string | number): Account => {
    const text = String(ref).trim();
    const account = /^\d{10}$/.test(text)
      ? findAccountByMobile(ctx.db, text)
      : (() => {
          const id = readId(text);
          return id === null ? null : findAccountById(ctx.db, id);
        })();
    if (!account) throw new AdminError(`No account ${text}`);
    return account;
  };

  return {
    declareResult: (marketId, number, date) => must(declareResult(ctx, marketId, number, date)),
    setHarfDigit: (digit, drawId) => must(presetDrawDigit(ctx, digit, drawId)),
    listMarkets: () =>
      listGameRows(ctx.db).map((game) => ({
        id: game.id,
        name: game.name,
        start_time: formatClockText(game.start_minute),
        end_time: formatClockText(game.end_minute),
        result_time: formatClockText(game.result_minute),
      })),
    listPending: () => pendingRequests(ctx.db),
    approve: (movementId) => must(resolveRequest(ctx, movementId, true)),
    decline: (movementId, reason) => must(resolveRequest(ctx, movementId, false, reason)),
    credit(ref, amount, message) {
      const account = accountOf(ref);
      const movement = must(creditAccount(ctx, account.id, amount, message));
      return { movement, balance: toRupees(balancePaise(ctx.db, account.id)) };
    },
    listAccounts: () =>
      (ctx.db.prepare('SELECT id FROM accounts ORDER BY id').pluck().all() as number[]).map((id) => {
        const account = findAccountById(ctx.db, id)!;
        return {
          id,
          name: account.name,
          mobile: account.mobile,
          referal_code: account.referal_code,
          balance: toRupees(balancePaise(ctx.db, id)),
          signed_in_devices: liveSessions(ctx, id).length,
        };
      }),
    sessions: (ref) => liveSessions(ctx, accountOf(ref).id),
    revokeTokens: (ref) => revokeTokens(ctx.db, accountOf(ref).id),
    setVersion(version, url) {
      const v = version.trim();
      if (v === '' || v.length > 20) throw new AdminError('Give a version such as 1.2');
      if (url !== undefined && !/^https?:\/\/\S+$/.test(url.trim()))
        throw new AdminError('The url must start with http:// or https://');
      writeSetting(ctx.db, 'app_version', v);
      if (url !== undefined) writeSetting(ctx.db, 'app_url', url.trim());
    },
    lastCode: (mobile) => lastCodeSent(ctx, mobile.trim()),
    balance: (ref) => toRupees(balancePaise(ctx.db, accountOf(ref).id)),
    devices: (ref) => listDevices(ctx.db, accountOf(ref).id),
    notify(ref, title, body, route) {
      const account = accountOf(ref);
      const queued = queueNotification(ctx, account.id, { title, body, route });
      if (!queued.ok) throw new AdminError(`${queued.errorMsg} for ${account.mobile}`);
      return { outbox: queued.value };
    },
  };
}
