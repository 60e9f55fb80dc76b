/*
 * Exercises the wallet through its request paths against a started service: statements, deposit
 * and withdrawal requests, and helpline messages. Small helpers send requests as the account of
 * the current case, and the cases play the administrator through t.service.admin, which approves,
 * declines or credits on the same ledger. A typical case makes a request, may decide it, and reads
 * the statement back to see both the entry and the balance. The token is shared state that is
 * replaced before each case, so the helpers work only inside a running case, not while the tables
 * are being built.
 */
import { ledgerSum, type Loose, MARKET, startTestService, type TestService } from './testkit';

let t: TestService;
let token: string;
// One service is started for the whole file, so rows of earlier cases stay in its database;
// isolation comes from the new account, not from an empty ledger.
beforeAll(async () => {
  t = await startTestService();
});
// Each case has its own account with 2000 credited, so no balance depends on an earlier case.
beforeEach(async () => {
  // The parentheses are needed: without them the opening brace would start a block instead of an
  // assignment to the outer token.
  ({ token } = await t.freshAccount(2000));
});
afterAll(() => t.stop());

/**
 * An empty type asks for every movement. The helper returns the body alone, so refusals come back
 * as an ordinary object with error and errorMsg.
 */
const wallet = async (type = '') => (await t.get(`/wallet?api_token=${token}&type=${type}`)).body;
/**
 * The body imitates a whole form record, including members the service does not read. Its
 * setting.min_amount of 1 is deliberate: the service takes the minimum from its own settings, so a
 * body cannot lower it. The overrides are spread last and therefore replace the defaults.
 */
const addMoney = (amount: unknown, over: Record<string, unknown> = {}) =>
  t.post(`/add/money?api_token=${token}`, {
    paymentType: 'paytm',
    amount,
    user: { id: 1, name: 'Test Player' },
    upi: 'orvane@upi',
    setting: { min_amount: 1 },
    paytmNo: { text: 'Paytm No.' },
    listing: null,
    ...over,
  });
/**
 * A complete set of valid bank details. Refusal cases spread it first and then replace one member,
 * so the message they get can be due to that member alone.
 */
const bank = { name: 'Test Player', account: '123456789012', ifsc: 'SBIN0001234' };
const withdraw = (body: Record<string, unknown>) =>
  t.post(`/withdraw?api_token=${token}`, { setting: { min_amount: 1 }, listing: null, ...body });

