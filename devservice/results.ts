// Declaring a market's number for a date, which closes the market for that date and pays its winners.
import { settleMarketBids } from './bids';
import { dateKey, formatDateTime, isDateKey } from './clock';
import { accept, type Outcome, refuse, type ServiceContext } from './context';
import { inWriteTransaction } from './db';
import { declaredNumber, findGame, numberText } from './markets';

/** "7", "07", "00", 42: the declared two-digit number 0 to 99. */
export function readDeclaredNumber(value: unknown): number | null {
  // Zero is a valid result, so callers must compare with null and not test for truth. NaN, 4.5, -1
  // and 100 all give null.
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 && value <= 99 ? value : null;
  // Two digits at most keep the value within 99 without a range check: " 07 " gives 7, while
  // "100", "-1" and "" give null.
  if (typeof value === 'string' && /^\d{1,2}$/.test(value.trim())) return Number(value.trim());
  return null;
}

export interface Declaration {
  market: string;
  date: string;
  number: string;
  winners: number;
  paid: number;
}

/**
 * Input is checked first, then the result is stored and the bids settled in one write transaction,
 * so that a declared number and its payouts belong together.
 */
export function declareResult(
  ctx: ServiceContext,
  gameId: number,
  numberValue: unknown,
  date?: string,
): Outcome<Declaration> {
  const game = findGame(ctx.db, gameId);
  if (!game) return refuse(`No market #${gameId}`);
  const number = readDeclaredNumber(numberValue);
  if (number === null) return refuse('The number must be 00 to 99');
  const now = ctx.clock.now();
  const drawDate = date ?? dateKey(now);
  if (!isDateKey(drawDate)) return refuse('The date must look like 2026-12-22');
  // Dates written as year-month-day with leading zeros sort as text in calendar order, so a plain
  // string comparison is enough.
  if (drawDate > dateKey(now)) return refuse('A result cannot be declared for a future date');
  return inWriteTransaction(ctx.db, () => {
    // Looked up inside the transaction, so that a market is not settled twice for one date. The
    // table's UNIQUE (game_id, draw_date) holds the same rule.
    if (declaredNumber(ctx.db, game.id, drawDate) !== null) {
      return refuse<Declaration>(`${game.name} already has a result for ${drawDate}`);
    }
    ctx.db
      .prepare('INSERT INTO results (game_id, draw_date, number, declared_at) VALUES (?, ?, ?, ?)')
      .run(game.id, drawDate, number, formatDateTime(now));
    const settled = settleMarketBids(ctx.db, game, drawDate, number, now);
    return accept({ market: game.name, date: drawDate, number: numberText(number), ...settled });
  });
}
