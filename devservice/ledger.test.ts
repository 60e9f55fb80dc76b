// Random sequences of everything that moves money, sent to a service over a real SQLite file and
// checked after each step against a plain model of the two players' wallets: the balance, what is
// taken and what is refused, and what the ledger rows themselves say.
import fc from 'fast-check';

import { AdminError } from './admin';
import { dateKey, parseClockText, shiftDateKey } from './clock';
import { BETS_CLOSE_BEFORE_END_MS } from './harf';
import { DEFAULT_SETTING_RECORD } from './settings';
import { ledgerSum, type Loose, MARKET, startTestService, type TestService } from './testkit';

/**
 * Rates are what a stake of 10 rupees pays, which is why payout divides by 10.
 */
const JODI_RATE = Number(DEFAULT_SETTING_RECORD.bhav.min_amount);
const HARAF_RATE = Number(DEFAULT_SETTING_RECORD.bhav.text);
const MIN_WITHDRAWAL = Number(DEFAULT_SETTING_RECORD.withdraw.min_amount);
const MIN_DEPOSIT = Number(DEFAULT_SETTING_RECORD.add_money.min_amount);
const DRAW_MS = 300_000;
const MINUTE_MS = 60_000;

/**
 * One service and two accounts serve all runs, shrunk ones included. Balances and rows therefore
 * carry over from run to run, and each run has to measure from its own starting point.
 */
let t: TestService;
let players: { token: string; id: number; mobile: string }[];
let markets: { id: number; start: number; end: number }[];
beforeAll(async () => {
  t = await startTestService();
  players = [await t.freshAccount(), await t.freshAccount()];
  // Opening hours are kept as minutes since midnight, to compare with the service clock's hours *
  // 60 + minutes.
  markets = t.service.admin.listMarkets().map((m) => ({
    id: m.id,
    start: parseClockText(m.start_time)!,
    end: parseClockText(m.end_time)!,
  }));
});
afterAll(() => t.stop());

/**
 * A "j" number runs from 1 to 100, where 100 stands for "00"; an "a" or "b" number is a single
 * digit. The amount is in rupees.
 */
type Line = { type: 'j' | 'a' | 'b'; number: number; amount: number };
/**
 * Commands carry plain numbers, so that fast-check can shrink and print them. "who" is an index
 * into players, amounts are rupees, and "pick" is reduced to a valid index only when the command
 * runs.
 */
type Command =
  | { kind: 'credit'; who: number; amount: number }
  | { kind: 'bid'; who: number; market: number; lines: Line[]; crossing: boolean }
  | { kind: 'harf'; who: number; stakes: { digit: number; amount: number }[] }
  | { kind: 'withdraw'; who: number; amount: number; bank: boolean }
  | { kind: 'deposit'; who: number; amount: number }
  | { kind: 'preset'; digit: number }
  | { kind: 'resolve'; pick: number; approve: boolean }
  | { kind: 'declare'; market: number; number: number }
  | { kind: 'clock'; minutes: number };

const who = fc.integer({ min: 0, max: 1 });
const rupees = (min: number, max: number) => fc.integer({ min, max });
// Few digits, few markets: bids, results and draws meet often enough for wins to be paid.
const fewDigits = fc.integer({ min: 0, max: 3 });
/**
 * Two digits from 0 to 3 give 16 numbers: 3 and 1 make 31, 0 and 2 make 2.
 */
const twoDigits = fc.tuple(fewDigits, fewDigits).map(([a, b]) => a * 10 + b);
// Always open, open until 12:30, open from 11:00.
const market = fc.constantFrom(MARKET.allDay, MARKET.lotus, MARKET.harbor);
/**
 * A Jodi line can't carry 0, so the generated 0 is turned into 100, the way "00" is bid.
 */