describe('statement', () => {
  test('movements carry message, date, amount, transection and status, newest first', async () => {
    const reply = await wallet();
    expect(reply.wallet.balance).toBe(2000);
    // Equality is exact here, so a member added to a statement entry, or dropped from it, fails
    // this case. The loose matchers cover just the id and message.
    expect(reply.transection[0]).toEqual({
      id: expect.any(Number),
      message: expect.any(String),
      date: '2026-12-22 11:00:00',
      amount: 2000,
      transection: 'credit',
      status: 'success',
      type: 'credit',
    });
  });

  test('statements and bid histories are served whole unless STATEMENT_ROWS caps them', async () => {
    const capped = await startTestService({ statementRows: 3 });
    try {
      // Both services go through the same steps, so the row cap is the one difference between
      // them.
      for (const service of [t, capped]) {
        const account = await service.newAccount('9876533334', 100);
        // With the opening 100 these credits bring the balance to 350, enough for the 250
        // one-rupee bids placed next.
        for (let i = 0; i < 250; i++) service.service.admin.credit('9876533334', 1, `Credit ${i}`);
        // The remainder keeps the numbers within 1 to 99: index 98 gives 99, and index 99 starts
        // again at 1.
        const bids = Array.from({ length: 250 }, (_, i) => ({ number: (i % 99) + 1, amount: '1', type: 'j' }));
        const bid = { data: bids, fk_game_timer_id: MARKET.allDay, bidding_type: 'open' };
        expect((await service.post(`/bedding?api_token=${account.token}`, bid)).body.success).toBeTruthy();
        const statement = (await service.get(`/wallet?api_token=${account.token}&type=`)).body.transection;
        const history = (await service.get(`/bedding?api_token=${account.token}&type=`)).body.data;
        const whole = service === t;
        // The 252 entries are the opening credit, the 250 single credits and one movement for the
        // whole batch of bids. The bid history counts the bids one by one, hence 250 below.
        expect(statement).toHaveLength(whole ? 252 : 3);
        expect(history).toHaveLength(whole ? 250 : 3);
        expect(statement[0].message).toMatch(/^Bid on /);
      }
    } finally {
      // Stopping in finally releases the second service even when an expectation above has thrown.
      await capped.stop();
    }
  });

  test('a filtered statement is capped by STATEMENT_ROWS as well, keeping the newest', async () => {
    const capped = await startTestService({ statementRows: 3 });
    try {
      const account = await capped.freshAccount();
      for (const amount of ['101', '102', '103', '104', '105']) {
        // An amount is enough for a deposit: the payment type falls back to "paytm", and the
        // number may be left out. All five amounts are above the minimum of 100.
        expect((await capped.post(`/add/money?api_token=${account.token}`, { amount })).body.success).toBeDefined();
      }
      const deposits = (await capped.get(`/wallet?api_token=${account.token}&type=add_money`)).body.transection;
      // The filter must apply before the cap. Five deposits match, and the three with the highest
      // ids remain, newest first.
      expect(deposits.map((entry: Loose) => entry.amount)).toEqual([105, 104, 103]);
    } finally {
      await capped.stop();
    }
  });

  test.each(['constructor', 'toString', '__proto__'])(
    'the type "%s", a name every object has, is refused',
    async (type) => {
      // A plain lookup in the table of kinds would find these names on the object's prototype.
      // walletStatement asks for an own key instead, so they get the same refusal as any unknown
      // word.
      expect(await wallet(type)).toEqual({
        error: true,
        errorMsg: 'Unknown statement type (use add_money, withdraw or win)',
      });
    },
  );

  test('an unknown type is refused', async () => {
    expect(await wallet('bonus')).toEqual({
      error: true,
      errorMsg: 'Unknown statement type (use add_money, withdraw or win)',
    });
  });
});

describe('deposits', () => {
  test('a deposit request waits in "process" without changing the balance; approval credits it', async () => {
    const reply = await addMoney('500', { number: '9876500000' });
    expect(reply.body.success).toBeDefined();
    const deposits = (await wallet('add_money')).transection as Loose[];
    expect(deposits).toHaveLength(1);
    expect(deposits[0]).toMatchObject({ amount: 500, transection: 'credit', status: 'process' });
    // The entry is visible in the statement, yet the balance is unchanged, because a credit counts
    // only once its status is "success".
    expect((await wallet()).wallet.balance).toBe(2000);

    t.service.admin.approve(reply.body.id);
    expect((await wallet('add_money')).transection[0].status).toBe('success');
    expect((await wallet()).wallet.balance).toBe(2500);
  });

  test('a declined deposit shows its reason and is never credited', async () => {
    const reply = await addMoney('300');
    t.service.admin.decline(reply.body.id, 'Payment not received');
    // For a declined request the status holds the reason itself. There is no separate member for
    // it.
    expect((await wallet('add_money')).transection[0]).toMatchObject({ amount: 300, status: 'Payment not received' });
    expect((await wallet()).wallet.balance).toBe(2000);
    // Once declined, the movement is no longer in "process", so a later approval cannot find it
    // and throws. A decision is final.
    expect(() => t.service.admin.approve(reply.body.id)).toThrow(/waiting/);
  });

  // The first row, 99, is above the 1 sent in the body and below the 100 of the settings, which
  // shows which of the two is used. The other rows fail while the amount is being read, before any
  // minimum is compared.
  test.each([
    ['below the minimum of the settings (not of the body)', '99', 'Please Enter min Amount 100'],
    ['empty', '', 'Amount is required'],
    ['text', 'lots', 'Amount must be a whole number of rupees'],
    ['negative', '-500', 'Amount must be a whole number of rupees'],
    ['huge', '100000000000', 'Amount must not be more than 1000000'],
  ])('refuses an amount %s', async (_case, amount, message) => {
    expect((await addMoney(amount)).body).toEqual({ error: true, errorMsg: message });
  });

  test('the minimum of the settings itself is taken', async () => {
    // An amount equal to the minimum passes, as the comparison is strictly "less than".
    expect((await addMoney('100')).body.success).toBeDefined();
  });

  test('a payment type is one line of at most 20 characters', async () => {
    expect((await addMoney('500', { paymentType: 'p'.repeat(20) })).body.success).toBeDefined();
    // The line break sits in the middle of the word because trimming would remove one at either
    // end before the check.
    for (const paymentType of ['p'.repeat(21), 'pay\ntm']) {
      expect((await addMoney('500', { paymentType })).body).toEqual({ error: true, errorMsg: 'Unknown payment type' });
    }
  });

  test('refuses a Paytm number that is not 10 digits', async () => {
    expect((await addMoney('500', { number: '12345' })).body.errorMsg).toBe('Paytm number must be 10 digits');
  });
});

