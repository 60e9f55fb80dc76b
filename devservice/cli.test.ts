/*
 * Runs the admin commands against a live test service, mostly through runCommand in the same
 * process and once through the CLI as a process of its own. Commands and requests take turns on
 * one database, so a change made on one side is checked from the other. The service, its accounts
 * and its settings are shared by the cases in the order they run; only the clock is put back after
 * each.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { AdminError } from './admin';
import { runCommand, USAGE } from './cli';
import { MARKET, startTestService, TEST_CLOCK, type TestService } from './testkit';

/**
 * The promise rejects when the process exits with a code other than zero, so a failed command
 * fails the test by itself.
 */
const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');

let t: TestService;
beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.stop());
// Needed because the last test moves the clock to the evening, and other cases expect times of
// 11:00:00.
afterEach(() => t.service.clock.set(TEST_CLOCK));

describe('admin commands', () => {
  // Arguments arrive already split, as a shell would pass them, so ids have to be turned into text
  // first.
  const cmd = (...argv: string[]) => runCommand(t.service.admin, argv);

  test('list markets and accounts', () => {
    expect(cmd('markets')).toHaveLength(7);
    expect(cmd('markets')[0]).toMatch(/^id=1 {2}name=Sunrise {2}start_time=06:00 AM/);
    expect(cmd('accounts').join('\n')).toMatch(/mobile=9999999999 .*balance=5000/);
  });

  // The balance runs 5000 + 250 = 5250 after the approved deposit. The declined withdrawal of 500
  // leaves it there, and the credit of 100 makes 5350.
  test('approve and decline requests, credit a wallet', async () => {
    // An account of its own: the balances below hold whatever other cases did with theirs.
    const { token, id, mobile } = await t.freshAccount(5000);
    const deposit = await t.post(`/add/money?api_token=${token}`, { amount: '250' });
    // The space after the id keeps a short id from matching the start of a longer one.
    expect(cmd('pending').join('\n')).toContain(`id=${deposit.body.id} `);
    expect(cmd('approve', String(deposit.body.id))).toEqual([
      `Approved add_money #${deposit.body.id} of 250 for ${mobile}`,
    ]);
    const withdrawal = await t.post(`/withdraw?api_token=${token}`, {
      method_id: 2,
      amount: '500',
      mobile: '9876500001',
    });
    // The separate words are joined into one reason, which then shows as the status of the
    // withdrawal.
    cmd('decline', String(withdrawal.body.id), 'Wrong', 'number');
    expect((await t.get(`/wallet?api_token=${token}&type=withdraw`)).body.transection[0].status).toBe('Wrong number');
    expect(cmd('credit', mobile, '100', 'Festival', 'bonus')).toEqual([expect.stringMatching(/balance now 5350$/)]);
    expect(cmd('balance', String(id))).toEqual(['Balance 5350']);
  });

  test('declare, set-version, revoke and last-code', async () => {
    expect(cmd('declare', String(MARKET.lotus), '05')).toEqual([
      'Declared 05 for Lotus on 2026-12-22: 0 winning bids, 0 paid',
    ]);
    cmd('set-version', '2.0');
    expect((await t.get('/version')).body.data).toBe('2.0');
    // This token is valid until the revoke below, after which the same request is answered with
    // 401.
    const token = await t.login();
    expect(cmd('revoke', '9999999999')[0]).toMatch(/^Revoked \d+ token/);
    expect((await t.get(`/wallet?api_token=${token}&type=`)).status).toBe(401);
    // Must be asked before the /forgot request, which creates the code that the next call shows.
    expect(cmd('last-code', '9999999999')).toEqual(['No code was sent to 9999999999']);
    await t.post('/forgot', { mobile: '9999999999' });
    expect(cmd('last-code', '9999999999')[0]).toMatch(/^\d{6} \(sent 2026-12-22 11:00:00\)$/);
  });

  test('devices lists the phones with their tokens cut short; notify queues a message for them', async () => {
    // Expects that no earlier case registered a device for this account.
    expect(cmd('devices', '9999999999')).toEqual(['(none)']);
    expect(() => cmd('notify', '9999999999', 'Hi', 'There')).toThrow('No subscribed device for 9999999999');
    const token = await t.login();
    const record = {
      platform: 'android',
      pushToken: 'fcm-0123456789abcdef',
      isSubscribed: true,
      permission: 'granted',
    };
    const registered = await t.post(`/device?api_token=${token}`, record);
    // The listed token is its first eight characters and an ellipsis, while the outbox row read
    // further down holds the whole token.
    expect(cmd('devices', '9999999999')).toEqual([
      `id=${registered.body.data.id}  registered_at=2026-12-22 11:00:00  platform=android  subscribed=true  permission=granted  push_token=fcm-0123…`,
    ]);
    // If the line does not match, the id becomes NaN, no outbox row is found and the comparison
    // below fails.
    const [line] = cmd('notify', '9999999999', 'Result declared', 'Lotus: 05', 'Home/Result');
    const id = Number(/^Queued for 1 phone\(s\): outbox #(\d+)$/.exec(line ?? '')?.[1]);
    expect(t.service.db.prepare('SELECT push_token, title, body, route FROM push_outbox WHERE id = ?').get(id)).toEqual(
      {
        push_token: 'fcm-0123456789abcdef',
        title: 'Result declared',
        body: 'Lotus: 05',
        route: 'Home/Result',
      },
    );
  });

  // Some of these are stopped by runCommand's own argument checks and others by the admin object
  // it calls. Both must raise AdminError, whose message the CLI prints.
  test.each([
    [['devices'], /Usage: npm run service -- devices/],
    [['notify', '9999999999', 'Title'], /Usage: npm run service -- notify/],
    [['notify', '9999999999', 'Result', 'is', 'out', 'now'], /Quote the title and the body/],
    [['declare', '1'], /Usage/],
    [['declare', 'x', '5'], /market-id must be a whole number/],
    [['approve', '99999'], /No deposit or withdrawal #99999/],
    [['credit', '9000000000', '10'], /No account 9000000000/],
    [['credit', '9999999999', '-10'], /Amount must be a whole number/],
    [['frobnicate'], /Unknown command "frobnicate"/],
  ])('refuses %j', (argv, message) => {
    // The command runs twice, once for the error class and once for the message. That works
    // because a refused command is expected to leave nothing changed.
    expect(() => cmd(...argv)).toThrow(AdminError);
    expect(() => cmd(...argv)).toThrow(message);
  });

  test('help prints the usage', () => {
    expect(cmd('help')).toEqual([USAGE]);
  });
});

test('npm run service works on the same database while the server runs', async () => {
  const { token } = await t.freshAccount(1000);
  // Only the time moves, not the date, so the bid gets the draw date that the CLI process will
  // declare.
  t.service.clock.set('2026-12-22T19:00:00');
  await t.post(`/bedding?api_token=${token}`, {
    data: [{ number: 64, amount: '10', type: 'j' }],
    fk_game_timer_id: MARKET.nightOwl,
    bidding_type: 'open',
  });
  // Taken after the stake was paid, so the difference measured later is the win alone.
  const before = await t.balance(token);
  // The CLI reads the same date from ORVANE_CLOCK; only the server's clock moved to Night Owl's hours.
  const { stdout } = await run(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(__dirname, 'cli.ts'), 'declare', String(MARKET.nightOwl), '64'],
    {
      cwd: ROOT,
      env: { ...process.env, DATA_DIR: t.dir, ORVANE_CLOCK: TEST_CLOCK },
    },
  );
  expect(stdout).toMatch(/Declared 64 for Night Owl on 2026-12-22: 1 winning bids, 950 paid/);
  // The server process must see what the other process wrote: a stake of 10 at 950 for each 10
  // adds 950.
  expect(await t.balance(token)).toBe(before + 950);
  const games = (await t.get(`/game?api_token=${token}`)).body.data as {
    name: { name: string };
    result?: { number: string };
  }[];
  expect(games.find((g) => g.name.name === 'Night Owl')?.result).toEqual({ number: '64' });
}, 30_000);
