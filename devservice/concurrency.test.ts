/*
 * Puts one wallet under load through the API and checks that its balance never goes below zero and
 * equals the sum of its ledger rows. One service runs for all cases, and each case opens its own
 * account with 1000 so that totals stay separate. The first two cases send overlapping requests to
 * the server; the last has a child process write to the same database file while statements are
 * read.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { DB_FILE_NAME } from './db';
import { ledgerSum, MARKET, startTestService, type TestService } from './testkit';

let t: TestService;
beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.stop());

test('200 bid lists sent at once never overdraw one wallet, and the ledger still sums to the balance', async () => {
  const { token, id } = await t.newAccount('9876555555', 1000);
  // Each list costs 7, so exactly 142 fit in 1000.
  const list = {
    data: [
      { number: 11, amount: '3', type: 'j' },
      { number: 4, amount: '2', type: 'a' },
      { number: '9', amount: '2', type: 'b' },
    ],
    fk_game_timer_id: MARKET.allDay,
    bidding_type: 'open',
  };
  // 142 lists take 994 and leave 6, one short of another list, so the other 58 must be refused
  // whichever order the requests land in.
  const replies = await Promise.all(Array.from({ length: 200 }, () => t.post(`/bedding?api_token=${token}`, list)));

  const accepted = replies.filter((r) => typeof r.body.success === 'string');
  const refused = replies.filter((r) => r.body.errorMsg === 'Insufficient wallet balance');
  expect(accepted).toHaveLength(142);
  expect(refused).toHaveLength(58);

  const wallet = (await t.get(`/wallet?api_token=${token}&type=`)).body;
  expect(wallet.wallet.balance).toBe(1000 - 142 * 7);
  expect(wallet.wallet.balance).toBeGreaterThanOrEqual(0);
  expect(ledgerSum(wallet.transection)).toBe(wallet.wallet.balance);
  const bids = (await t.get(`/bedding?api_token=${token}&type=`)).body.data;
  // An accepted list stores three bids and a refused one must store none, so a half-written list
  // would break this count.
  expect(bids).toHaveLength(142 * 3);
  // This account's bids only: the other case bids on the same service.
  const stored = t.service.db.prepare('SELECT COUNT(*) FROM bids WHERE account_id = ?').pluck().get(id);
  expect(stored).toBe(142 * 3);
});

test('withdrawals and bids racing for one wallet never overdraw it', async () => {
  const { token } = await t.newAccount('9876555556', 1000);
  const bid = () =>
    t.post(`/bedding?api_token=${token}`, {
      data: [{ number: 50, amount: '90', type: 'j' }],
      fk_game_timer_id: MARKET.allDay,
      bidding_type: 'open',
    });
  const withdraw = () => t.post(`/withdraw?api_token=${token}`, { method_id: 2, amount: '500', mobile: '9876500001' });
  // Every fourth request is a withdrawal: 10 of 500 and 30 bids of 90, 7700 asked of 1000. Which
  // ones succeed depends on arrival order, so the checks hold for any mix.
  await Promise.all(Array.from({ length: 40 }, (_, i) => (i % 4 === 0 ? withdraw() : bid())));
  const wallet = (await t.get(`/wallet?api_token=${token}&type=`)).body;
  expect(wallet.wallet.balance).toBeGreaterThanOrEqual(0);
  expect(ledgerSum(wallet.transection)).toBe(wallet.wallet.balance);
});

// Another process on the same file, as the admin CLI is beside the server: one credit a millisecond.
const CREDITS_FROM_ANOTHER_PROCESS = `
const Database = require(process.argv[1]);
const db = new Database(process.argv[2]);
db.pragma('busy_timeout = 5000');
const credit = db.prepare(
  "INSERT INTO movements (account_id, kind, direction, amount_paise, status, message, created_at) " +
    "VALUES (?, 'credit', 'credit', 100, 'success', 'Credited by the helpline', '2026-12-22 11:00:00')");
const pause = new Int32Array(new SharedArrayBuffer(4));
const end = Date.now() + Number(process.argv[4]);
while (Date.now() < end) {
  credit.run(Number(process.argv[3]));
  Atomics.wait(pause, 0, 0, 1);
}
`;

test('a statement read while another process credits the wallet lists the rows its balance is made of', async () => {
  const { token, id } = await t.newAccount('9876555557', 1000);
  // With -e there is no script path in argv, so the module path is argv[1], followed by the
  // database file, the account id and the run time in milliseconds.
  const writer = spawn(
    process.execPath,
    [
      '-e',
      CREDITS_FROM_ANOTHER_PROCESS,
      require.resolve('better-sqlite3'),
      path.join(t.dir, DB_FILE_NAME),
      String(id),
      '2000',
    ],
    { stdio: 'ignore' },
  );
  const done = new Promise((resolve) => writer.on('exit', resolve));
  let running = true;
  void done.then(() => (running = false));
  const mismatched: { balance: number; rows: number }[] = [];
  let reads = 0;
  while (running) {
    const statement = (await t.get(`/wallet?api_token=${token}&type=`)).body;
    reads += 1;
    const rows = ledgerSum(statement.transection);
    // Mismatches are collected rather than thrown, so the loop runs on until the writer exits and
    // a failure shows the differing pairs.
    if (rows !== statement.wallet.balance) mismatched.push({ balance: statement.wallet.balance, rows });
  }
  await done;
  // Without enough reads during the writes, an empty mismatch list would prove nothing.
  expect(reads).toBeGreaterThan(10);
  expect(mismatched).toEqual([]);
  // The other process did write meanwhile.
  expect(await t.balance(token)).toBeGreaterThan(1000 + 50);
});
