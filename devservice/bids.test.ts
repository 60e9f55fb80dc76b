/*
 * Drives the bidding endpoints of one running test service and checks the replies, the wallet
 * statement and the bid history against each other. `bidding` posts a list with defaults that a
 * case may override, and `statement` reads the wallet; both take `token` when they are called, so
 * they act for the account that the latest beforeEach made. The cases run from accepted lists,
 * through refusals that must leave the wallet as it was, to the limits on request bodies. The
 * expected market name and dates rest on the service's fixed test clock.
 */
import { ledgerSum, type Loose, MARKET, startTestService, type TestService } from './testkit';

let t: TestService;
let token: string;
// One service serves the whole file, so bids of earlier cases stay in its database. The cases are
// kept apart by account alone.
beforeAll(async () => {
  t = await startTestService();
  ({ token } = await t.newAccount('9876522222', 1000));
});
// Each case bids from its own account: one that stakes the whole balance leaves nothing to the next.
beforeEach(async () => {
  ({ token } = await t.freshAccount(1000));
});
afterAll(() => t.stop());

/**
 * `over` is spread last, so a case can replace a default or add members of its own.
 */
const bidding = (data: unknown, over: Record<string, unknown> = {}) =>
  t.post(`/bedding?api_token=${token}`, { data, fk_game_timer_id: MARKET.allDay, bidding_type: 'open', ...over });

/**
 * Holds the balance and the movements together, so a single equality check catches both a changed
 * balance and an added row.
 */
const statement = async () => (await t.get(`/wallet?api_token=${token}&type=`)).body;

