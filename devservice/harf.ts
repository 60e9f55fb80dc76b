// The timed Haruf draw: back-to-back draws of a fixed length. Each draw's digit is declared 30 s
// before its end (drawn at random unless the admin preset it) and bets close 60 s before the end.
// Draws are created when first needed, and declared lazily by whoever looks after the due time.
import crypto from 'node:crypto';

import { MAX_STAKE_RUPEES, payoutPaise, payoutRates, readDigit } from './bids';
import { formatDateTime } from './clock';
import { accept, type Outcome, refuse, type ServiceContext } from './context';
import { type Db, inWriteTransaction } from './db';
import { readWholeRupees, toPaise, toRupees } from './money';
import { isRecord, textOf } from './validate';
import { addMovement, balancePaise, rowLimit, SUCCESS } from './wallet';

/**
 * Must stay below BETS_CLOSE_BEFORE_END_MS. With 30_000 against 60_000, a draw ending at 12:05:00
 * stops taking bets after 12:04:00 and can get its digit from 12:04:30, so no stake is taken while
 * the result may already be known.
 */
export const DECLARE_BEFORE_END_MS = 30_000;
export const BETS_CLOSE_BEFORE_END_MS = 60_000;
export const PARTNER_ID = 4;
/** The draw screen shows every entry of `last` under its "Last 5 Result" badge. */
export const LAST_RESULTS = 5;

/**
 * Times are epoch milliseconds. A null digit is the mark of an undeclared draw, and the queries
 * and guards here rest on it; preset_digit may be filled while digit is still null.
 */
interface DrawRow {
  id: number;
  start_ms: number;
  end_ms: number;
  digit: number | null;
  preset_digit: number | null;
}

/**
 * Gets the draw for a start time, creating it if needed. The insert is ignored when the row
 * exists, so an earlier draw keeps its id, digit and preset, and the select returns whichever row
 * is there. This relies on start_ms being unique in the table; without that, each call would add
 * another draw.
 */
function ensureDraw(ctx: ServiceContext, startMs: number): DrawRow {
  ctx.db
    .prepare('INSERT OR IGNORE INTO harf_draws (start_ms, end_ms) VALUES (?, ?)')
    .run(startMs, startMs + ctx.harfDrawMs);
  return ctx.db.prepare('SELECT * FROM harf_draws WHERE start_ms = ?').get(startMs) as DrawRow;
}

/**
 * Draw starts are multiples of the draw length counted from the epoch, so no schedule is stored.
 * With harfDrawMs 300_000 and now 1_000_000, floor(3.33) * 300_000 gives a start of 900_000 and an
 * end of 1_200_000. An instant exactly on a boundary belongs to the new draw.
 */
export function currentDraw(ctx: ServiceContext): DrawRow {
  const now = ctx.clock.now().getTime();
  return ensureDraw(ctx, Math.floor(now / ctx.harfDrawMs) * ctx.harfDrawMs);
}

/**
 * Must run in the same transaction that sets the digit, as declareDueDraws does; otherwise a
 * failure halfway could leave a declared draw with unpaid bets that no later pass would pick up.
 */
function settleDraw(db: Db, draw: DrawRow, digit: number, now: Date): void {
  // The rate is read at settlement and is not stored with the bet, so a change of rate also
  // applies to bets already placed on an undeclared draw.
  const rate = payoutRates(db).haraf;
  const bets = db
    .prepare('SELECT id, account_id, digit, amount_paise FROM harf_bets WHERE draw_id = ? AND won_paise IS NULL')
    .all(draw.id) as { id: number; account_id: number; digit: number; amount_paise: number }[];
  const mark = db.prepare('UPDATE harf_bets SET won_paise = ? WHERE id = ?');
  for (const bet of bets) {
    // A losing bet is written as 0, not left null: null means unsettled, and the query above picks
    // its bets by it.
    const won = bet.digit === digit ? payoutPaise(bet.amount_paise, rate) : 0;
    mark.run(won, bet.id);
    if (won > 0) {
      addMovement(db, now, {
        accountId: bet.account_id,
        kind: 'win',
        direction: 'credit',
        paise: won,
        status: SUCCESS,
        message: `Harf draw #${draw.id} win on ${digit}`,
        details: { harf_bet_id: bet.id, draw_id: draw.id },
      });
    }
  }
}

