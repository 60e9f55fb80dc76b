// The client against the development service: every operation goes through QueryApi or CommandApi
// to the real service on 127.0.0.1, and each reply member that a screen reads must come back in
// the form that the screen reads it in.
import { type RunningService, startService } from '../../devservice/server';
import { StoreKeys } from '../store/keys';
import { remove, write } from '../store/store';
import { setSiteRootForTests, useNodeFetch } from '../testing/testServer';
import * as CommandApi from './CommandApi';
import { asList, asNumberOrText, asRecord, asRecordList, asText, type JsonRecord } from './guards';
import * as QueryApi from './QueryApi';
import type { ApiResult } from './request';

/**
 * The service is seeded with this account. The stakes and the withdrawal in these tests come to 30
 * + 600 + 10 + 10 = 650, well inside the balance of 5000, so none is short of money.
 */
const DEMO = { mobile: '9999999999', password: 'demo1234', name: 'Demo Player', balance: 5000 };
// At 11:00 the all-day market (id 7) is open and Sunrise (id 1, closes 09:30) is closed.
const OPEN_MARKET = 7;
const CLOSED_MARKET = 1;

/**
 * One service runs for the whole file, so the clock, the balance and the accounts carry over from
 * test to test. A test that changes the clock or the stored user has to leave them fit for the
 * tests after it.
 */
let service: RunningService;
/**
 * The service's log lines are kept because the password reset test finds its one-time code there.
 */
const consoleLines: string[] = [];

beforeAll(async () => {
  useNodeFetch();
  // A set clock makes the open and closed markets, the draw times and the dates in the statements
  // predictable whenever the tests run.
  service = await startService({ clock: '2026-12-22T11:00:00', demo: DEMO, log: (line) => consoleLines.push(line) });
  // The address is known only once the service has started, so this has to follow the await and
  // come before the first operation.
  setSiteRootForTests(service.url);
});

afterAll(() => service.close());

/** The reply of an operation that must succeed on the wire. */
async function replyOf(outcome: Promise<ApiResult<unknown>>): Promise<JsonRecord> {
  // `send` reports a failure as a value and does not reject, so it is turned into a throw here to
  // fail the test with its reason. A refusal by the service is still `ok`, since `send` ignores
  // the status code; tests of refusals therefore use this helper too and look at `errorMsg`.
  const result = await outcome;
  if (!result.ok) throw new Error(`the operation failed: ${result.reason}`);
  return result.reply as JsonRecord;
}

/**
 * Throws with the JSON of the value, so a reply of the wrong shape shows what came instead of
 * failing later on a missing member.
 */
const record = (value: unknown): JsonRecord => {
  const found = asRecord(value);
  if (!found) throw new Error(`not a record: ${JSON.stringify(value)}`);
  return found;
};
const records = (value: unknown): JsonRecord[] => {
  const found = asRecordList(value);
  if (!found) throw new Error(`not a list: ${JSON.stringify(value)}`);
  return found;
};
/**
 * The name sits two levels deep, as in { name: { name: 'Orvane Day' } }. The optional chaining
 * gives undefined for a missing level, which the assertions then report.
 */
const displayName = (game: unknown): string | undefined => asText(asRecord(asRecord(game)?.name)?.name);
/** The open/closed rule of the market cards: loose equality with 1. */
const isOpen = (game: JsonRecord): boolean => game.status == 1;

/**
 * Leaves the demo user's record in the store, where `send` looks up the token for each request.
 * Tests that remove or replace that record call this again to get back to a known user.
 */
async function signIn(): Promise<JsonRecord> {
  const reply = await replyOf(
    CommandApi.Login({ mobile: DEMO.mobile, password: DEMO.password, listing: null, passwordShow: true }),
  );
  const user = record(reply.data);
  // Awaited so that the record is in place before the next operation reads its token.
  await write(StoreKeys.user, JSON.stringify(user));
  return user;
}