describe('withdrawals', () => {
  test('payment methods: 1 is the bank account, the others take a mobile number', async () => {
    const reply = await t.get(`/payment/method?api_token=${token}`);
    expect(reply.body.data[0]).toEqual({ id: 1, name: 'Bank Account' });
    expect(reply.body.data.map((m: Loose) => m.name)).toEqual(['Bank Account', 'Paytm', 'PhonePe', 'Google Pay']);
  });

  test('a withdrawal is held at once, keeps its details, and a decline gives the money back', async () => {
    const before = (await wallet()).wallet.balance as number;
    const reply = await withdraw({ method_id: 1, amount: '600', ...bank });
    expect(reply.body.success).toBeDefined();
    // The money leaves the balance with the request, before any decision: a debit in "process" is
    // already subtracted.
    expect((await wallet()).wallet.balance).toBe(before - 600);
    const held = (await wallet('withdraw')).transection[0];
    expect(held).toMatchObject({
      message: 'Withdrawal to Bank Account (account 123456789012)',
      amount: 600,
      transection: 'debit',
      status: 'process',
    });
    // Statement entries do not include the details column, so the stored JSON is read straight
    // from the table.
    const details = JSON.parse(
      t.service.db.prepare('SELECT details FROM movements WHERE id = ?').pluck().get(reply.body.id) as string,
    );
    expect(details).toMatchObject({ method_id: 1, ...bank });

    // A decline's reason is its status: the two words the ledger counts by are not reasons.
    for (const reason of ['process', 'success']) {
      // As a status, "process" would leave the request held and "success" would turn the decline
      // into an approval. The refusal comes before the update, so the request is still waiting for
      // the valid decline below.
      expect(() => t.service.admin.decline(reply.body.id, reason)).toThrow(/reason other than/);
    }
    t.service.admin.decline(reply.body.id);
    expect((await wallet('withdraw')).transection[0].status).toBe('Declined');
    // No refund movement is written. The status no longer matches a counted one, so the 600 simply
    // drops out of the sum.
    expect((await wallet()).wallet.balance).toBe(before);
  });

  test('an approved withdrawal stays debited', async () => {
    const before = (await wallet()).wallet.balance as number;
    // The method id is sent as text here and as a number elsewhere; readId takes both.
    const reply = await withdraw({ method_id: '2', amount: '500', mobile: '9876500001' });
    t.service.admin.approve(reply.body.id);
    // Approval changes the status from one counted value to another, so the 500 is subtracted
    // once, not twice.
    expect((await wallet()).wallet.balance).toBe(before - 500);
    expect((await wallet('withdraw')).transection[0]).toMatchObject({
      status: 'success',
      message: expect.stringContaining('Paytm'),
    });
  });

  test('the whole balance can be withdrawn, and then nothing more', async () => {
    const balance = (await wallet()).wallet.balance as number;
    // Asking for exactly the balance is allowed, since only a larger amount is refused.
    expect(
      (await withdraw({ method_id: 2, amount: String(balance), mobile: '9876500001' })).body.success,
    ).toBeDefined();
    expect((await wallet()).wallet.balance).toBe(0);
    // 500 meets the minimum for withdrawals, so this refusal can come only from the balance.
    expect((await withdraw({ method_id: 2, amount: '500', mobile: '9876500001' })).body.errorMsg).toBe(
      'Insufficient wallet balance',
    );
  });

  test.each([
    ['a two-letter holder name', { name: 'Al' }],
    ['a holder name of 60 characters', { name: 'N'.repeat(60) }],
    ['an account number of 6 digits', { account: '123456' }],
    ['an account number of 20 digits', { account: '1'.repeat(20) }],
    ['an IFSC code typed in small letters', { ifsc: 'sbin0001234' }],
  ])('takes %s', async (_case, over) => {
    // These values sit on the accepted edges: 2 and 60 characters, 6 and 20 digits. The
    // small-letter IFSC code passes because it is put into capitals before it is matched.
    expect((await withdraw({ method_id: 1, amount: '600', ...bank, ...over })).body.success).toBeDefined();
  });

  test('held withdrawals count against the balance: two that together exceed it cannot both be held', async () => {
    const balance = (await wallet()).wallet.balance as number;
    // Half of 2000 plus one is 1001: each request fits alone, but together they need 2002.
    const half = String(Math.floor(balance / 2) + 1);
    const first = await withdraw({ method_id: 3, amount: half, mobile: '9876500001' });
    const second = await withdraw({ method_id: 3, amount: half, mobile: '9876500001' });
    expect(first.body.success).toBeDefined();
    expect(second.body).toEqual({ error: true, errorMsg: 'Insufficient wallet balance' });
    t.service.admin.decline(first.body.id);
  });

  test.each([
    ['no method', { amount: '600', mobile: '9876500001' }, 'Please Choose Payment Method'],
    ['an unknown method', { method_id: 9, amount: '600', mobile: '9876500001' }, 'Please Choose Payment Method'],
    [
      'an amount below the minimum',
      { method_id: 2, amount: '499', mobile: '9876500001' },
      'Please Enter Min Amount 500',
    ],
    [
      'text for the amount',
      { method_id: 2, amount: 'all', mobile: '9876500001' },
      'Amount must be a whole number of rupees',
    ],
    ['more than the balance', { method_id: 2, amount: '999999', mobile: '9876500001' }, 'Insufficient wallet balance'],
    [
      'a bad mobile number',
      { method_id: 2, amount: '600', mobile: '98765' },
      'Please enter a valid 10-digit mobile number',
    ],
    ['no holder name', { method_id: 1, amount: '600', ...bank, name: '' }, 'Please Enter Account Holder Name'],
    [
      'a holder name over two lines',
      { method_id: 1, amount: '600', ...bank, name: 'Test\nPlayer' },
      'Please Enter Account Holder Name',
    ],
    [
      'a one-letter holder name',
      { method_id: 1, amount: '600', ...bank, name: 'A' },
      'Please Enter Account Holder Name',
    ],
    [
      'a holder name of 61 characters',
      { method_id: 1, amount: '600', ...bank, name: 'N'.repeat(61) },
      'Please Enter Account Holder Name',
    ],
    [
      'an account number of 5 digits',
      { method_id: 1, amount: '600', ...bank, account: '12345' },
      'Please enter a valid account number (6 to 20 digits)',
    ],
    [
      'an account number of 21 digits',
      { method_id: 1, amount: '600', ...bank, account: '1'.repeat(21) },
      'Please enter a valid account number (6 to 20 digits)',
    ],
    [
      'a bad account number',
      { method_id: 1, amount: '600', ...bank, account: '12ab' },
      'Please enter a valid account number (6 to 20 digits)',
    ],
    [
      'a bad IFSC code',
      { method_id: 1, amount: '600', ...bank, ifsc: 'SBIN1234' },
      'Please enter a valid IFSC code (for example SBIN0001234)',
    ],
    [
      'an IFSC code without its fifth-place zero',
      { method_id: 1, amount: '600', ...bank, ifsc: 'SBIN1001234' },
      'Please enter a valid IFSC code (for example SBIN0001234)',
    ],
  ])('refuses %s', async (_case, body, message) => {
    const before = await wallet();
    // A request is checked in a fixed order: amount, method, minimum, details, then balance. Each
    // row is valid up to the check it names, so 999999 comes with a good mobile number and stays
    // under the upper limit for amounts.
    expect((await withdraw(body)).body).toEqual({ error: true, errorMsg: message });
    // The whole reply is compared, not just the balance, so a movement written in spite of the
    // refusal would show as an extra entry.
    expect(await wallet()).toEqual(before);
  });

  test('the ledger sums to the balance after approved, declined and held movements', async () => {
    t.service.admin.approve((await addMoney('500')).body.id);
    t.service.admin.decline((await addMoney('300')).body.id, 'Payment not received');
    t.service.admin.decline((await withdraw({ method_id: 1, amount: '600', ...bank })).body.id);
    t.service.admin.approve((await withdraw({ method_id: 2, amount: '500', mobile: '9876500001' })).body.id);
    await withdraw({ method_id: 3, amount: '700', mobile: '9876500001' });
    const reply = await wallet();
    // The approved deposit adds 500, the approved withdrawal takes 500 and the held one takes 700,
    // leaving 1300. The declined 300 and 600 count for nothing.
    expect(reply.wallet.balance).toBe(2000 + 500 - 500 - 700);
    expect(ledgerSum(reply.transection)).toBe(reply.wallet.balance);
  });
  // What the app's minimum check lets through, as it reads only a leading number: the service reads
  // the amount whole, so the debit is what was typed or nothing.
  test.each([
    ['a rupee sign', '₹600'],
    ['Devanagari digits', '६००'],
    ['a fraction', '600.50'],
    ['an exponent', '6e2'],
    ['grouping', '6,000'],
    ['a negative number', -600],
    ['a fractional number', 600.5],
  ])('an amount with %s is refused and nothing is held', async (_case, amount) => {
    const reply = await withdraw({ method_id: 2, amount, mobile: '9876500001' });
    // The pattern stops before the reason, so any refusal from reading the amount fits, but one
    // about the minimum or the balance does not.
    expect(reply.body.errorMsg).toMatch(/^Amount must be/);
    expect(await t.balance(token)).toBe(2000);
  });

  test.each([' 600 ', '0600', 600])('the amount %p holds exactly 600', async (amount) => {
    expect((await withdraw({ method_id: 2, amount, mobile: '9876500001' })).body.success).toBeDefined();
    // Outer spaces and a leading zero do not change the value, and 2000 less 600 leaves 1400.
    expect(await t.balance(token)).toBe(1400);
  });
});

describe('messages to the helpline', () => {
  test('are recorded exactly as typed', async () => {
    const text = 'Test Player want to process add money. amount 500 & more + "quotes"';
    // Encoding is needed because a bare "&" would end the parameter and a bare "+" may be read as
    // a space.
    const reply = await t.get(`/send/message?api_token=${token}&message=${encodeURIComponent(text)}`);
    expect(reply.body.success).toBeDefined();
    const stored = t.service.db.prepare('SELECT text FROM messages ORDER BY id DESC LIMIT 1').pluck().get();
    expect(stored).toBe(text);
  });

  test.each([
    ['an empty message', '', 'The message is empty'],
    ['a very long message', 'x'.repeat(1001), 'The message must be at most 1000 characters of text'],
  ])('refuses %s', async (_case, message, errorMsg) => {
    // The long message is one character over the limit of 1000. Both texts can go into the address
    // unencoded.
    expect((await t.get(`/send/message?api_token=${token}&message=${message}`)).body).toEqual({
      error: true,
      errorMsg,
    });
  });
});
