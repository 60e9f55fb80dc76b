// startService(): the whole development service in-process, for `npm run demo`, tests and e2e.
import { type Admin, createAdmin } from './admin';
import { API_PREFIX, buildApp } from './app';
import { type Clock, createClock } from './clock';
import {
  DAY_MS,
  DEFAULT_DEMO,
  DEFAULT_HARF_DRAW_SECONDS,
  DEFAULT_OTP_TTL_SECONDS,
  DEFAULT_RESET_LIMITS,
  DEFAULT_SIGN_IN_LIMITS,
  DEFAULT_TOKEN_IDLE_DAYS,
  type DemoAccountSetting,
  type ResetLimits,
  type SignInLimits,
} from './config';
import type { ServiceContext } from './context';
import { type Db, openDatabase } from './db';
import { declareDueDraws } from './harf';
import { createFaultController, type FaultController, type FaultRule, isLoopbackHost } from './http/faults';
import { ensureDemoAccount, hasBuiltInDemoPassword, seedAll } from './seed';

export interface ServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Folder of the database file; null (the default) keeps the data in memory. Ignored when db is given. */
  dataDir?: string | null;
  /** An open database to use; left open by close(). */
  db?: Db;
  /** A clock object, or a local time ("2026-12-22T11:00:00") at which the clock stands still. */
  clock?: Clock | Date | string;
  /** Browser build to serve beside the API; null serves none. */
  webRoot?: string | null;
  /** Fault rules ("/wallet=drop;/game=delay:500") or a list; refused unless host is loopback. */
  faults?: string | readonly FaultRule[];
  /** The demo account to create when missing; false for none. Default 9999999999 / demo1234. */
  demo?: DemoAccountSetting | false;
  harfDrawSeconds?: number;
  otpTtlSeconds?: number;
  /** Limits of the password reset; each one left out keeps its (safe) default. */
  resetLimits?: Partial<ResetLimits>;
  /** Limits of password guessing at sign-in; each one left out keeps its (safe) default. */
  signInLimits?: Partial<SignInLimits>;
  /** Days a token may go unused before it is refused. Default 30. */
  tokenIdleDays?: number;
  /** At most this many rows in a statement or a bid history; default null, served whole. */
  statementRows?: number | null;
  /** Console of the service (reset codes, request lines). Default console.log. */
  log?: (line: string) => void;
  logRequests?: boolean;
}

export interface RunningService {
  /** http://127.0.0.1:PORT, the site root. */
  url: string;
  /** url + "/api/v1". */
  apiUrl: string;
  port: number;
  admin: Admin;
  clock: Clock;
  faults: FaultController;
  db: Db;
  demo: DemoAccountSetting | null;
  close(): Promise<void>;
}

function isClock(value: unknown): value is Clock {
  return typeof value === 'object' && value !== null && typeof (value as Clock).now === 'function';
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const loopback = isLoopbackHost(host);
  const faults = createFaultController(loopback, options.faults ?? []);
  const clock = isClock(options.clock) ? options.clock : createClock(options.clock ?? null);
  const ownsDb = options.db === undefined;
  const db = options.db ?? openDatabase(options.dataDir ?? null);
  let publicUrl = '';
  const ctx: ServiceContext = {
    db,
    clock,
    harfDrawMs: (options.harfDrawSeconds ?? DEFAULT_HARF_DRAW_SECONDS) * 1000,
    otpTtlMs: (options.otpTtlSeconds ?? DEFAULT_OTP_TTL_SECONDS) * 1000,
    resetLimits: { ...DEFAULT_RESET_LIMITS, ...options.resetLimits },
    signInLimits: { ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits },
    tokenIdleMs: (options.tokenIdleDays ?? DEFAULT_TOKEN_IDLE_DAYS) * DAY_MS,
    statementRows: options.statementRows ?? null,
    log: options.log ?? ((line) => console.log(line)),
    publicUrl: () => publicUrl,
  };
  const demo = options.demo === false ? null : (options.demo ?? DEFAULT_DEMO);
  try {
    seedAll(ctx);
    if (demo) await ensureDemoAccount(ctx, demo);
    // Beyond this machine, a demo account whose password is printed in the repository is an open door.
    if (!loopback && (await hasBuiltInDemoPassword(ctx, demo?.mobile ?? DEFAULT_DEMO.mobile))) {
      throw new Error(
        `The demo account ${demo?.mobile ?? DEFAULT_DEMO.mobile} has the built-in password, which may not be served ` +
          `on ${host}: set DEMO_PASSWORD before it is first created, or listen on loopback only`,
      );
    }
  } catch (error) {
    if (ownsDb) db.close();
    throw error;
  }

  const app = buildApp(ctx, { webRoot: options.webRoot ?? null, faults, logRequests: options.logRequests ?? false });
  try {
    await app.listen({ port: options.port ?? 0, host });
  } catch (error) {
    if (ownsDb) db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  publicUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  // Draws are also declared lazily by the requests that read them; this keeps payouts timely.
  const timer = setInterval(() => {
    try {
      declareDueDraws(ctx);
    } catch (error) {
      ctx.log(`draw declaration failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }, 5000);
  timer.unref();

  let closed = false;
  return {
    url: publicUrl,
    apiUrl: `${publicUrl}${API_PREFIX}`,
    port,
    admin: createAdmin(ctx),
    clock,
    faults,
    db,
    demo,
    async close() {
      if (closed) return;
      closed = true;
      clearInterval(timer);
      await app.close();
      if (ownsDb) db.close();
    },
  };
}