describe('signed in as the demo account', () => {
  beforeAll(signIn);

  test('Login answers the user record that the header, the token and the share text read', async () => {
    const user = await signIn();
    expect(asText(user.api_token)).toMatch(/^\S{43}$/);
    expect(user).toMatchObject({ name: DEMO.name, mobile: DEMO.mobile });
    expect(asText(user.referal_code)).toBeTruthy();
    expect(asNumberOrText(user.id)).toBeDefined();
  });

  test('Upi and Setting carry the values the store keeps', async () => {
    expect(asText(record((await replyOf(QueryApi.Upi())).data).upi)).toBeTruthy();
    const settings = record((await replyOf(QueryApi.Setting())).data);
    for (const member of ['help', 'link', 'banner', 'bhav', 'add_money', 'paytm_no', 'withdraw']) {
      // An empty text passes here, for only the type matters; a missing member does not.
      expect(asText(record(settings[member]).text)).toEqual(expect.any(String));
    }
    for (const member of ['bhav', 'add_money', 'withdraw']) {
      // The amount may come as a number or as text. A missing one becomes NaN, which fails the
      // comparison.
      expect(Number(asNumberOrText(record(settings[member]).min_amount))).toBeGreaterThan(0);
    }
  });

  test('gamelist and Result carry the market records, the latest result and the next market', async () => {
    const games = records((await replyOf(QueryApi.gamelist())).data);
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(games.length).toBeGreaterThan(0);
    for (const game of games) {
      expect(asNumberOrText(game.id)).toBeDefined();
      expect(displayName(game)).toBeTruthy();
      for (const time of ['start_time', 'end_time', 'result_time'])
        expect(asText(game[time])).toMatch(/^\d\d:\d\d [AP]M$/);
      expect(asText(game.game_name)).toBeTruthy();
      for (const declared of ['yesterday', 'result']) {
        // Both members may be absent while nothing is declared. When present, the number is
        // two-digit text: "07" passes and "7" does not.
        if (game[declared] !== undefined) expect(asText(record(game[declared]).number)).toMatch(/^\d\d$/);
      }
    }
    expect(isOpen(games.find((game) => game.id === OPEN_MARKET)!)).toBe(true);
    expect(isOpen(games.find((game) => game.id === CLOSED_MARKET)!)).toBe(false);

    const home = await replyOf(QueryApi.Result('1.0.0'));
    // `message` is the member that carries "Unauthenticated." when the token is refused, so its
    // absence shows that this is the signed-in reply.
    expect(home.message).toBeUndefined();
    const latest = record(home.result);
    expect(asNumberOrText(latest.number)).toBeDefined();
    expect(displayName(latest.game)).toBeTruthy();
    expect(asText(record(latest.game).result_time)).toBeTruthy();
    expect(displayName(home.next)).toBeTruthy();
    expect(records(home.games)).toHaveLength(games.length);
  });

  test('ResultChart lists dates and declared numbers; Page is HTML; Method has the bank method as id 1', async () => {
    const chart = records((await replyOf(QueryApi.ResultChart(OPEN_MARKET))).data);
    expect(chart.length).toBeGreaterThan(0);
    for (const line of chart) {
      expect(asText(line.date)).toBeTruthy();
      // Zero is a valid number here, so the bound includes it; a missing member becomes NaN and
      // fails.
      expect(Number(asNumberOrText(line.fk_number_id))).toBeGreaterThanOrEqual(0);
    }
    expect(asText(record((await replyOf(QueryApi.Page())).data).description)).toMatch(/<html/i);
    const methods = records((await replyOf(QueryApi.Method())).data);
    // `toContain` compares strictly, so the id has to be the number 1 and not the text "1".
    expect(methods.map((method) => asNumberOrText(method.id))).toContain(1);
    for (const method of methods) expect(asText(method.name)).toBeTruthy();
  });

  test('a Jantari bid list shows up in the wallet and in the bid history, "00" as 0', async () => {
    // The balance is read first and compared as a difference, so the test does not depend on what
    // earlier tests spent.
    const before = asNumberOrText(record((await replyOf(QueryApi.Wallet())).wallet).balance);
    const placed = await replyOf(
      CommandApi.Bidding({
        data: [
          { number: 7, amount: '10', type: 'j' },
          { number: 100, amount: '20', type: 'j' },
        ],
        fk_game_timer_id: OPEN_MARKET,
        bidding_type: 'open',
      }),
    );
    expect(asText(placed.success)).toBeTruthy();

    const wallet = await replyOf(QueryApi.Wallet(''));
    // The two stakes, 10 + 20, leave the wallet together: a balance of 5000 becomes 4970.
    expect(asNumberOrText(record(wallet.wallet).balance)).toBe(Number(before) - 30);
    // The newest movement comes first. The whole bid list makes one debit of 30, not one for each
    // number.
    const [movement] = records(wallet.transection);
    expect(movement).toMatchObject({ amount: 30, transection: 'debit', status: 'success' });
    expect(asText(movement!.message)).toBeTruthy();
    expect(asText(movement!.date)).toMatch(/^2026-12-22 /);

    const lines = records((await replyOf(QueryApi.PlayHistory(''))).data);
    // Lines are listed newest first, so the second bid of the list comes before the first. The
    // number sent as 100 comes back as 0, and the amounts sent as text come back as numbers.
    expect(lines.slice(0, 2).map((line) => [line.type, line.fk_number_id, line.amount])).toEqual([
      ['j', 0, 20],
      ['j', 7, 10],
    ]);
    expect(displayName(lines[0]!.game)).toBe('Orvane Day');
    expect(asText(lines[0]!.date)).toBeTruthy();
  });

  // Each case has a single ground for refusal: a valid bid on the closed market, then no bids at
  // all on the open one.
  test.each([
    ['a closed market', { data: [{ number: 5, amount: '10', type: 'j' as const }], fk_game_timer_id: CLOSED_MARKET }],
    ['an empty list', { data: [], fk_game_timer_id: OPEN_MARKET }],
  ])('a refused bid list (%s) carries errorMsg and no success', async (_case, body) => {
    const reply = await replyOf(CommandApi.Bidding({ ...body, bidding_type: 'open' }));
    expect(reply.success).toBeUndefined();
    expect(asText(reply.errorMsg)).toBeTruthy();
  });

  test('deposits and withdrawals wait in "process": a deposit as money in, a withdrawal as money out', async () => {
    // The text holds spaces, "&" and "+", which have meanings of their own in a query string. The
    // reply shows that the request was accepted, not how the text was read.
    expect(
      asText((await replyOf(QueryApi.SendMessage('Demo Player want to process add money. amount 500 & +1'))).success),
    ).toBeTruthy();
    const user = await signIn();
    const deposit = await replyOf(
      CommandApi.AddMoney({ paymentType: 'paytm', amount: '500', number: '9000000005', user, listing: null }),
    );
    expect(asText(deposit.success)).toBeTruthy();
    const [credit] = records((await replyOf(QueryApi.Wallet('add_money'))).transection);
    expect(credit).toMatchObject({ amount: 500, status: 'process' });
    // Only "not a debit" is required of money coming in; the word the service uses for it is left
    // open.
    expect(credit!.transection).not.toBe('debit');

    // The amount of 600 lies above the `min_amount` of 500 sent with the form.
    const withdrawal = await replyOf(
      CommandApi.Withdraw({
        method_id: 2,
        amount: '600',
        mobile: '9000000006',
        setting: { min_amount: 500 },
        listing: null,
      }),
    );
    expect(asText(withdrawal.success)).toBeTruthy();
    const [debit] = records((await replyOf(QueryApi.Wallet('withdraw'))).transection);
    expect(debit).toMatchObject({ amount: 600, transection: 'debit', status: 'process' });
  });

  test('a declared result pays the win that the "win" statement lists', async () => {
    // The reply to the bid is not examined: a refused bid would surface below as a missing win.
    await replyOf(
      CommandApi.Bidding({
        data: [{ number: '42', amount: '10', type: 'j' }],
        fk_game_timer_id: 2,
        bidding_type: 'open',
      }),
    );
    service.admin.declareResult(2, '42');
    const [win] = records((await replyOf(QueryApi.Wallet('win'))).transection);
    // A stake of 10 on the declared number pays 950, that is 95 times the stake.
    expect(win).toMatchObject({ amount: 950, status: 'success' });
    expect(win!.transection).not.toBe('debit');
  });

  test('Device is answered with a record the home screen can store whole', async () => {
    const reply = await replyOf(CommandApi.Device({ pushToken: 'ExponentPushToken[x]', isSubscribed: true }));
    expect(asText(reply.success)).toBeTruthy();
  });

  test('the version check answers a version and a download address, without a token', async () => {
    // With no stored user, an operation that needed a token would end in 'no-user' and make
    // `replyOf` throw.
    await remove(StoreKeys.user);
    try {
      const reply = await replyOf(QueryApi.versionCheck());
      expect(asNumberOrText(reply.data)).toBeDefined();
      expect(asText(reply.url)).toMatch(/^https?:\/\//);
    } finally {
      // Runs even when an assertion fails, so the tests that follow still find a signed-in user.
      await signIn();
    }
  });
});

describe('the timed Haruf draw', () => {
  beforeAll(signIn);
  // Puts back the shared clock, which the draws below move forward by hours.
  afterAll(() => service.clock.set('2026-12-22T11:00:00'));

  test('time, a bet, the declared digit and the list of my draws', async () => {
    // One minute into the five-minute draw that runs from 12:00 to 12:05, while bets are still
    // taken.
    service.clock.set('2026-12-22T12:01:00');
    const draw = await replyOf(QueryApi.time());
    expect(asText(draw.start)).toBe('2026-12-22 12:00:00');
    // The draw screen reads `end` as a local date-time.
    expect(asText(draw.end)).toBe('2026-12-22 12:05:00');
    const id = asNumberOrText(draw.id)!;

    const last = records((await replyOf(QueryApi.result())).last);
    expect(last).toHaveLength(5);
    for (const entry of last) expect(Number(asNumberOrText(entry.fk_number_id))).toBeLessThan(10);

    const form = {
      listing: null,
      images: [],
      number: [null, null, { amount: '10', number: 2 }],
      total: 10,
      partner_id: 4,
    };
    expect(asText((await replyOf(CommandApi.harfBetting(form))).success)).toBeTruthy();
    // Before the digit is out, asking for this draw's result is answered with a refusal text.
    expect(asText((await replyOf(QueryApi.result(id))).errorMsg)).toBeTruthy();

    // Fixes the digit to the one that was bet on, so the result is known in advance. At 12:04:31
    // the draw has 29 seconds left, yet its result can already be read.
    service.admin.setHarfDigit(2);
    service.clock.set('2026-12-22T12:04:31');
    expect(record((await replyOf(QueryApi.result(id))).result).fk_number_id).toBe(2);

    const mine = await replyOf(QueryApi.results());
    expect(mine.error).not.toBe(true);
    const [latest] = records(mine.data);
    expect(asText(latest!.start)).toBe('2026-12-22 12:00:00');
    expect(record(latest!.result).fk_number_id).toBe(2);
    const [bid] = records(latest!.bidding);
    expect(asText(bid!.bidding_time)).toBeTruthy();
    expect(bid).toMatchObject({ amount: 10, fk_number_id: 2 });
    // Just one bet has been placed by this account so far; the refused one comes in the next test.
    expect(asList((await replyOf(QueryApi.bedding())).data)).toHaveLength(1);
  });

  test('bets close in the last minute with a refusal that names it', async () => {
    // In a draw from 13:00 to 13:05 this leaves 59 seconds, just inside the last minute. The bet
    // itself is otherwise well formed.
    service.clock.set('2026-12-22T13:04:01');
    const reply = await replyOf(
      CommandApi.harfBetting({ number: [{ amount: '10', number: 0 }], total: 10, partner_id: 4 }),
    );
    expect(reply.success).toBeUndefined();
    expect(asText(reply.errorMsg)).toBeTruthy();
  });
});

describe('accounts', () => {
  test('Signup answers a success text, and a refusal with error and errorMsg', async () => {
    const form = {
      name: 'Ravi Kumar',
      mobile: '9876511111',
      password: 'secret12',
      spassword: 'secret12',
      listing: null,
    };
    const created = await replyOf(CommandApi.Signup(form));
    expect(created.error).not.toBe(true);
    expect(asText(created.success)).toBeTruthy();
    // The same form sent twice: the second is refused because the first has already created the
    // account. The tests in this group use different mobile numbers so that they do not collide in
    // this way.
    const again = await replyOf(CommandApi.Signup(form));
    expect(again.error).toBe(true);
    expect(asText(again.errorMsg)).toBeTruthy();
  });

  test('Forgot, Otp and NewPassword reset the password under the token of "user_bkp"', async () => {
    const mobile = '9876522222';
    await replyOf(
      CommandApi.Signup({ name: 'Meera', mobile, password: 'before12', spassword: 'before12', listing: null }),
    );
    const forgot = await replyOf(CommandApi.Forgot({ mobile, listing: null, passwordShow: true, visible: true }));
    expect(asNumberOrText(forgot.id)).toBeDefined();
    // The code reaches the test only through the service's log. The last line naming this mobile
    // is taken, so an older one cannot supply a stale code; with no such line, `code` is
    // undefined.
    const code = /code is (\d{6})/.exec(consoleLines.filter((line) => line.includes(mobile)).pop() ?? '')?.[1];

    const verified = await replyOf(CommandApi.Otp({ otp: code, listing: null }));
    expect(verified.error).not.toBe(true);
    const account = record(verified.data);
    expect(account).toMatchObject({ id: forgot.id, mobile });
    // Has to come before NewPassword, which is sent under the token of this record and not that of
    // the signed-in user.
    await write(StoreKeys.userBackup, JSON.stringify(account));

    const changed = await replyOf(CommandApi.NewPassword({ password: 'after123', listing: null }));
    expect(changed.error).not.toBe(true);
    expect(asText(changed.success)).toBeTruthy();
    // Signing in with the new password proves that the change took effect, beyond the success
    // text.
    const signedIn = await replyOf(CommandApi.Login({ mobile, password: 'after123' }));
    expect(record(signedIn.data).mobile).toBe(mobile);
  });

  test('ChangePassword refuses a wrong old password with error and errorMsg, then changes it', async () => {
    const mobile = '9876533333';
    await replyOf(
      CommandApi.Signup({ name: 'Kiran', mobile, password: 'first123', spassword: 'first123', listing: null }),
    );
    const user = record((await replyOf(CommandApi.Login({ mobile, password: 'first123' }))).data);
    // Replaces the demo user in the store, so the change applies to this account. The next test
    // signs the demo user in again.
    await write(StoreKeys.user, JSON.stringify(user));
    const form = { user, visible: true, oldPasswordShow: true, newPasswordShow: true, listing: null };

    // The wrong password goes first: after a successful change, 'first123' would no longer be the
    // right old one.
    const refused = await replyOf(
      CommandApi.ChangePassword({ ...form, old_password: 'wrong', new_password: 'next1234' }),
    );
    expect(refused.error).toBe(true);
    expect(asText(refused.errorMsg)).toBeTruthy();
    const done = await replyOf(
      CommandApi.ChangePassword({ ...form, old_password: 'first123', new_password: 'next1234' }),
    );
    expect(done.error).not.toBe(true);
    expect(asText(done.success)).toBeTruthy();
  });

  test('a token the service no longer accepts makes Result answer "Unauthenticated."', async () => {
    await signIn();
    // Revokes on the service's side only. The stored record keeps its token, so the request is
    // still sent and the refusal arrives as an ordinary JSON reply rather than as 'no-user'.
    service.admin.revokeTokens(DEMO.mobile);
    expect((await replyOf(QueryApi.Result(''))).message).toBe('Unauthenticated.');
  });
});