/** Declares (and pays) every draw whose declaration time has come. */
export function declareDueDraws(ctx: ServiceContext): void {
  // One reading of the clock serves the whole pass, so the due check, declared_at and the win
  // movements all carry the same instant.
  const now = ctx.clock.now();
  // There is no lower bound, so draws that fell due while nobody was asking are caught up here
  // too. A draw ending at 1_200_000 is due from 1_170_000 on.
  const due = ctx.db
    .prepare('SELECT * FROM harf_draws WHERE digit IS NULL AND end_ms - ? <= ?')
    .all(DECLARE_BEFORE_END_MS, now.getTime()) as DrawRow[];
  // Read paths call this on each request, so the write transaction is opened just when there is
  // something to declare.
  if (due.length === 0) return;
  inWriteTransaction(ctx.db, () => {
    for (const draw of due) {
      // The ?? matters: a preset of 0 is a real digit, and || would replace it with a random one.
      // randomInt(10) yields 0 to 9.
      const digit = draw.preset_digit ?? crypto.randomInt(10);
      // The rows were read before the transaction began, so the update checks again that the digit
      // is null. A count of 1 means this call declared the draw and may pay it; 0 means it was
      // declared meanwhile, and paying would repeat the wins.
      const changed = ctx.db
        .prepare('UPDATE harf_draws SET digit = ?, declared_at = ? WHERE id = ? AND digit IS NULL')
        .run(digit, formatDateTime(now), draw.id).changes;
      if (changed === 1) settleDraw(ctx.db, draw, digit, now);
    }
  });
}

export function drawTime(ctx: ServiceContext): { id: number; start: string; end: string; now: string } {
  const draw = currentDraw(ctx);
  return {
    id: draw.id,
    start: formatDateTime(new Date(draw.start_ms)),
    end: formatDateTime(new Date(draw.end_ms)),
    now: formatDateTime(ctx.clock.now()),
  };
}

export function drawResult(ctx: ServiceContext, idText: string): Outcome<{ id: number; fk_number_id: number }> {
  // Twelve digits at most keeps the number exact after conversion; empty text, signs and decimals
  // are refused here as well.
  if (!/^\d{1,12}$/.test(idText)) return refuse('Unknown draw');
  // Has to come before the read: declaration is lazy, so a draw past its due time would otherwise
  // still be reported as undeclared.
  declareDueDraws(ctx);
  const draw = ctx.db.prepare('SELECT * FROM harf_draws WHERE id = ?').get(Number(idText)) as DrawRow | undefined;
  if (!draw) return refuse('Unknown draw');
  if (draw.digit === null) return refuse('Result is not declared yet');
  return accept({ id: draw.id, fk_number_id: draw.digit });
}

export function lastResults(ctx: ServiceContext): { id: number; fk_number_id: number; start: string; end: string }[] {
  const current = currentDraw(ctx);
  // Fills gaps left by periods when nobody looked. With a current start of 3_000_000 and a length
  // of 300_000 it ensures the starts 2_700_000 down to 1_500_000. It must precede declareDueDraws,
  // which gives the new rows their digits within this same call.
  for (let k = 1; k <= LAST_RESULTS; k += 1) ensureDraw(ctx, current.start_ms - k * ctx.harfDrawMs);
  declareDueDraws(ctx);
  // A draw is declared 30 s before its end but is a last result only once over: the wheel shows it first.
  const rows = ctx.db
    .prepare('SELECT * FROM harf_draws WHERE digit IS NOT NULL AND end_ms <= ? ORDER BY start_ms DESC LIMIT ?')
    .all(ctx.clock.now().getTime(), LAST_RESULTS) as DrawRow[];
  return rows.map((row) => ({
    id: row.id,
    fk_number_id: row.digit!,
    start: formatDateTime(new Date(row.start_ms)),
    end: formatDateTime(new Date(row.end_ms)),
  }));
}