describe('placing bids', () => {
  test('a Jantari list debits its total once and shows in the bid history', async () => {
    // Read before the bid, so the expected balance is relative: 10 + 5 + 20 takes 35 from it.
    const before = await t.balance(token);
    const reply = await bidding([
      { amount: '10', number: 7, type: 'j' },
      { amount: '5', number: 45, type: 'j' },
      { amount: '20', number: 100, type: 'j' },
    ]);
    expect(reply.body).toMatchObject({ success: expect.any(String) });
    expect(reply.body.errorMsg).toBeUndefined();
    const wallet = await statement();
    expect(wallet.wallet.balance).toBe(before - 35);
    // The newest movement comes first. Three bids make one debit of 35, not three debits.
    expect(wallet.transection[0]).toMatchObject({
      message: 'Bid on Orvane Day (3 numbers)',
      amount: 35,
      transection: 'debit',
      status: 'success',
    });

    const history = (await t.get(`/bedding?api_token=${token}&type=`)).body.data as Loose[];
    // The history runs from the highest id down, so the last line sent is the first one returned.
    // Jantari 100 is reported as 0, since 100 % 100 is 0.
    expect(history.slice(0, 3)).toEqual([
      expect.objectContaining({
        game: expect.objectContaining({ name: { name: 'Orvane Day' } }),
        fk_number_id: 0,
        type: 'j',
        amount: 20,
      }),
      expect.objectContaining({ fk_number_id: 45, type: 'j', amount: 5, date: '2026-12-22 11:00:00' }),
      expect.objectContaining({ fk_number_id: 7, type: 'j', amount: 10 }),
    ]);
  });

  // Typed numbers reach the same values as numeric ones: "07" is read as 7, while "00" and "100"
  // are both read as 100. The "5" of type a takes the other path, through the single-digit reader.
  test.each([
    [
      'numbers typed as text by the quick entry',
      [
        { number: '07', amount: '10', type: 'j' },
        { number: '00', amount: '5', type: 'j' },
        { number: '100', amount: '5', type: 'j' },
        { number: '5', amount: '10', type: 'a' },
      ],
    ],
    [
      'Haruf digits 0 to 9',
      [
        { number: 0, amount: '5', type: 'a' },
        { number: 9, amount: '10', type: 'b' },
      ],
    ],
    ['amounts with leading zeros', [{ number: 12, amount: '007', type: 'j' }]],
  ])('accepts %s', async (_case, data) => {
    expect((await bidding(data)).body.success).toBeDefined();
  });

  // The service adds up the lines itself: 9999 is sent as the total, but 10 + 10 makes the reply
  // say 20.
  test('the Crossing form record is accepted whole; its extra members are ignored', async () => {
    const reply = await bidding(
      [
        { number: 13, amount: '10', type: 'j' },
        { number: 14, amount: '10', type: 'j' },
      ],
      {
        bidding_type: 'crossing',
        total: 9999,
        walletBalance: 1,
        checked: false,
        numbers1: '1',
        numbers2: '34',
        amounts: '10',
        error: null,
      },
    );
    expect(reply.body.success).toBeDefined();
    expect(reply.body.total).toBe(20);
    const history = (await t.get(`/bedding?api_token=${token}&type=`)).body.data as Loose[];
    // The bidding type is stored on each bid, so both rows of the one request carry it.
    expect(history.slice(0, 2).map((bid) => bid.bidding_type)).toEqual(['crossing', 'crossing']);
  });

  test('the bid history filters by type', async () => {
    await bidding([
      { number: 21, amount: '1', type: 'j' },
      { number: 2, amount: '1', type: 'a' },
      { number: 3, amount: '1', type: 'b' },
    ]);
    // The account is new and placed one bid of each type, so each filter must return exactly one
    // row. A row of another type or another account would lengthen the list.
    for (const type of ['j', 'a', 'b']) {
      const history = (await t.get(`/bedding?api_token=${token}&type=${type}`)).body.data as Loose[];
      expect(history.map((bid) => bid.type)).toEqual([type]);
    }
  });

  // readBid checks record, type, number and amount in that order, so each line at fault passes the
  // checks before the one it is meant to fail. The wording shows how far it got: "Bid 1" while the
  // number is unknown, then a label such as "Bid on 05" once it has been read.
  test.each([
    ['a type other than j, a, b', [{ number: 5, amount: '10', type: 'x' }], 'Bid 1: type must be j, a or b'],
    ['Jantari 0', [{ number: 0, amount: '10', type: 'j' }], 'Bid 1: Jantari number must be 01 to 99 or 00'],
    ['Jantari 101', [{ number: 101, amount: '10', type: 'j' }], 'Bid 1: Jantari number must be 01 to 99 or 00'],
    // Only "00" stands for 100: a lone or triple zero is no Jantari number.
    ['Jantari typed "0"', [{ number: '0', amount: '10', type: 'j' }], 'Bid 1: Jantari number must be 01 to 99 or 00'],
    [
      'Jantari typed "000"',
      [{ number: '000', amount: '10', type: 'j' }],
      'Bid 1: Jantari number must be 01 to 99 or 00',
    ],
    ['a Jantari fraction', [{ number: 7.5, amount: '10', type: 'j' }], 'Bid 1: Jantari number must be 01 to 99 or 00'],
    [
      'text where a number belongs',
      [{ number: 'seven', amount: '10', type: 'j' }],
      'Bid 1: Jantari number must be 01 to 99 or 00',
    ],
    ['Andar 10', [{ number: 10, amount: '10', type: 'a' }], 'Bid 1: Haruf digit must be 0 to 9'],
    ['Bahar -1', [{ number: -1, amount: '10', type: 'b' }], 'Bid 1: Haruf digit must be 0 to 9'],
    ['an amount of 0', [{ number: 5, amount: '0', type: 'j' }], 'Bid on 05: amount must be at least 1'],
    ['an Andar amount of 0', [{ number: 5, amount: '0', type: 'a' }], 'Bid on Andar 5: amount must be at least 1'],
    ['a Bahar amount of 0', [{ number: '5', amount: '0', type: 'b' }], 'Bid on Bahar 5: amount must be at least 1'],
    ['a "00" amount of 0', [{ number: 100, amount: '0', type: 'j' }], 'Bid on 00: amount must be at least 1'],
    [
      'a negative amount',
      [{ number: 5, amount: '-10', type: 'j' }],
      'Bid on 05: amount must be a whole number of rupees',
    ],
    [
      'a fractional amount',
      [{ number: 5, amount: '1.5', type: 'j' }],
      'Bid on 05: amount must be a whole number of rupees',
    ],
    [
      'an amount in words',
      [{ number: 5, amount: 'ten', type: 'j' }],
      'Bid on 05: amount must be a whole number of rupees',
    ],
    [
      'an exponent amount',
      [{ number: 5, amount: '1e3', type: 'j' }],
      'Bid on 05: amount must be a whole number of rupees',
    ],
    [
      'a huge amount',
      [{ number: 5, amount: '99999999999999999999', type: 'j' }],
      'Bid on 05: amount must not be more than 100000',
    ],
    ['no amount', [{ number: 5, type: 'j' }], 'Bid on 05: amount is required'],
    [
      'a bad second line',
      [
        { number: 5, amount: '10', type: 'j' },
        { number: 63, amount: '', type: 'j' },
      ],
      'Bid on 63: amount is required',
    ],
    ['a line that is not a record', ['5:10'], 'Bid 1: each bid needs a number, an amount and a type'],
    ['an empty list', [], 'Please enter at least one bid'],
    ['a list that is not a list', { 0: { number: 5 } }, 'The bid list is missing'],
  ])('refuses %s without touching the wallet', async (_case, data, message) => {
    // Compared whole after the refusal. In the row with a bad second line the first line is good,
    // so a debit for that line alone would show up here.
    const before = await statement();
    const reply = await bidding(data);
    expect(reply.body).toEqual({ error: true, errorMsg: message });
    expect(await statement()).toEqual(before);
  });

  // The list is valid in each row, so the refusal can come only from the overridden member. The
  // closed market is found later than the others: placeBids checks opening hours after the whole
  // body has been read.
  test.each([
    ['an unknown market', { fk_game_timer_id: 999 }, 'Unknown market'],
    ['a market id in words', { fk_game_timer_id: 'seven' }, 'Unknown market'],
    ['no market', { fk_game_timer_id: undefined }, 'Unknown market'],
    ['a closed market', { fk_game_timer_id: MARKET.sunrise }, 'Betting is closed for this market'],
    ['an unknown bidding type', { bidding_type: 'close' }, 'Unknown bidding type (use open or crossing)'],
  ])('refuses %s', async (_case, over, message) => {
    const reply = await bidding([{ number: 5, amount: '10', type: 'j' }], over);
    expect(reply.body).toEqual({ error: true, errorMsg: message });
  });

  test('a market id sent as text is accepted', async () => {
    expect(
      (await bidding([{ number: 5, amount: '1', type: 'j' }], { fk_game_timer_id: String(MARKET.allDay) })).body
        .success,
    ).toBeDefined();
  });

  // Each line could be paid alone, but 1000 + 1 is more than the 1000 held. The total is what
  // counts, and no part of the list is placed.
  test('a list costing more than the balance is refused whole', async () => {
    const balance = await t.balance(token);
    const reply = await bidding([
      { number: 1, amount: String(balance), type: 'j' },
      { number: 2, amount: '1', type: 'j' },
    ]);
    expect(reply.body).toEqual({ error: true, errorMsg: 'Insufficient wallet balance' });
    expect(await t.balance(token)).toBe(balance);
  });

  // A total equal to the balance passes, because the check refuses only a balance below the total.
  // After 1000 - 1000 = 0, a stake of 1 fails the same check.
  test('the whole balance can be staked, and then nothing more', async () => {
    const balance = await t.balance(token);
    expect((await bidding([{ number: 3, amount: String(balance), type: 'j' }])).body.success).toBeDefined();
    expect(await t.balance(token)).toBe(0);
    expect((await bidding([{ number: 3, amount: '1', type: 'j' }])).body.errorMsg).toBe('Insufficient wallet balance');
    const wallet = await statement();
    // The movements must still add up to the reported balance after one accepted and one refused
    // bid.
    expect(ledgerSum(wallet.transection)).toBe(wallet.wallet.balance);
    // A list of one uses the singular "number" in the message. The accepted bid is still the
    // newest movement, so the refused one left no row above it.
    expect(wallet.transection[0]).toMatchObject({ message: 'Bid on Orvane Day (1 number)', amount: balance });
  });

  // An unknown filter is an error and not an empty list, even for an account that has no bids yet.
  test('the bid history refuses an unknown type filter', async () => {
    expect((await t.get(`/bedding?api_token=${token}&type=zz`)).body).toEqual({
      error: true,
      errorMsg: 'Unknown bid type (use j, a or b)',
    });
  });
});

