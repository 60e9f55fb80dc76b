// Admin commands: npm run service -- <command> [arguments]
// Works on the DATA_DIR database, also while the server runs (SQLite WAL).
import path from 'node:path';

import { type Admin, AdminError, createAdmin } from './admin';
import { createClock } from './clock';
import { DAY_MS, readConfig, type ServiceConfig } from './config';
import type { ServiceContext } from './context';
import { openDatabase } from './db';
import { ensureDemoAccount, seedAll } from './seed';

/**
 * Shown by help and added to the error for an unknown command. The cases in runCommand carry their
 * own short usage strings, so a changed argument has to be changed in both places.
 */
export const USAGE = `Usage: npm run service -- <command> [arguments]

  markets                                  list the markets with their ids and times
  declare <market-id> <00-99> [YYYY-MM-DD] declare a result (today by default) and pay the winners
  harf-digit <0-9> [draw-id]               fix the digit of the current (or given) timed Haruf draw
  pending                                  list deposits and withdrawals waiting for a decision
  approve <request-id>                     approve a deposit or withdrawal
  decline <request-id> [reason...]         decline it (the reason becomes its status; default "Declined")
  credit <mobile|account-id> <amount> [message...]
                                           credit a wallet
  balance <mobile|account-id>              show a wallet balance
  accounts                                 list the accounts
  sessions <mobile|account-id>             list an account's signed-in devices (never their tokens)
  revoke <mobile|account-id>               sign an account out everywhere (revoke its tokens)
  set-version <version> [download-url]     set the app version that the version check offers
  last-code <mobile>                       show the last reset code sent to a mobile number
  devices <mobile|account-id>              list the phones an account registered for notifications
  notify <mobile|account-id> <title> <body> [route]
                                           queue a notification to the account's phones in the outbox
                                           (route: a deep-link path the tap opens, e.g. Home/More)
  help                                     show this text`;

/**
 * Checks only how many arguments there are, not what they hold. The `!` marks in runCommand rely
 * on it having run first with a high enough count.
 */
function need(args: string[], count: number, usage: string): void {
  if (args.length < count) throw new AdminError(`Usage: npm run service -- ${usage}`);
}

/**
 * Accepts plain digits only: "-1", "1.5" and an empty string are refused, while "007" gives 7.
 */
function wholeArg(value: string | undefined, what: string): number {
  if (value === undefined || !/^\d+$/.test(value)) throw new AdminError(`${what} must be a whole number`);
  return Number(value);
}

/**
 * Writes one line for each row as key=value pairs, two spaces apart, in the order of the row's own
 * properties. A column added to a row therefore appears without a change here. An empty list still
 * prints a line.
 */
const table = (rows: object[]): string[] =>
  rows.length === 0
    ? ['(none)']
    : rows.map((row) =>
        Object.entries(row)
          .map(([k, v]) => `${k}=${String(v)}`)
          .join('  '),
      );

// Enough of a push token to tell phones apart; the whole token stays in the database.
const shortToken = (token: string | null): string => (token === null ? '-' : `${token.slice(0, 8)}…`);

