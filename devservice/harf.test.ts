/*
 * Drives the timed Haruf draws through the single harf route, whose url parameter picks the
 * request, and checks draw times, results, betting and payouts. Cases place themselves inside a
 * draw by setting the service's clock, then read the draw, bet on it or ask for its digit. One
 * service and its database serve nearly all cases, so draws declared earlier stay declared and
 * cases use different times of day. The signed-in player is a shared variable that the betting
 * cases replace before each test.
 */
import { type Loose, startTestService, type TestService } from './testkit';

// Draws are 5 minutes long: 11:00:00 to 11:05:00 is one draw.
let t: TestService;
let player: { token: string; id: number };
beforeAll(async () => {
  t = await startTestService();
  player = await t.newAccount('9876544444', 1000);
});
afterAll(() => t.stop());

/**
 * Setting the clock also freezes it, so requests made after this call all see exactly this time
 * until the next call.
 */
const at = (time: string) => t.service.clock.set(`2026-12-22T${time}`);
const time = async () => (await t.get(`/harf?api_token=${player.token}&url=game/time`)).body;
const resultOf = async (id: number) => (await t.get(`/harf?api_token=${player.token}&url=result?id=${id}`)).body;
/**
 * The position in the list is the digit. Assigning by index leaves holes, which Array.from visits
 * as undefined and turns into null: bets on 2 and 5 give six entries with null at 0, 1, 3 and 4.
 * No bets give an empty list.
 */
const amounts = (byDigit: Record<number, string>) => {
  const list: ({ amount: string; number: number } | null)[] = [];
  for (const [digit, amount] of Object.entries(byDigit)) list[Number(digit)] = { amount, number: Number(digit) };
  return Array.from(list, (entry) => entry ?? null);
};
/**
 * The total is summed from the entries, but the overrides are spread last, so a case can send a
 * total or partner that does not fit the bets.
 */
const form = (byDigit: Record<number, string>, over: Record<string, unknown> = {}) => {
  const number = amounts(byDigit);
  return {
    listing: null,
    images: [],
    bettingAllow: true,
    avatars: [],
    number,
    total: number.reduce((sum, e) => sum + (e ? Number(e.amount) : 0), 0),
    appState: 'active',
    result: '--',
    countDownTime: 1800,
    partner_id: 4,
    seconds: '00:03:00',
    volumn: false,
    ...over,
  };
};
const bet = (body: unknown) => t.post(`/harf?api_token=${player.token}`, body);

