// First-start data: markets spread over the day with some history of declared numbers, the
// settings, and the demo account.
import { createAccount, findAccountByMobile } from './accounts';
import { dateKey, formatDateTime, minuteOfDay, shiftDateKey } from './clock';
import { DEFAULT_DEMO, type DemoAccountSetting } from './config';
import type { ServiceContext } from './context';
import { toPaise } from './money';
import { verifyPassword } from './security';
import { seedSettings } from './settings';
import { addMovement, SUCCESS } from './wallet';

interface SeedMarket {
  name: string;
  gameName: string;
  start: number;
  end: number;
  result: number;
  yesterday: number;
  today: number;
}

const at = (h: number, m = 0): number => h * 60 + m;

// "Orvane Day" runs all day so that a demo always has an open market.
const MARKETS: readonly SeedMarket[] = [
  { name: 'Sunrise', gameName: 'SUNRISE', start: at(6), end: at(9, 30), result: at(10), yesterday: 7, today: 38 },
  { name: 'Lotus', gameName: 'LOTUS', start: at(8), end: at(12, 30), result: at(13), yesterday: 45, today: 5 },
  { name: 'Harbor', gameName: 'HARBOR', start: at(11), end: at(15, 30), result: at(16), yesterday: 82, today: 91 },
  { name: 'Meadow', gameName: 'MEADOW', start: at(14), end: at(17, 30), result: at(18), yesterday: 13, today: 20 },
  {
    name: 'Evening Star',
    gameName: 'EVENING STAR',
    start: at(16),
    end: at(20, 30),
    result: at(21),
    yesterday: 0,
    today: 73,
  },
  {
    name: 'Night Owl',
    gameName: 'NIGHT OWL',
    start: at(18),
    end: at(23, 30),
    result: at(23, 45),
    yesterday: 64,
    today: 56,
  },
  {
    name: 'Orvane Day',
    gameName: 'ORVANE DAY',
    start: at(0),
    end: at(23, 59),
    result: at(23, 59),
    yesterday: 29,
    today: 0,
  },
];

const HISTORY_DAYS = 14;

/** Creates the markets and their past numbers when the database has none. */
export function seedMarkets(ctx: ServiceContext): boolean {
  const { db } = ctx;
  if ((db.prepare('SELECT COUNT(*) FROM games').pluck().get() as number) > 0) return false;
  const now = ctx.clock.now();
  const today = dateKey(now);
  const declaredAt = formatDateTime(now);
  db.transaction(() => {
    const insertGame = db.prepare(
      'INSERT INTO games (name, game_name, start_minute, end_minute, result_minute) VALUES (?, ?, ?, ?, ?)',
    );
    const insertResult = db.prepare(
      'INSERT INTO results (game_id, draw_date, number, declared_at) VALUES (?, ?, ?, ?)',
    );
    MARKETS.forEach((market, index) => {
      const id = Number(
        insertGame.run(market.name, market.gameName, market.start, market.end, market.result).lastInsertRowid,
      );
      for (let day = HISTORY_DAYS; day >= 2; day -= 1) {
        insertResult.run(id, shiftDateKey(today, -day), (index * 37 + day * 11) % 100, declaredAt);
      }
      insertResult.run(id, shiftDateKey(today, -1), market.yesterday, declaredAt);
      // Today's number only for markets whose result time has passed and that are closed.
      if (minuteOfDay(now) >= market.result && minuteOfDay(now) >= market.end) {
        insertResult.run(id, today, market.today, declaredAt);
      }
    });
  })();
  return true;
}

export function seedAll(ctx: ServiceContext): void {
  seedSettings(ctx.db);
  seedMarkets(ctx);
}

/** Creates the demo account with its opening balance unless an account with its number exists. */
export async function ensureDemoAccount(ctx: ServiceContext, demo: DemoAccountSetting): Promise<boolean> {
  if (findAccountByMobile(ctx.db, demo.mobile)) return false;
  let account;
  try {
    account = await createAccount(ctx, { name: demo.name, mobile: demo.mobile, password: demo.password });
  } catch (error) {
    // Another process (the admin CLI beside the server) created it first.
    if (error instanceof Error && /UNIQUE/.test(error.message)) return false;
    throw error;
  }
  if (demo.balance > 0) {
    addMovement(ctx.db, ctx.clock.now(), {
      accountId: account.id,
      kind: 'bonus',
      direction: 'credit',
      paise: toPaise(demo.balance),
      status: SUCCESS,
      message: 'Opening balance',
    });
  }
  return true;
}

/**
 * Whether an account signs in with the built-in demo password, which anyone can read in this
 * repository. Checked on the stored hash: DEMO_PASSWORD applies only when the account is created.
 */
export async function hasBuiltInDemoPassword(ctx: ServiceContext, mobile: string): Promise<boolean> {
  const account = findAccountByMobile(ctx.db, mobile);
  return account !== null && (await verifyPassword(DEFAULT_DEMO.password, account.password_hash));
}