/** Runs one command; answers the lines to print. Throws AdminError for a refused command. */
export function runCommand(admin: Admin, argv: readonly string[]): string[] {
  // The default applies when no command is given, so a bare call prints the usage.
  const [command = 'help', ...args] = argv;
  switch (command) {
    case 'markets':
      return table(admin.listMarkets());
    case 'declare': {
      need(args, 2, 'declare <market-id> <00-99> [YYYY-MM-DD]');
      // The number is handed on as typed, so a leading zero such as in "05" is kept. Without a
      // third argument the date is undefined, which stands for today.
      const done = admin.declareResult(wholeArg(args[0], 'market-id'), args[1]!, args[2]);
      return [
        `Declared ${done.number} for ${done.market} on ${done.date}: ${done.winners} winning bids, ${done.paid} paid`,
      ];
    }
    case 'harf-digit': {
      need(args, 1, 'harf-digit <0-9> [draw-id]');
      // A missing draw id must skip wholeArg, which would refuse undefined; it is passed on to
      // mean the current draw.
      const done = admin.setHarfDigit(args[0]!, args[1] === undefined ? undefined : wholeArg(args[1], 'draw-id'));
      return [`Draw #${done.draw} will be declared ${done.digit}`];
    }
    case 'pending':
      return table(admin.listPending());
    case 'approve': {
      need(args, 1, 'approve <request-id>');
      const done = admin.approve(wholeArg(args[0], 'request-id'));
      return [`Approved ${done.kind} #${done.id} of ${done.amount} for ${done.mobile}`];
    }
    case 'decline': {
      need(args, 1, 'decline <request-id> [reason...]');
      // With no words after the id this is an empty string. The `||` below turns it into
      // undefined, so that the default reason applies.
      const reason = args.slice(1).join(' ');
      const done = admin.decline(wholeArg(args[0], 'request-id'), reason || undefined);
      return [`Declined ${done.kind} #${done.id} of ${done.amount} for ${done.mobile}`];
    }
    case 'credit': {
      need(args, 2, 'credit <mobile|account-id> <amount> [message...]');
      // The amount goes on as text and is checked by admin.credit, which refuses "-10". The
      // remaining words become one message, or undefined when there are none.
      const done = admin.credit(args[0]!, args[1]!, args.slice(2).join(' ') || undefined);
      return [`Credited ${args[1]} (movement #${done.movement}); balance now ${done.balance}`];
    }
    case 'balance':
      need(args, 1, 'balance <mobile|account-id>');
      return [`Balance ${admin.balance(args[0]!)}`];
    case 'accounts':
      return table(admin.listAccounts());
    case 'sessions':
      need(args, 1, 'sessions <mobile|account-id>');
      return table(admin.sessions(args[0]!));
    case 'revoke': {
      need(args, 1, 'revoke <mobile|account-id>');
      return [`Revoked ${admin.revokeTokens(args[0]!)} token(s)`];
    }
    case 'set-version':
      need(args, 1, 'set-version <version> [download-url]');
      admin.setVersion(args[0]!, args[1]);
      return [`The version check now offers ${args[0]}${args[1] ? ` at ${args[1]}` : ''}`];
    case 'last-code': {
      need(args, 1, 'last-code <mobile>');
      const sent = admin.lastCode(args[0]!);
      return [sent ? `${sent.code} (sent ${sent.sent_at})` : `No code was sent to ${args[0]}`];
    }
    case 'devices':
      need(args, 1, 'devices <mobile|account-id>');
      // Spreads each device into a new record and replaces only the token, so the other columns
      // print unchanged.
      return table(admin.devices(args[0]!).map((device) => ({ ...device, push_token: shortToken(device.push_token) })));
    case 'notify': {
      need(args, 3, 'notify <mobile|account-id> <title> <body> [route]');
      // An unquoted title is split by the shell: a mobile number followed by Result is out now
      // makes five arguments, and the words would land in the body and the route.
      if (args.length > 4)
        throw new AdminError('Quote the title and the body: notify <mobile> "<title>" "<body>" [route]');
      const { outbox } = admin.notify(args[0]!, args[1]!, args[2]!, args[3]);
      // Several phones give several outbox ids: 4 and 5 print as "outbox #4, #5".
      return [`Queued for ${outbox.length} phone(s): outbox #${outbox.join(', #')}`];
    }
    case 'help':
    case '--help':
    case '-h':
      return [USAGE];
    default:
      throw new AdminError(`Unknown command "${command}"\n\n${USAGE}`);
  }
}

/**
 * Opens the database and builds the context that the admin commands work with. The caller owns the
 * result and must call `close`, which closes the database connection.
 */
export async function openAdmin(config: ServiceConfig): Promise<{ admin: Admin; close(): void }> {
  // Relative to the project, as for npm run demo, wherever the command is started from.
  const db = openDatabase(path.resolve(__dirname, '..', config.dataDir));
  // The configuration counts in seconds and days, the context in milliseconds, hence the factors:
  // 60 seconds become 60,000.
  const ctx: ServiceContext = {
    db,
    clock: createClock(config.clock, config.clockRunning),
    harfDrawMs: config.harfDrawSeconds * 1000,
    otpTtlMs: config.otpTtlSeconds * 1000,
    resetLimits: config.resetLimits,
    signInLimits: config.signInLimits,
    tokenIdleMs: config.tokenIdleDays * DAY_MS,
    statementRows: config.statementRows,
    log: (line) => console.log(line),
    publicUrl: () => `http://${config.host}:${config.port}`,
  };
  // Runs before each command, including help, because main opens the admin first. Seeding must
  // therefore cope with a database that is already filled and may be in use by the server.
  seedAll(ctx);
  await ensureDemoAccount(ctx, config.demo);
  return { admin: createAdmin(ctx), close: () => db.close() };
}

async function main(): Promise<void> {
  // Starts as a function that does nothing, so the finally block can call it even when openAdmin
  // fails before there is a database to close.
  let close = () => {};
  try {
    const opened = await openAdmin(readConfig());
    close = opened.close;
    for (const line of runCommand(opened.admin, process.argv.slice(2))) console.log(line);
  } catch (error) {
    // Prints the message without a stack trace, both for refused commands and for other errors.
    console.error(error instanceof AdminError ? error.message : error instanceof Error ? error.message : String(error));
    // Sets the code instead of calling process.exit, which would end the process before the
    // finally block closes the database.
    process.exitCode = 1;
  } finally {
    close();
  }
}

// Runs only when the module is started as a script. A test can import runCommand without opening
// the configured database or reading the process arguments.
if (require.main === module) void main();
