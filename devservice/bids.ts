// Bids on markets: checking a bid list, placing it against the wallet, listing and settling bids.
import { dateKey } from './clock';
import { accept, type Outcome, refuse, type ServiceContext } from './context';
import { type Db, inWriteTransaction } from './db';
import { findGame, type GameRow, isOpen } from './markets';
import { readWholeRupees, settingAmount, toPaise, toRupees } from './money';
import { settingRecord } from './settings';
import { isRecord, readId } from './validate';
import { addMovement, balancePaise, rowLimit, SUCCESS } from './wallet';

export type BidType = 'j' | 'a' | 'b';

/**
 * One bid line after readBid has accepted it. placeBids inserts these values without checking them
 * again, so a CheckedBid made elsewhere must keep the same ranges.
 */
export interface CheckedBid {
  type: BidType;
  /** Jantari: 1 to 100 (100 is "00"); Andar and Bahar: the digit. */
  number: number;
  /**
   * Whole paise, so sums stay exact: a stake of 10 rupees is 1000.
   */
  paise: number;
}

/**
 * Counts lines, not different numbers. A full list at the largest stake is 500 × 100,000 =
 * 50,000,000 rupees, or 5,000,000,000 paise: past 32 bits, yet still an exact JavaScript integer.
 */
export const MAX_BID_LINES = 500;
/** Largest stake on one line, in rupees. */
export const MAX_STAKE_RUPEES = 100_000;
/**
 * `as const` keeps the literal values, from which BidList takes its type. A new bidding type is
 * added here, and placeBids then needs wording for its message.
 */
export const BIDDING_TYPES = ['open', 'crossing'] as const;

/** 1 to 100 as a number, or typed digits: "07" is 7, "00" and "100" are 100. */
export function readJantariNumber(value: unknown): number | null {
  // Number.isInteger also turns away NaN, Infinity and fractions such as 7.5.
  if (typeof value === 'number') return Number.isInteger(value) && value >= 1 && value <= 100 ? value : null;
  if (typeof value !== 'string') return null;
  const digits = value.trim();
  // Must come before the general rule, which would turn "00" into 0 and refuse it. "0" and "000"
  // do go that way and give null.
  if (digits === '00') return 100;
  // Plain digits only, since Number would also take forms such as "1e1" (10) or "+5" (5).
  if (!/^\d{1,3}$/.test(digits)) return null;
  const n = Number(digits);
  return n >= 1 && n <= 100 ? n : null;
}

/**
 * Zero is a valid result, so callers must compare with null and not test for truth. Text must be a
 * single digit after trimming: "5" is read, "05" is not.
 */
export function readDigit(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 && value <= 9 ? value : null;
  if (typeof value === 'string' && /^\d$/.test(value.trim())) return Number(value.trim());
  return null;
}

function readBid(value: unknown, line: number): Outcome<CheckedBid> {
  const at = `Bid ${line}:`;
  if (!isRecord(value)) return refuse(`${at} each bid needs a number, an amount and a type`);
  const type = value.type;
  if (type !== 'j' && type !== 'a' && type !== 'b') return refuse(`${at} type must be j, a or b`);
  // The type has to be known first because it picks the range: 0 is a Haruf digit but no Jantari
  // number, and 10 is the reverse.
  const number = type === 'j' ? readJantariNumber(value.number) : readDigit(value.number);
  if (number === null) {
    return refuse(type === 'j' ? `${at} Jantari number must be 01 to 99 or 00` : `${at} Haruf digit must be 0 to 9`);
  }
  const amount = readWholeRupees(value.amount, MAX_STAKE_RUPEES);
  // Named by its number, as the grids show it: a line count means nothing in a grid of a hundred fields.
  if (!amount.ok) return refuse(`Bid on ${bidLabel(type, number)}: amount ${amount.reason}`);
  return accept({ type, number, paise: toPaise(amount.rupees) });
}

/** "07", "00" (Jantari 100), "Andar 3", "Bahar 3". */
export function bidLabel(type: BidType, number: number): string {
  // The remainder turns 100 into 0, padded to "00"; 7 becomes "07".
  if (type === 'j') return String(number % 100).padStart(2, '0');
  return `${type === 'a' ? 'Andar' : 'Bahar'} ${number}`;
}

export interface BidList {
  game: GameRow;
  biddingType: (typeof BIDDING_TYPES)[number];
  bids: CheckedBid[];
}

/**
 * Stops at the first failed check, so a body with several faults reports the earliest. It does not
 * look at opening hours or the balance; placeBids does that inside its transaction.
 */
