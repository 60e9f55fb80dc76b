/**
 * Settings of the development service, read from the environment by `npm run demo` and
 * `npm run service -- <command>`. startService() itself reads no environment: callers pass options.
 *
 *   DATA_DIR              folder of the SQLite file service.db               default ".data"
 *   HOST                  address to listen on                                default "127.0.0.1"
 *   PORT                  port to listen on                                   default 8787
 *   WEB_ROOT              browser build served beside the API                default "dist-web"
 *   DEMO_MOBILE           demo account's mobile number                        default "9999999999"
 *   DEMO_PASSWORD         demo account's password (set at first creation)    default "demo1234"
 *   DEMO_NAME             demo account's name                                 default "Demo Player"
 *   DEMO_BALANCE          demo account's opening balance in rupees           default 5000
 *   ORVANE_CLOCK          local time "2026-12-22T11:00:00" used in place of the system clock (frozen)
 *   ORVANE_CLOCK_RUNNING  "1": the clock starts at ORVANE_CLOCK and runs on  default "0"
 *   ORVANE_FAULTS         test faults, refused unless HOST is loopback, e.g.
 *                         "/wallet=drop;/result=html500;/game=delay:1500;/setting=truncate;/harf/result=drop"
 *                         (paths after /api/v1; /harf/<url path> picks one Haruf request);
 *                         "/bedding=apply-drop" carries the command out, then drops the connection unanswered
 *   HARF_DRAW_SECONDS     length of one timed Haruf draw                      default 300
 *   OTP_TTL_SECONDS       lifetime of a password-reset code                   default 600
 *   RESET_WINDOW_MINUTES  window over which the reset limits below count     default 15
 *   FORGOT_PER_NUMBER     reset codes sent to one mobile number per window   default 3
 *   FORGOT_PER_ADDRESS    reset requests from one client address per window  default 10
 *   VERIFY_PER_ADDRESS    wrong codes from one client address per window     default 10
 *                         (an IPv6 client counts by its /64 network)
 *   SIGN_IN_WINDOW_MINUTES   window over which the sign-in limits count     default 15
 *   SIGN_IN_FAILS_PER_NUMBER wrong passwords for one mobile number per window default 10
 *   SIGN_IN_FAILS_PER_ADDRESS wrong sign-ins from one client address per window default 30
 *   TOKEN_IDLE_DAYS       a sign-in token unused this long is refused        default 30
 *   STATEMENT_ROWS        at most this many rows in a statement or bid history (draws in the timed
 *                         draw's list, days in a result chart); 0 serves them whole
 *                                                                             default 0
 *   LOG_REQUESTS          "1": one console line per request (method, path, status; never the query)
 *                                                                             default "1" for the demo
 *   WEB_BUILD             "auto" (build when missing or older than the sources), "always" or "never"
 *                                                                             default "auto"
 */

export interface DemoAccountSetting {
  mobile: string;
  password: string;
  name: string;
  balance: number;
}

export interface ServiceConfig {
  dataDir: string;
  host: string;
  port: number;
  webRoot: string;
  demo: DemoAccountSetting;
  clock: string | null;
  clockRunning: boolean;
  faults: string;
  harfDrawSeconds: number;
  otpTtlSeconds: number;
  resetLimits: ResetLimits;
  signInLimits: SignInLimits;
  tokenIdleDays: number;
  /** null: statements and histories are served whole. */
  statementRows: number | null;
  logRequests: boolean;
  webBuild: 'auto' | 'always' | 'never';
}

/** Limits of the password reset; a refused request is not counted. */
export interface ResetLimits {
  windowMinutes: number;
  /** Codes sent to one mobile number. */
  forgotPerNumber: number;
  /** Reset requests, for any number, from one client address. */
  forgotPerAddress: number;
  /** Wrong codes from one client address; the code check names no account, so only the address counts. */
  verifyPerAddress: number;
}

export const DEFAULT_RESET_LIMITS: Readonly<ResetLimits> = {
  windowMinutes: 15,
  forgotPerNumber: 3,
  forgotPerAddress: 10,
  verifyPerAddress: 10,
};

/** Limits of password guessing at sign-in; only refused sign-ins count. */
export interface SignInLimits {
  windowMinutes: number;
  /** Wrong passwords for one mobile number, from any address. */
  failsPerNumber: number;
  /** Refused sign-ins, for any number, from one client address. */
  failsPerAddress: number;
}

export const DEFAULT_SIGN_IN_LIMITS: Readonly<SignInLimits> = {
  windowMinutes: 15,
  failsPerNumber: 10,
  failsPerAddress: 30,
};