const line: fc.Arbitrary<Line> = fc.oneof(
  fc.record({ type: fc.constant('j' as const), number: twoDigits.map((n) => n || 100), amount: rupees(1, 800) }),
  fc.record({ type: fc.constantFrom('a' as const, 'b' as const), number: fewDigits, amount: rupees(1, 800) }),
);
/**
 * The amounts for withdrawals and deposits start below the minimum, so that refusals are generated
 * along with accepted requests.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({ kind: fc.constant('credit' as const), who, amount: rupees(1, 2000) }),
  fc.record({
    kind: fc.constant('bid' as const),
    who,
    market,
    lines: fc.array(line, { minLength: 1, maxLength: 4 }),
    crossing: fc.boolean(),
  }),
  fc.record({
    kind: fc.constant('harf' as const),
    who,
    stakes: fc.uniqueArray(fc.record({ digit: fewDigits, amount: rupees(1, 800) }), {
      minLength: 1,
      maxLength: 3,
      // One stake per digit: the request has one slot for each digit, so a second stake on the
      // same one would overwrite the first while the total still counted both.
      selector: (stake) => stake.digit,
    }),
  }),
  fc.record({ kind: fc.constant('preset' as const), digit: fewDigits }),
  fc.record({
    kind: fc.constant('withdraw' as const),
    who,
    amount: rupees(MIN_WITHDRAWAL - 100, 1500),
    bank: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('deposit' as const), who, amount: rupees(MIN_DEPOSIT - 50, 1500) }),
  fc.record({ kind: fc.constant('resolve' as const), pick: fc.nat(), approve: fc.boolean() }),
  fc.record({ kind: fc.constant('declare' as const), market, number: twoDigits }),
  // Mostly forward; back stands for a service restarted at a set clock.
  fc.record({ kind: fc.constant('clock' as const), minutes: fc.integer({ min: -20, max: 90 }) }),
);

/**
 * What the wallets should hold, kept apart from the service's own arithmetic. Money is in whole
 * paise, so sums compare exactly. Bids, bets and requests enter it only once the service is
 * expected to have taken them.
 */
interface Model {
  /** Paise by player. */
  balance: number[];
  /**
   * Requests awaiting a decision. A withdrawal here has already left the balance; a deposit has
   * not yet reached it.
   */
  pending: { id: number; who: number; kind: 'add_money' | 'withdraw'; paise: number }[];
  /**
   * Ids of the markets declared in this run; they take no more bids and refuse a second result.
   */
  declared: Set<number>;
  bids: { who: number; market: number; line: Line }[];
  harf: { who: number; drawStart: number; digit: number; paise: number }[];
  /**
   * Starts of the draws already paid in the model. settleDueDraws runs after every command, and
   * without this set it would pay the same win again each time.
   */
  settledDraws: Set<number>;
}

// The model's own reading of a win: Jodi on both digits ("00" is 100), Andar on the first, Bahar on the second.
const wins = ({ type, number }: Line, declared: number) =>
  type === 'j' ? number % 100 === declared : number === (type === 'a' ? Math.floor(declared / 10) : declared % 10);
/**
 * Rounding removes the floating-point error of rupee amounts: 0.29 * 100 gives 28.999999999999996,
 * which becomes 29.
 */
const paise = (r: number) => Math.round(r * 100);
/**
 * Stake and result are in paise: 1,000 paise at a rate of 950 pay 95,000, that is 950 rupees for
 * 10.
 */
const payout = (stakePaise: number, rate: number) => Math.round((stakePaise * rate) / 10);
const refusal = (errorMsg: string) => ({ error: true, errorMsg });

/**
 * Counts shrunk runs too, since it rises inside the property; thus a repeated sequence also gets a
 * fresh date.
 */
let runs = 0;

/** The declared digit of the draw starting then; null while none is (or no such draw exists). */
const drawDigit = (startMs: number) =>
  (t.service.db.prepare('SELECT digit FROM harf_draws WHERE start_ms = ?').pluck().get(startMs) ?? null) as
    number | null;

/**
 * Brings the model level with the draws the service has declared. The digit is read from the
 * service, not predicted; what is tested is that exactly the bets on that digit are paid, at the
 * right rate. Call it after any command, as time may have made a draw due.
 */
async function settleDueDraws(model: Model): Promise<void> {
  // Reading the last results declares, and pays, every draw that is due.
  await t.get(`/harf?api_token=${players[0]!.token}&url=result`);
  // Several bets can share a draw, so the starts are made unique before each draw is looked at.
  for (const start of new Set(model.harf.map((bet) => bet.drawStart))) {
    if (model.settledDraws.has(start)) continue;
    const digit = drawDigit(start);
    // Not declared yet: the draw stays out of settledDraws and is looked at again on the next
    // call.
    if (digit === null) continue;
    model.settledDraws.add(start);
    for (const bet of model.harf)
      if (bet.drawStart === start && bet.digit === digit) model.balance[bet.who]! += payout(bet.paise, HARAF_RATE);
  }
}

