// Markets ("games"): their daily hours, their declared numbers and the records the app shows.
import { dateKey, formatClockText, minuteOfDay, shiftDateKey } from './clock';
import type { Db } from './db';
import { rowLimit } from './wallet';

/**
 * The three times are minutes of the day, on the same scale as minuteOfDay, so they compare
 * directly with the clock.
 */
export interface GameRow {
  id: number;
  name: string;
  game_name: string;
  start_minute: number;
  end_minute: number;
  result_minute: number;
}

/**
 * Both yesterday and result are left out when no number is declared for that day; they are never
 * null. The market's id appears twice, at the top and inside name.
 */
export interface GameRecord {
  id: number;
  name: { id: number; name: string };
  game_name: string;
  start_time: string;
  end_time: string;
  result_time: string;
  status: 0 | 1;
  yesterday?: { number: string };
  result?: { number: string };
}

/**
 * The order matters to resultSummary, which takes the first match as the next market; id settles
 * markets that share a result minute.
 */
export function listGameRows(db: Db): GameRow[] {
  return db.prepare('SELECT * FROM games ORDER BY result_minute, id').all() as GameRow[];
}

export function findGame(db: Db, id: number): GameRow | null {
  return (db.prepare('SELECT * FROM games WHERE id = ?').get(id) as GameRow | undefined) ?? null;
}

/**
 * Null means not declared. The test is on the row, because 0 is a valid number.
 */
export function declaredNumber(db: Db, gameId: number, date: string): number | null {
  const row = db.prepare('SELECT number FROM results WHERE game_id = ? AND draw_date = ?').get(gameId, date) as
    { number: number } | undefined;
  return row ? row.number : null;
}

/** A declared number as the app shows it: always two digits, so 7 reads "07" and 0 reads "00". */
export function numberText(n: number): string {
  return String(n).padStart(2, '0');
}

/** Open while the clock is between the start and the close, until today's number is declared. */
export function isOpen(db: Db, game: GameRow, now: Date): boolean {
  const minute = minuteOfDay(now);
  // The start is included and the close is not: with 600 to 720, minute 600 and 719 are open and
  // 720 is closed.
  if (minute < game.start_minute || minute >= game.end_minute) return false;
  return declaredNumber(db, game.id, dateKey(now)) === null;
}

export function gameRecord(db: Db, game: GameRow, now: Date): GameRecord {
  const today = dateKey(now);
  const yesterday = declaredNumber(db, game.id, shiftDateKey(today, -1));
  const result = declaredNumber(db, game.id, today);
  const record: GameRecord = {
    id: game.id,
    name: { id: game.id, name: game.name },
    game_name: game.game_name,
    start_time: formatClockText(game.start_minute),
    end_time: formatClockText(game.end_minute),
    result_time: formatClockText(game.result_minute),
    status: isOpen(db, game, now) ? 1 : 0,
  };
  // Compared with null, since a truthiness test would drop a declared 0.
  if (yesterday !== null) record.yesterday = { number: numberText(yesterday) };
  if (result !== null) record.result = { number: numberText(result) };
  return record;
}

export function gameRecords(db: Db, now: Date): GameRecord[] {
  return listGameRows(db).map((game) => gameRecord(db, game, now));
}

/** Every declared day of a market, newest first: whole, as the statements, unless statementRows caps them. */
export function resultChart(
  db: Db,
  gameId: number,
  statementRows: number | null = null,
): { date: string; fk_number_id: number }[] {
  const rows = db
    .prepare('SELECT draw_date, number FROM results WHERE game_id = ? ORDER BY draw_date DESC LIMIT ?')
    .all(gameId, rowLimit(statementRows)) as { draw_date: string; number: number }[];
  // The number goes out unpadded here, so 7 stays 7 where numberText would give "07".
  return rows.map((row) => ({ date: row.draw_date, fk_number_id: row.number }));
}

export interface ResultSummary {
  result?: { number: string; date: string; game: GameRecord };
  next?: GameRecord;
  games: GameRecord[];
}

/** The home screen's view: the latest declared number, the next market to be declared, every market. */
export function resultSummary(db: Db, now: Date): ResultSummary {
  const games = listGameRows(db);
  // A Map keeps insertion order, so games comes out in the order of listGameRows. The result and
  // next members reuse these same record objects.
  const records = new Map(games.map((game) => [game.id, gameRecord(db, game, now)]));
  const summary: ResultSummary = { games: [...records.values()] };
  // Later dates than today are ignored. Within one day the market with the later result minute
  // wins, then the higher row id. The join drops results whose market is gone, so the records
  // lookup below finds its game.
  const latest = db
    .prepare(
      `SELECT r.game_id, r.number, r.draw_date FROM results r JOIN games g ON g.id = r.game_id
       WHERE r.draw_date <= ? ORDER BY r.draw_date DESC, g.result_minute DESC, r.id DESC LIMIT 1`,
    )
    .get(dateKey(now)) as { game_id: number; number: number; draw_date: string } | undefined;
  if (latest) {
    summary.result = { number: numberText(latest.number), date: latest.draw_date, game: records.get(latest.game_id)! };
  }
  const today = dateKey(now);
  const minute = minuteOfDay(now);
  // With result minutes 600, 720 and 900 at minute 700, this picks 720, or 900 once 720 is
  // declared today. When nothing is left today it falls back to the first market of the list; with
  // no markets, next stays out.
  const next =
    games.find((game) => game.result_minute >= minute && declaredNumber(db, game.id, today) === null) ?? games[0];
  if (next) summary.next = records.get(next.id)!;
  return summary;
}