export const DEFAULT_TOKEN_IDLE_DAYS = 30;
export const DAY_MS = 86_400_000;

export const DEFAULT_DEMO: DemoAccountSetting = {
  mobile: '9999999999',
  password: 'demo1234',
  name: 'Demo Player',
  balance: 5000,
};

export const DEFAULT_PORT = 8787;
export const DEFAULT_HARF_DRAW_SECONDS = 300;
export const DEFAULT_OTP_TTL_SECONDS = 600;

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function whole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = env[name];
  if (value === undefined || value.trim() === '') return fallback;
  if (!/^\d+$/.test(value.trim())) throw new Error(`${name} must be a whole number`);
  const n = Number(value.trim());
  if (n < min || n > max) throw new Error(`${name} must be between ${min} and ${max}`);
  return n;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = env[name];
  if (value === undefined || value.trim() === '') return fallback;
  return value.trim() === '1' || value.trim().toLowerCase() === 'true';
}

export function readConfig(env: Env = process.env): ServiceConfig {
  const mobile = text(env, 'DEMO_MOBILE', DEFAULT_DEMO.mobile);
  if (!/^\d{10}$/.test(mobile)) throw new Error('DEMO_MOBILE must be 10 digits');
  const password = text(env, 'DEMO_PASSWORD', DEFAULT_DEMO.password);
  if (password.length < 6) throw new Error('DEMO_PASSWORD must have at least 6 characters');
  const webBuild = text(env, 'WEB_BUILD', 'auto');
  if (webBuild !== 'auto' && webBuild !== 'always' && webBuild !== 'never') {
    throw new Error('WEB_BUILD must be auto, always or never');
  }
  return {
    dataDir: text(env, 'DATA_DIR', '.data'),
    host: text(env, 'HOST', '127.0.0.1'),
    port: whole(env, 'PORT', DEFAULT_PORT, 0, 65535),
    webRoot: text(env, 'WEB_ROOT', 'dist-web'),
    demo: {
      mobile,
      password,
      name: text(env, 'DEMO_NAME', DEFAULT_DEMO.name),
      balance: whole(env, 'DEMO_BALANCE', DEFAULT_DEMO.balance, 0, 10_000_000),
    },
    clock: env.ORVANE_CLOCK?.trim() ? env.ORVANE_CLOCK.trim() : null,
    clockRunning: flag(env, 'ORVANE_CLOCK_RUNNING', false),
    faults: text(env, 'ORVANE_FAULTS', ''),
    harfDrawSeconds: whole(env, 'HARF_DRAW_SECONDS', DEFAULT_HARF_DRAW_SECONDS, 120, 86_400),
    otpTtlSeconds: whole(env, 'OTP_TTL_SECONDS', DEFAULT_OTP_TTL_SECONDS, 30, 86_400),
    resetLimits: {
      windowMinutes: whole(env, 'RESET_WINDOW_MINUTES', DEFAULT_RESET_LIMITS.windowMinutes, 1, 1440),
      forgotPerNumber: whole(env, 'FORGOT_PER_NUMBER', DEFAULT_RESET_LIMITS.forgotPerNumber, 1, 1000),
      forgotPerAddress: whole(env, 'FORGOT_PER_ADDRESS', DEFAULT_RESET_LIMITS.forgotPerAddress, 1, 1000),
      verifyPerAddress: whole(env, 'VERIFY_PER_ADDRESS', DEFAULT_RESET_LIMITS.verifyPerAddress, 1, 1000),
    },
    signInLimits: {
      windowMinutes: whole(env, 'SIGN_IN_WINDOW_MINUTES', DEFAULT_SIGN_IN_LIMITS.windowMinutes, 1, 1440),
      failsPerNumber: whole(env, 'SIGN_IN_FAILS_PER_NUMBER', DEFAULT_SIGN_IN_LIMITS.failsPerNumber, 1, 1000),
      failsPerAddress: whole(env, 'SIGN_IN_FAILS_PER_ADDRESS', DEFAULT_SIGN_IN_LIMITS.failsPerAddress, 1, 1000),
    },
    tokenIdleDays: whole(env, 'TOKEN_IDLE_DAYS', DEFAULT_TOKEN_IDLE_DAYS, 1, 3650),
    statementRows: whole(env, 'STATEMENT_ROWS', 0, 0, 1_000_000) || null,
    logRequests: flag(env, 'LOG_REQUESTS', true),
    webBuild,
  };
}
