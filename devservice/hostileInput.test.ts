// Values shaped as SQL reach the database only as bound values: they are refused or kept as text,
// and never change a query.
import { DEMO, startTestService, type TestService } from './testkit';

let t: TestService;
let token: string;
beforeAll(async () => {
  t = await startTestService();
  token = await t.login();
});
afterAll(() => t.stop());

/**
 * In turn: a condition that is true for any row, a second statement that drops a table, and a
 * UNION that asks for password hashes.
 */
const SQL = ["' OR '1'='1", '1; DROP TABLE accounts; --', "x' UNION SELECT password_hash FROM accounts --"];

/**
 * pluck() makes get() return the bare count instead of a row object. A table dropped by an
 * injected statement would lower this number.
 */
const tableCount = () => t.service.db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE type = 'table'").pluck().get();
const accountCount = () => t.service.db.prepare('SELECT COUNT(*) FROM accounts').pluck().get();

describe.each(SQL)('the value %j', (value) => {
  const text = encodeURIComponent(value);
  test('is refused where it is no valid value', async () => {
    const tables = tableCount();
    // Counted before the requests, because the signup below must not leave an account behind when
    // its referral is refused.
    const accounts = accountCount();
    const replies = [
      await t.post('/login', { mobile: DEMO.mobile, password: value }),
      await t.post('/login', { mobile: value, password: DEMO.password }),
      await t.post('/signup', { name: 'Sql Tester', mobile: '9555500001', password: 'secret12', referral: value }),
      await t.get(`/wallet?api_token=${token}&type=${text}`),
      await t.get(`/bedding?api_token=${token}&type=${text}`),
      await t.get(`/result/${text}?api_token=${token}`),
      await t.get(`/harf?api_token=${token}&url=result?id=${text}`),
      await t.get(`/wallet?api_token=${text}&type=`),
    ];
    // Refusals name their reason in either error or message, depending on the endpoint, so either
    // one counts.
    for (const reply of replies) expect(reply.body.error ?? reply.body.message).toBeTruthy();
    // Neither a password hash nor the database's own error wording may show up in a reply.
    expect(replies.map((reply) => reply.text).join()).not.toMatch(/scrypt|SQLITE|syntax/i);
    expect([tableCount(), accountCount()]).toEqual([tables, accounts]);
  });

  test('is kept as plain text where text is asked for', async () => {
    const reply = await t.get(`/send/message?api_token=${token}&message=${text}`);
    expect(reply.body).toEqual({ success: 'Message received' });
    // The highest id is the message just sent, so the comparison is with this run's value.
    const stored = t.service.db.prepare('SELECT text FROM messages ORDER BY id DESC LIMIT 1').pluck().get();
    expect(stored).toBe(value);
    // An ordinary login still working shows that the accounts table survived the stored text.
    expect((await t.post('/login', { mobile: DEMO.mobile, password: DEMO.password })).body.error).toBe(false);
  });
});