/**
 * won_paise is null until the draw is settled, then 0 for a loss or the amount won.
 */
interface BetRow {
  id: number;
  draw_id: number;
  digit: number;
  amount_paise: number;
  won_paise: number | null;
  created_at: string;
}

/**
 * An unsettled bet and a lost one both show a win_amount of 0; the draw's result tells them apart.
 */
function betView(bet: BetRow) {
  return {
    id: bet.id,
    draw_id: bet.draw_id,
    bidding_time: bet.created_at,
    amount: toRupees(bet.amount_paise),
    fk_number_id: bet.digit,
    win_amount: toRupees(bet.won_paise ?? 0),
  };
}

/** The player's draws with their bets, newest first: whole, as the other histories, unless statementRows caps them. */
export function myDraws(ctx: ServiceContext, accountId: number) {
  // Settling first lets the results and win amounts below reflect draws that have just fallen due.
  declareDueDraws(ctx);
  const draws = ctx.db
    .prepare(
      `SELECT * FROM harf_draws WHERE id IN (SELECT DISTINCT draw_id FROM harf_bets WHERE account_id = ?)
       ORDER BY start_ms DESC LIMIT ?`,
    )
    .all(accountId, rowLimit(ctx.statementRows)) as DrawRow[];
  const betsOf = ctx.db.prepare('SELECT * FROM harf_bets WHERE account_id = ? AND draw_id = ? ORDER BY id');
  // The result key is left out, not sent as null, while a draw is undeclared. The test is against
  // null because 0 is a valid digit.
  return draws.map((draw) => ({
    id: draw.id,
    start: formatDateTime(new Date(draw.start_ms)),
    end: formatDateTime(new Date(draw.end_ms)),
    ...(draw.digit === null ? {} : { result: { fk_number_id: draw.digit } }),
    bidding: (betsOf.all(accountId, draw.id) as BetRow[]).map(betView),
  }));
}

export function recentBets(ctx: ServiceContext, accountId: number, limitText: string) {
  // Empty text means the default of 4. Text that is not one to three digits becomes NaN, which the
  // range check below turns down.
  const limit = limitText === '' ? 4 : /^\d{1,3}$/.test(limitText) ? Number(limitText) : NaN;
  // Written as a negated range on purpose of NaN: every comparison with NaN is false, so "limit <
  // 1 || limit > 50" would let it through.
  if (!(limit >= 1 && limit <= 50)) return refuse('limit must be 1 to 50');
  declareDueDraws(ctx);
  const bets = ctx.db
    .prepare('SELECT * FROM harf_bets WHERE account_id = ? ORDER BY id DESC LIMIT ?')
    .all(accountId, limit) as BetRow[];
  return accept(bets.map(betView));
}

interface HarfBet {
  digit: number;
  paise: number;
}

/**
 * The position in the list is the digit, and each entry must repeat it: index 7 holds the entry
 * whose number is 7. That rules out two bets on one digit in a single request. One bad entry
 * refuses the whole request.
 */
function readHarfBets(body: unknown): Outcome<HarfBet[]> {
  if (!isRecord(body)) return refuse('Request body must be a JSON object');
  if (body.partner_id !== undefined && textOf(body.partner_id)?.trim() !== String(PARTNER_ID))
    return refuse('Unknown partner');
  if (!Array.isArray(body.number)) return refuse('The bet list is missing');
  if (body.number.length > 10) return refuse('Bets are on the digits 0 to 9 only');
  const bets: HarfBet[] = [];
  for (const [digit, entry] of body.number.entries()) {
    // Digits without a bet are empty slots, which keep the later entries at their own index.
    if (entry === null || entry === undefined) continue;
    if (!isRecord(entry) || readDigit(entry.number) !== digit)
      return refuse(`Bet ${digit}: the entry does not match its digit`);
    const amount = readWholeRupees(entry.amount, MAX_STAKE_RUPEES);
    if (!amount.ok) return refuse(`Bet on ${digit}: amount ${amount.reason}`);
    bets.push({ digit, paise: toPaise(amount.rupees) });
  }
  if (bets.length === 0) return refuse('Please enter an amount on at least one digit');
  // The total is an optional cross-check in rupees; the charge is worked out from the bets
  // themselves. Stakes of 20 and 50 make 7000 paise and need a total of 70. Text that is no number
  // becomes NaN, equals nothing and is refused.
  if (body.total !== undefined && body.total !== null) {
    const total = Number(textOf(body.total));
    if (total * 100 !== bets.reduce((sum, bet) => sum + bet.paise, 0))
      return refuse('The total does not match the bets');
  }
  return accept(bets);
}