/**
 * Carries out one command on the service and the same one on the model. The expected answer is
 * worked out from the model before it changes, then the reply must match it, and the model moves
 * only where the service should have moved money.
 */
async function run(model: Model, c: Command): Promise<void> {
  // Clock and balance are taken before the request is sent, because they decide whether it should
  // be accepted.
  const now = t.service.clock.now();
  const player = 'who' in c ? players[c.who]! : players[0]!;
  const has = 'who' in c ? model.balance[c.who]! : 0;
  switch (c.kind) {
    case 'credit':
      t.service.admin.credit(player.mobile, c.amount);
      model.balance[c.who]! += paise(c.amount);
      return;
    case 'bid': {
      const body = {
        data: c.lines.map((l) => ({ number: l.number, amount: String(l.amount), type: l.type })),
        fk_game_timer_id: c.market,
        bidding_type: c.crossing ? 'crossing' : 'open',
      };
      const reply = (await t.post(`/bedding?api_token=${player.token}`, body)).body;
      const market = markets.find((m) => m.id === c.market)!;
      const minute = now.getHours() * 60 + now.getMinutes();
      // The start minute counts as open and the end minute as closed: a market ending at 12:30
      // takes bids at minute 749 and refuses them at 750. A declared result closes it whatever the
      // hour.
      const open = minute >= market.start && minute < market.end && !model.declared.has(c.market);
      // A bid is taken or refused as a whole, so the sum of all its lines is held against the
      // balance.
      const cost = paise(c.lines.reduce((sum, l) => sum + l.amount, 0));
      // The order of these branches is part of the expectation: a player who is short of money in
      // a closed market must hear that it is closed.
      if (!open) expect(reply).toEqual(refusal('Betting is closed for this market'));
      else if (has < cost) expect(reply).toEqual(refusal('Insufficient wallet balance'));
      else {
        expect(reply.success).toBe('Your bids have been placed');
        model.balance[c.who]! -= cost;
        for (const l of c.lines) model.bids.push({ who: c.who, market: c.market, line: l });
      }
      return;
    }
    case 'harf': {
      // Ten slots indexed by digit, with null where nothing is staked.
      const number: Loose[] = Array(10).fill(null);
      for (const s of c.stakes) number[s.digit] = { amount: String(s.amount), number: s.digit };
      const total = c.stakes.reduce((sum, s) => sum + s.amount, 0);
      const reply = (await t.post(`/harf?api_token=${player.token}`, { number, total, partner_id: 4 })).body;
      // Draws start at multiples of DRAW_MS. At 440,000 ms the running draw began at 300,000 and
      // ends at 600,000, so 160,000 ms are left.
      const drawStart = Math.floor(now.getTime() / DRAW_MS) * DRAW_MS;
      // A null digit covers both an undeclared draw and one that has no row yet; either is open as
      // long as enough time remains before its end.
      const open = drawDigit(drawStart) === null && drawStart + DRAW_MS - now.getTime() >= BETS_CLOSE_BEFORE_END_MS;
      if (!open) expect(reply).toEqual(refusal('Betting is closed for this draw, please wait for the next one'));
      else if (has < paise(total)) expect(reply).toEqual(refusal('Insufficient wallet balance'));
      else {
        expect(reply.success).toBe('Your bet has been placed');
        model.balance[c.who]! -= paise(total);
        for (const s of c.stakes) model.harf.push({ who: c.who, drawStart, digit: s.digit, paise: paise(s.amount) });
      }
      return;
    }
    case 'preset':
      // Refused once the running draw is declared; the draw's digit is read back when it is.
      try {
        t.service.admin.setHarfDigit(c.digit);
      } catch (error) {
        // Both outcomes are accepted and neither moves money. Any other kind of error still fails
        // the run.
        expect(error).toBeInstanceOf(AdminError);
      }
      return;
    case 'withdraw': {
      const payee = c.bank
        ? { method_id: 1, name: 'Test Player', account: '123456789012', ifsc: 'SBIN0001234' }
        : { method_id: 2, mobile: '9876500001' };
      const reply = (await t.post(`/withdraw?api_token=${player.token}`, { amount: String(c.amount), ...payee })).body;
      // The minimum is tested before the balance, so a small request from an empty wallet must get
      // the message about the minimum.
      if (c.amount < MIN_WITHDRAWAL) expect(reply).toEqual(refusal(`Please Enter Min Amount ${MIN_WITHDRAWAL}`));
      else if (has < paise(c.amount)) expect(reply).toEqual(refusal('Insufficient wallet balance'));
      else {
        expect(reply.success).toEqual(expect.any(String));
        // The money leaves the wallet when the withdrawal is asked for, not when it is approved,
        // so it can't be staked in the meantime.
        model.balance[c.who]! -= paise(c.amount);
        model.pending.push({ id: reply.id, who: c.who, kind: 'withdraw', paise: paise(c.amount) });
      }
      return;
    }
    case 'deposit': {
      const reply = (await t.post(`/add/money?api_token=${player.token}`, { amount: String(c.amount) })).body;
      // A deposit request leaves the balance alone; approval credits it.
      if (c.amount < MIN_DEPOSIT) expect(reply).toEqual(refusal(`Please Enter min Amount ${MIN_DEPOSIT}`));
      else model.pending.push({ id: reply.id, who: c.who, kind: 'add_money', paise: paise(c.amount) });
      return;
    }
    case 'resolve': {
      if (model.pending.length === 0) return;
      // The modulo maps any pick to a waiting request: 7 with three waiting takes index 1.
      // Splicing it out ensures that no request is decided twice.
      const [request] = model.pending.splice(c.pick % model.pending.length, 1);
      if (c.approve) t.service.admin.approve(request!.id);
      else t.service.admin.decline(request!.id, 'Not received');
      // Two of the four outcomes add money: an approved deposit, and a declined withdrawal, whose
      // amount goes back. A declined deposit and an approved withdrawal change nothing here.
      const credited = request!.kind === 'add_money' ? c.approve : !c.approve;
      if (credited) model.balance[request!.who]! += request!.paise;
      return;
    }
    case 'declare': {
      // A repeated result must throw and pay nothing; the check after this command would show a
      // second payment.
      if (model.declared.has(c.market)) {
        expect(() => t.service.admin.declareResult(c.market, c.number)).toThrow(AdminError);
        return;
      }
      t.service.admin.declareResult(c.market, c.number);
      model.declared.add(c.market);
      // Winners are paid at once. No bid on this market can join the list later, as a declared
      // market refuses them.
      for (const bid of model.bids)
        if (bid.market === c.market && wins(bid.line, c.number))
          model.balance[bid.who]! += payout(paise(bid.line.amount), bid.line.type === 'j' ? JODI_RATE : HARAF_RATE);
      return;
    }
    case 'clock': {
      // Within the run's day, so that its markets' results stay its own.
      const day = new Date(now);
      day.setHours(0, 5, 0, 0);
      const last = new Date(now);
      last.setHours(23, 50, 0, 0);
      // Held between 00:05 and 23:50. From 23:00, 90 minutes forward would reach the next day and
      // end at 23:50; from 06:00, 25 steps of 20 minutes back would pass midnight and end at
      // 00:05.
      const next = Math.min(last.getTime(), Math.max(day.getTime(), now.getTime() + c.minutes * MINUTE_MS));
      t.service.clock.set(new Date(next));
    }
  }
}