export function readBidList(db: Db, body: unknown): Outcome<BidList> {
  if (!isRecord(body)) return refuse('Request body must be a JSON object');
  const gameId = readId(body.fk_game_timer_id);
  const game = gameId === null ? null : findGame(db, gameId);
  if (!game) return refuse('Unknown market');
  const biddingType = BIDDING_TYPES.find((t) => t === body.bidding_type);
  if (!biddingType) return refuse('Unknown bidding type (use open or crossing)');
  if (!Array.isArray(body.data)) return refuse('The bid list is missing');
  if (body.data.length === 0) return refuse('Please enter at least one bid');
  if (body.data.length > MAX_BID_LINES) return refuse(`At most ${MAX_BID_LINES} bids can be sent at once`);
  const bids: CheckedBid[] = [];
  for (const [index, value] of body.data.entries()) {
    const bid = readBid(value, index + 1);
    // One bad line refuses the whole list, so a caller never gets part of it.
    if (!bid.ok) return bid;
    bids.push(bid.value);
  }
  return accept({ game, biddingType, bids });
}

/**
 * The body is read before the transaction starts, which keeps the write lock short. Opening hours,
 * balance and debit then belong to one write transaction: with 1000 in the wallet, two requests of
 * 800 cannot both pass the balance check. Both refusals inside it return before anything is
 * written.
 */