describe('request bodies', () => {
  // At about 68 bytes a line, 5000 lines come to some 340,000 bytes. They also break the limit of
  // 500 lines, so status 413 shows that the size is checked before the list is read.
  test('an oversized body is refused with a clear errorMsg', async () => {
    const data = Array.from({ length: 5000 }, (_, i) => ({
      number: (i % 100) + 1,
      amount: '1',
      type: 'j',
      note: 'x'.repeat(20),
    }));
    const reply = await bidding(data);
    expect(reply.status).toBe(413);
    expect(reply.body).toEqual({ error: true, errorMsg: expect.stringMatching(/too large/) });
  });

  // One line over the limit. The count is checked before any line is read or any balance compared.
  test('more than 500 lines are refused', async () => {
    const data = Array.from({ length: 501 }, () => ({ number: 1, amount: '1', type: 'j' }));
    expect((await bidding(data)).body.errorMsg).toBe('At most 500 bids can be sent at once');
  });

  // The same number 500 times stays 500 separate bids: repeated lines are neither merged nor
  // refused. The total of 500 fits the account's 1000, so the balance does not get in the way.
  test('500 lines, the most, are taken', async () => {
    const data = Array.from({ length: 500 }, () => ({ number: 1, amount: '1', type: 'j' }));
    expect((await bidding(data)).body).toMatchObject({ lines: 500, total: 500 });
  });

  // postRaw sends the text as it stands with the given content type, which allows bodies that
  // `bidding` could not produce. Each must still be answered with the usual error record.
  test.each([
    ['broken JSON', '{"data": [', 'application/json', /not valid JSON/],
    ['an empty body', '', 'application/json', /empty/],
    ['a JSON list', '[1,2]', 'application/json', /JSON object/],
    ['a form body', 'data=1', 'application/x-www-form-urlencoded', /application\/json/],
  ])('%s is refused with JSON', async (_case, text, type, message) => {
    const reply = await t.postRaw(`/bedding?api_token=${token}`, text, type);
    expect(reply.status).toBeGreaterThanOrEqual(200);
    expect(reply.body.error).toBe(true);
    expect(reply.body.errorMsg).toMatch(message);
  });
});