describe('draw times', () => {
  test("game/time answers the running draw with local date-time texts, and the service's own time", async () => {
    at('11:02:10');
    // The app counts down from `now` to `end`: the phone's zone and clock are not the service's.
    expect(await time()).toMatchObject({
      id: expect.any(Number),
      start: '2026-12-22 11:00:00',
      end: '2026-12-22 11:05:00',
      now: '2026-12-22 11:02:10',
    });
  });

  // A draw includes its start and excludes its end: 11:04:59 still belongs to the first draw,
  // 11:05:00 to the next.
  test('consecutive draws get their own ids; the same draw keeps its id', async () => {
    at('11:00:00');
    const first = await time();
    at('11:04:59');
    expect((await time()).id).toBe(first.id);
    at('11:05:00');
    const next = await time();
    expect(next).toMatchObject({ start: '2026-12-22 11:05:00', end: '2026-12-22 11:10:00' });
    expect(next.id).not.toBe(first.id);
  });

  test('game/time needs no token, as the app sends an empty one when nobody is signed in', async () => {
    const reply = await t.get('/harf?api_token=&url=game/time');
    expect(reply.status).toBe(200);
    expect(reply.body.end).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('results', () => {
  // The draw ends at 12:05:00, so 12:04:29 is one second too early and 12:04:30 is the first
  // moment the digit is given. The read at 12:30:00 checks that later draws do not change it.
  test('result?id= answers errorMsg until 30 s before the end, then the digit', async () => {
    at('12:00:00');
    const draw = await time();
    at('12:04:29');
    expect(await resultOf(draw.id)).toEqual({ error: true, errorMsg: 'Result is not declared yet' });
    at('12:04:30');
    const declared = await resultOf(draw.id);
    expect(declared.result).toEqual({ id: draw.id, fk_number_id: expect.any(Number) });
    expect(declared.result.fk_number_id).toBeGreaterThanOrEqual(0);
    expect(declared.result.fk_number_id).toBeLessThanOrEqual(9);
    at('12:30:00');
    expect((await resultOf(draw.id)).result).toEqual(declared.result);
  });

  // At 13:00:00 the 12:55 draw has just ended and heads the list. No earlier case sets the clock
  // inside these five draws, so the list must also cover draws nobody asked about.
  test('result with an empty id answers the last five results, newest first', async () => {
    at('13:00:00');
    const reply = await t.get(`/harf?api_token=&url=result?id=`);
    const last = reply.body.last as Loose[];
    // The draw screen joins every entry under its "Last 5 Result" badge.
    expect(last.map((entry) => entry.start)).toEqual([
      '2026-12-22 12:55:00',
      '2026-12-22 12:50:00',
      '2026-12-22 12:45:00',
      '2026-12-22 12:40:00',
      '2026-12-22 12:35:00',
    ]);
    for (const entry of last) expect(entry.fk_number_id).toEqual(expect.any(Number));
  });

  // 22:04:40 is 20 seconds before the end of the 22:00 draw: its digit can be read by id, yet the
  // list is still headed by the 21:55 draw until 22:05:00.
  test('the running draw is not among the last results before its end, though declared 30 s before it', async () => {
    const firstStart = async () => ((await t.get(`/harf?api_token=&url=result?id=`)).body.last as Loose[])[0].start;
    at('22:04:40');
    expect((await resultOf((await time()).id)).result).toBeDefined();
    expect(await firstStart()).toBe('2026-12-22 21:55:00');
    at('22:05:00');
    expect(await firstStart()).toBe('2026-12-22 22:00:00');
  });

  // The ids are texts put straight into the URL; the cast only satisfies the number parameter of
  // the helper.
  test.each(['abc', '999999', '-1'])('an unknown draw id %s is refused', async (id) => {
    expect(await resultOf(id as unknown as number)).toEqual({ error: true, errorMsg: 'Unknown draw' });
  });

  test('the url value also works percent-encoded', async () => {
    at('13:00:00');
    const reply = await t.get(`/harf?api_token=&url=${encodeURIComponent('result?id=')}`);
    expect(Array.isArray(reply.body.last)).toBe(true);
  });

  test('an unknown url is refused', async () => {
    const reply = await t.get(`/harf?api_token=${player.token}&url=admin/declare`);
    expect(reply.status).toBe(404);
    expect(reply.body.errorMsg).toMatch(/Unknown request/);
  });
});

describe('betting', () => {
  // Each case bets from its own account, so none leans on the bets of another.
  beforeEach(async () => {
    // The helpers read this variable when they are called, so replacing it here switches their
    // token to the new account as well.
    player = await t.freshAccount(1000);
  });

  test('bets are taken until 60 s before the end, debited, and paid at the Haraf rate on the declared digit', async () => {
    at('14:00:00');
    const draw = await time();
    // Called without an id, this fixes the digit of the draw running at the current clock time, so
    // the clock must be set first.
    t.service.admin.setHarfDigit(5);
    const before = await t.balance(player.token);
    const reply = await bet(form({ 2: '10', 5: '20' }));
    expect(reply.body.success).toEqual(expect.any(String));
    expect(await t.balance(player.token)).toBe(before - 30);

    // Betting on this draw stops at 14:04:00, half a minute before its digit is declared, so no
    // one can bet on a known result.
    at('14:04:01');
    expect((await bet(form({ 1: '10' }))).body).toEqual({
      error: true,
      errorMsg: 'Betting is closed for this draw, please wait for the next one',
    });

    at('14:04:30');
    expect((await resultOf(draw.id)).result.fk_number_id).toBe(5);
    // The 20 on digit 5 pays 190, or 9.5 times the stake, and the 10 on digit 2 is lost: 1000 - 30
    // + 190 leaves 1160.
    expect(await t.balance(player.token)).toBe(before - 30 + 190);
    const wins = (await t.get(`/wallet?api_token=${player.token}&type=win`)).body.transection as Loose[];
    expect(wins[0]).toMatchObject({ amount: 190, transection: 'credit', status: 'success' });
  });

  // A service restarted at a set ORVANE_CLOCK reads that time again, inside a draw it already declared.
  test('a declared draw takes no more bets when the clock reads a time inside it again', async () => {
    at('16:00:00');
    const draw = await time();
    t.service.admin.setHarfDigit(3);
    at('16:04:40');
    expect((await resultOf(draw.id)).result.fk_number_id).toBe(3);
    // Its digit stays what was declared and paid.
    expect(() => t.service.admin.setHarfDigit(4, draw.id)).toThrow(`Draw #${draw.id} is already declared`);
    expect((await resultOf(draw.id)).result.fk_number_id).toBe(3);

    // By time alone, betting would be open at 16:01:00. The refusal must therefore come from the
    // stored declaration; otherwise a player could bet on the digit already known to be 3.
    at('16:01:00');
    expect((await time()).id).toBe(draw.id);
    const before = await t.balance(player.token);
    expect((await bet(form({ 3: '10' }))).body).toEqual({
      error: true,
      errorMsg: 'Betting is closed for this draw, please wait for the next one',
    });
    expect(await t.balance(player.token)).toBe(before);
  });

  test('my/result lists the draws with the bids and their declared digit', async () => {
    at('14:20:00');
    t.service.admin.setHarfDigit(5);
    await bet(form({ 2: '10', 5: '20' }));
    at('14:25:00');
    await bet(form({ 7: '15' }));
    const reply = await t.get(`/harf?api_token=${player.token}&url=my/result`);
    expect(reply.body.error).toBe(false);
    // At 14:25:00 the 14:20 draw is over and the next has begun, so the newest entry has bids but
    // no result yet. The older one keeps its losing bid on 2 beside the winning one on 5.
    const [running, declared] = reply.body.data as Loose[];
    expect(running).toMatchObject({
      start: '2026-12-22 14:25:00',
      bidding: [{ amount: 15, fk_number_id: 7, bidding_time: '2026-12-22 14:25:00' }],
    });
    expect(running.result).toBeUndefined();
    expect(declared.result).toEqual({ fk_number_id: 5 });
    expect(declared.bidding.map((b: Loose) => b.fk_number_id)).toEqual([2, 5]);
  });

  test('my/result lists every draw bet in, newest first, unless STATEMENT_ROWS caps them', async () => {
    // The row cap is given when a service starts, so the capped run needs a second service beside
    // the shared one.
    const capped = await startTestService({ statementRows: 3 });
    try {
      for (const service of [t, capped]) {
        const account = await service.freshAccount(1000);
        for (let k = 0; k < 35; k++) {
          // Date carries minutes past 59 into the hours, so k = 34 gives 170 minutes after 17:00,
          // which is 19:50. Each step of five minutes lands on the start of a new draw.
          service.service.clock.set(new Date(2026, 11, 22, 17, 5 * k));
          expect((await service.post(`/harf?api_token=${account.token}`, form({ 1: '1' }))).body.success).toBeDefined();
        }
        const draws = (await service.get(`/harf?api_token=${account.token}&url=my/result`)).body.data as Loose[];
        // Both services must start their list at 19:50, which shows that the cap drops the oldest
        // draws and keeps the newest.
        expect(draws).toHaveLength(service === t ? 35 : 3);
        expect(draws[0].start).toBe('2026-12-22 19:50:00');
      }
    } finally {
      // The shared teardown stops only the first service, so this one is stopped here even when an
      // expectation fails.
      await capped.stop();
    }
  });

  test('bedding?limit=4 with user_id as its own parameter lists the latest bets', async () => {
    at('14:30:00');
    await bet(form({ 5: '20' }));
    at('14:35:00');
    await bet(form({ 7: '15' }));
    // Another player's later bet is not in this list.
    const other = await t.freshAccount(1000);
    expect((await t.post(`/harf?api_token=${other.token}`, form({ 9: '30' }))).body.success).toBeDefined();
    // The & ends the url value, so the service receives url as bedding?limit=2 and user_id as a
    // separate parameter of the outer query.
    const reply = await t.get(`/harf?api_token=${player.token}&url=bedding?limit=2&user_id=${player.id}`);
    expect(reply.body.data.map((b: Loose) => b.fk_number_id)).toEqual([7, 5]);
    const someoneElse = await t.get(`/harf?api_token=${player.token}&url=bedding?limit=4&user_id=1`);
    expect(someoneElse.body).toEqual({ error: true, errorMsg: 'user_id is not the signed-in account' });
    // 0 and 51 lie just outside the accepted range on either side.
    for (const limit of ['0', '51']) {
      expect((await t.get(`/harf?api_token=${player.token}&url=bedding?limit=${limit}&user_id=`)).body.errorMsg).toBe(
        'limit must be 1 to 50',
      );
    }
  });

  // A stake equal to the balance is accepted, so the check must refuse only amounts above it; with
  // 0 left, even 1 is too much.
  test('the whole balance can be staked on a draw, and then nothing more', async () => {
    at('15:10:00');
    const balance = await t.balance(player.token);
    expect((await bet(form({ 4: String(balance) }))).body.success).toBeDefined();
    expect(await t.balance(player.token)).toBe(0);
    expect((await bet(form({ 4: '1' }))).body).toEqual({ error: true, errorMsg: 'Insufficient wallet balance' });
  });

  // Each row holds a case name, the body to send and the exact message expected. Most bodies start
  // from a well-formed one and spoil a single thing, so the message shows which check refused it.
  test.each([
    ['no amounts', form({}), 'Please enter an amount on at least one digit'],
    [
      'an entry under the wrong digit',
      { ...form({}), number: [null, { amount: '10', number: 4 }] },
      'Bet 1: the entry does not match its digit',
    ],
    ['a fractional amount', form({ 3: '1.5' }, { total: 1.5 }), 'Bet on 3: amount must be a whole number of rupees'],
    ['a zero amount', form({ 3: '0' }), 'Bet on 3: amount must be at least 1'],
    ['more than ten places', { ...form({}), number: Array(11).fill(null) }, 'Bets are on the digits 0 to 9 only'],
    ['a total that does not match', form({ 3: '10' }, { total: 5 }), 'The total does not match the bets'],
    ['another partner', form({ 3: '10' }, { partner_id: 5 }), 'Unknown partner'],
    ['no list', { total: 10, partner_id: 4 }, 'The bet list is missing'],
    ['more than the balance', form({ 3: '100000' }), 'Insufficient wallet balance'],
  ])('refuses %s', async (_case, body, message) => {
    // This is the start of a draw, so betting is open and a refusal cannot come from the closing
    // time.
    at('15:00:00');
    const before = await t.balance(player.token);
    expect((await bet(body)).body).toEqual({ error: true, errorMsg: message });
    // A refused bet must leave the wallet untouched, with no stake taken for the part of the list
    // that was valid.
    expect(await t.balance(player.token)).toBe(before);
  });
});