export function placeBids(
  ctx: ServiceContext,
  accountId: number,
  body: unknown,
): Outcome<{ lines: number; total: number }> {
  const list = readBidList(ctx.db, body);
  if (!list.ok) return list;
  const { game, biddingType, bids } = list.value;
  const total = bids.reduce((sum, bid) => sum + bid.paise, 0);
  return inWriteTransaction(ctx.db, () => {
    // Read once, so the opening check, the draw date and the movement agree even when the request
    // falls on midnight.
    const now = ctx.clock.now();
    if (!isOpen(ctx.db, game, now))
      return refuse<{ lines: number; total: number }>('Betting is closed for this market');
    // A balance equal to the total is enough, so the whole wallet can be staked.
    if (balancePaise(ctx.db, accountId) < total)
      return refuse<{ lines: number; total: number }>('Insufficient wallet balance');
    // settleMarketBids finds bids by this same date key, so the two must be formed alike.
    const drawDate = dateKey(now);
    // One debit covers the whole list, and each bid below stores its id.
    const movementId = addMovement(ctx.db, now, {
      accountId,
      kind: 'bid',
      direction: 'debit',
      paise: total,
      status: SUCCESS,
      message: `${biddingType === 'crossing' ? 'Crossing bid' : 'Bid'} on ${game.name} (${bids.length} ${bids.length === 1 ? 'number' : 'numbers'})`,
      details: { game_id: game.id, draw_date: drawDate, bidding_type: biddingType },
    });
    const insert = ctx.db.prepare(
      `INSERT INTO bids (account_id, game_id, draw_date, movement_id, type, number, amount_paise, bidding_type, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The bids copy the stored time of their movement, so the history and the statement show the
    // same text.
    const createdAt = ctx.db.prepare('SELECT created_at FROM movements WHERE id = ?').pluck().get(movementId) as string;
    for (const bid of bids) {
      insert.run(accountId, game.id, drawDate, movementId, bid.type, bid.number, bid.paise, biddingType, createdAt);
    }
    return accept({ lines: bids.length, total: toRupees(total) });
  });
}

export interface BidHistoryEntry {
  id: number;
  game: { id: number; name: { name: string }; game_name: string };
  date: string;
  draw_date: string;
  fk_number_id: number;
  type: BidType;
  amount: number;
  bidding_type: string;
  status: 'pending' | 'won' | 'lost';
  win_amount: number;
}

/** The number a bid line shows: Jantari 100 ("00") as 0, so that the app writes it "00". */
export function shownNumber(type: BidType, number: number): number {
  return type === 'j' ? number % 100 : number;
}

export function bidHistory(
  db: Db,
  accountId: number,
  type: string,
  statementRows: number | null = null,
): Outcome<BidHistoryEntry[]> {
  if (type !== '' && type !== 'j' && type !== 'a' && type !== 'b') return refuse('Unknown bid type (use j, a or b)');
  // The type is bound twice: an empty string makes the first comparison true and lets all types
  // through, otherwise the second one filters. Sorting from the highest id makes the limit drop
  // the oldest bids.
  const rows = db
    .prepare(
      `SELECT b.*, g.name AS game_title, g.game_name FROM bids b JOIN games g ON g.id = b.game_id
       WHERE b.account_id = ? AND (? = '' OR b.type = ?) ORDER BY b.id DESC LIMIT ?`,
    )
    .all(accountId, type, type, rowLimit(statementRows)) as {
    id: number;
    game_id: number;
    game_title: string;
    game_name: string;
    created_at: string;
    draw_date: string;
    type: BidType;
    number: number;
    amount_paise: number;
    bidding_type: string;
    /**
     * Null until the bid is settled, then 0 for a loss or the payout for a win. The status below
     * is derived from these three states.
     */
    won_paise: number | null;
  }[];
  return accept(
    rows.map((row) => ({
      id: row.id,
      game: { id: row.game_id, name: { name: row.game_title }, game_name: row.game_name },
      date: row.created_at,
      draw_date: row.draw_date,
      fk_number_id: shownNumber(row.type, row.number),
      type: row.type,
      amount: toRupees(row.amount_paise),
      bidding_type: row.bidding_type,
      status: row.won_paise === null ? 'pending' : row.won_paise > 0 ? 'won' : 'lost',
      win_amount: toRupees(row.won_paise ?? 0),
    })),
  );
}

/** Payout for a stake of 10: Jodi (Jantari) and Haraf (Andar, Bahar, timed draw). */
export function payoutRates(db: Db): { jodi: number; haraf: number } {
  const bhav = settingRecord(db).bhav;
  // The member names do not tell the rates apart: `min_amount` holds the Jodi rate and `text` the
  // Haraf rate.
  return { jodi: settingAmount(bhav.min_amount, 950), haraf: settingAmount(bhav.text, 95) };
}

/**
 * A stake of 10 rupees at 950 is 1000 × 950 / 10 = 95,000 paise, or 950 rupees. Rounding keeps the
 * result in whole paise.
 */
export function payoutPaise(stakePaise: number, ratePerTen: number): number {
  return Math.round((stakePaise * ratePerTen) / 10);
}

/** Whether a bid wins on the declared number 0 to 99. */
export function bidWins(type: BidType, number: number, declared: number): boolean {
  // A bid on 100 becomes 0 and so wins when 0 ("00") is declared.
  if (type === 'j') return number % 100 === declared;
  // Andar is the tens digit and Bahar the units. With 64 declared, Andar 6 and Bahar 4 win; with 5
  // declared, read as "05", Andar 0 and Bahar 5 win.
  if (type === 'a') return Math.floor(declared / 10) === number;
  return declared % 10 === number;
}

const TYPE_NAMES: Record<BidType, string> = { j: 'Jodi', a: 'Andar', b: 'Bahar' };

/** Settles the market's bids of one date; run inside the declaring transaction. */
export function settleMarketBids(
  db: Db,
  game: GameRow,
  date: string,
  declared: number,
  now: Date,
): { winners: number; paid: number } {
  // The rates in force at settling apply, not those at the time of the bid.
  const rates = payoutRates(db);
  // Taking only bids without a result means that settling the same market and date again pays
  // nobody twice.
  const bids = db
    .prepare(
      'SELECT id, account_id, type, number, amount_paise FROM bids WHERE game_id = ? AND draw_date = ? AND won_paise IS NULL',
    )
    .all(game.id, date) as { id: number; account_id: number; type: BidType; number: number; amount_paise: number }[];
  const mark = db.prepare('UPDATE bids SET won_paise = ? WHERE id = ?');
  let winners = 0;
  let paid = 0;
  for (const bid of bids) {
    const wins = bidWins(bid.type, bid.number, declared);
    const won = wins ? payoutPaise(bid.amount_paise, bid.type === 'j' ? rates.jodi : rates.haraf) : 0;
    // Losing bids are marked too, with 0. Left at null they would stay pending and be picked up by
    // the next settlement.
    mark.run(won, bid.id);
    if (won > 0) {
      // Counts winning bids, so an account with two of them counts twice and gets two credits.
      winners += 1;
      paid += won;
      const shown = bid.type === 'j' ? String(shownNumber('j', bid.number)).padStart(2, '0') : String(bid.number);
      addMovement(db, now, {
        accountId: bid.account_id,
        kind: 'win',
        direction: 'credit',
        paise: won,
        status: SUCCESS,
        message: `Win on ${game.name} ${TYPE_NAMES[bid.type]} ${shown}`,
        details: { bid_id: bid.id, game_id: game.id, draw_date: date },
      });
    }
  }
  return { winners, paid: toRupees(paid) };
}