export function placeHarfBets(
  ctx: ServiceContext,
  accountId: number,
  body: unknown,
): Outcome<{ draw: number; total: number }> {
  const bets = readHarfBets(body);
  if (!bets.ok) return bets;
  const total = bets.value.reduce((sum, bet) => sum + bet.paise, 0);
  // The balance check, the debit and the bet rows share one write transaction, so a failure cannot
  // leave a debit without its bets, nor can two requests spend the same balance.
  return inWriteTransaction(ctx.db, () => {
    const now = ctx.clock.now();
    // Exactly 60_000 ms before the end a bet is still taken; at 59_999 it is refused. A harfDrawMs
    // under 60_000 would therefore leave no moment for betting.
    const draw = currentDraw(ctx);
    // A declared draw is settled once: a bet taken after that (its time read again, as by a service
    // restarted at a set clock) would be debited and never paid.
    if (draw.digit !== null || draw.end_ms - now.getTime() < BETS_CLOSE_BEFORE_END_MS) {
      return refuse<{ draw: number; total: number }>('Betting is closed for this draw, please wait for the next one');
    }
    if (balancePaise(ctx.db, accountId) < total)
      return refuse<{ draw: number; total: number }>('Insufficient wallet balance');
    // One debit covers the whole request, and its id is stored on each bet row, linking up to ten
    // bets to a single wallet entry.
    const movementId = addMovement(ctx.db, now, {
      accountId,
      kind: 'harf',
      direction: 'debit',
      paise: total,
      status: SUCCESS,
      message: `Harf draw #${draw.id} (${bets.value.length} ${bets.value.length === 1 ? 'digit' : 'digits'})`,
      details: { draw_id: draw.id },
    });
    const insert = ctx.db.prepare(
      'INSERT INTO harf_bets (draw_id, account_id, movement_id, digit, amount_paise, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const bet of bets.value) insert.run(draw.id, accountId, movementId, bet.digit, bet.paise, formatDateTime(now));
    return accept({ draw: draw.id, total: toRupees(total) });
  });
}

/** Fixes the digit that a draw not yet declared will get (the current draw by default). */
export function presetDrawDigit(
  ctx: ServiceContext,
  digitValue: unknown,
  drawId?: number,
): Outcome<{ draw: number; digit: number }> {
  const digit = readDigit(digitValue);
  if (digit === null) return refuse('The digit must be 0 to 9');
  // An explicit id may match no row, while the current draw is created on demand.
  const draw =
    drawId === undefined
      ? currentDraw(ctx)
      : (ctx.db.prepare('SELECT * FROM harf_draws WHERE id = ?').get(drawId) as DrawRow | undefined);
  if (!draw) return refuse(`No draw #${drawId}`);
  // A later preset replaces an earlier one until the digit is set. The null check sits in the
  // update itself, so a declared draw cannot be altered; as the row is known to exist, 0 changes
  // means it was declared.
  const changed = ctx.db
    .prepare('UPDATE harf_draws SET preset_digit = ? WHERE id = ? AND digit IS NULL')
    .run(digit, draw.id).changes;
  if (changed === 0) return refuse(`Draw #${draw.id} is already declared`);
  return accept({ draw: draw.id, digit });
}