/** The last row ids before a run: its checks look at its own rows only, so that a shrunk run stands alone. */
interface Since {
  movement: number;
  bid: number;
  harf: number;
}

/**
 * An empty table gives 0, so that "id > 0" then covers all its rows.
 */
function lastIds(): Since {
  const max = (table: string) =>
    t.service.db.prepare(`SELECT COALESCE(MAX(id), 0) FROM ${table}`).pluck().get() as number;
  return { movement: max('movements'), bid: max('bids'), harf: max('harf_bets') };
}

/** What the service holds must agree with the model and with its own rows. */
async function check(model: Model, since: Since): Promise<void> {
  // The stored balance and the sum of the statement's entries are compared with the model
  // separately, so an entry without its balance change, or the reverse, is caught.
  for (const [index, player] of players.entries()) {
    const statement = (await t.get(`/wallet?api_token=${player.token}&type=`)).body;
    expect(paise(statement.wallet.balance)).toBe(model.balance[index]);
    expect(paise(ledgerSum(statement.transection))).toBe(model.balance[index]);
    expect(statement.wallet.balance).toBeGreaterThanOrEqual(0);
  }
  const db = t.service.db;
  // Each debit carries exactly its bid lines.
  for (const [kind, table] of [
    ['bid', 'bids'],
    ['harf', 'harf_bets'],
  ] as const) {
    // The LEFT JOIN keeps a debit that has no lines at all, whose sum then counts as 0. IS NOT
    // compares NULL as a value, where <> would yield NULL and hide the row.
    const mismatched = db
      .prepare(
        `SELECT m.id FROM movements m LEFT JOIN ${table} b ON b.movement_id = m.id
         WHERE m.kind = ? AND m.id > ? GROUP BY m.id HAVING m.amount_paise IS NOT COALESCE(SUM(b.amount_paise), 0)`,
      )
      .all(kind, since.movement);
    expect(mismatched).toEqual([]);
  }
  // Every bid of a declared market or draw is settled, and every win paid is a win of a bid.
  const unsettled = db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM bids b JOIN results r ON r.game_id = b.game_id AND r.draw_date = b.draw_date
               WHERE b.id > ? AND b.won_paise IS NULL)
            + (SELECT COUNT(*) FROM harf_bets h JOIN harf_draws d ON d.id = h.draw_id
               WHERE h.id > ? AND d.digit IS NOT NULL AND h.won_paise IS NULL)`,
    )
    .pluck()
    .get(since.bid, since.harf);
  // NULL in won_paise means not settled, so a losing bid too must have been given a value once its
  // result is known.
  expect(unsettled).toBe(0);
  const paid = db
    .prepare(
      `SELECT (SELECT COALESCE(SUM(amount_paise), 0) FROM movements WHERE kind = 'win' AND id > ?)
            - (SELECT COALESCE(SUM(won_paise), 0) FROM bids WHERE id > ?)
            - (SELECT COALESCE(SUM(won_paise), 0) FROM harf_bets WHERE id > ?)`,
    )
    .pluck()
    .get(since.movement, since.bid, since.harf);
  // Compares totals: the win entries of this run, less what its bids and draw bets say they won. A
  // win paid twice or never booked leaves a difference.
  expect(paid).toBe(0);
}

test('any sequence of bids, draws, deposits, withdrawals, decisions, results and clock moves keeps every wallet exact', async () => {
  // Each case draws a start time between 06:00 and 22:00, an opening credit for both players and 1
  // to 25 commands. On a failure fast-check shrinks the sequence by running shorter ones against
  // the same service.
  await fc.assert(
    fc.asyncProperty(
      fc.integer({ min: 6 * 60, max: 22 * 60 }),
      fc.array(rupees(0, 3000), { minLength: 2, maxLength: 2 }),
      fc.array(command, { minLength: 1, maxLength: 25 }),
      async (startMinute, opening, commands) => {
        // Each run on a day of its own: no market of it is declared yet, no draw of it exists.
        runs += 1;
        const date = shiftDateKey('2027-01-01', runs * 2);
        t.service.clock.set(`${date}T00:00:00`);
        t.service.clock.advance(startMinute * MINUTE_MS);
        // Guards the setup: if the advance had left the chosen date, the run could meet another
        // run's markets.
        expect(dateKey(t.service.clock.now())).toBe(date);
        const model: Model = {
          balance: [],
          pending: [],
          declared: new Set(),
          bids: [],
          harf: [],
          settledDraws: new Set(),
        };
        // Draws left running by an earlier run are settled before this one counts.
        await settleDueDraws(model);
        // The model starts from the balance the service reports, not from the opening credit,
        // because the wallets still hold money from earlier runs. An opening of 0 is not credited
        // at all.
        for (const [index, player] of players.entries()) {
          if (opening[index]! > 0) t.service.admin.credit(player.mobile, opening[index]!);
          model.balance[index] = paise(await t.balance(player.token));
        }
        // Taken after old draws are settled and opening credits booked. Were it taken earlier, a
        // win on an older bet would count as paid in this run without a bet of this run to match
        // it.
        const since = lastIds();
        // Settling must come between command and check: a clock move can make draws due, and the
        // check expects the model to include their wins already.
        for (const c of commands) {
          await run(model, c);
          await settleDueDraws(model);
          await check(model, since);
        }
      },
    ),
    { numRuns: 60 },
  );
});
