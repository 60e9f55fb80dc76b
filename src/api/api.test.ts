/*
 * Calls the operations of QueryApi and CommandApi against a local test server and compares what
 * arrived, and what the caller got back, with expected values. The server, its `seen` list and the
 * phone store are shared by all tests, so beforeEach empties the list, sets the standard reply and
 * stores both accounts again. A table covers the plain request of each operation; the later groups
 * vary the stored account, the parameter values, the body, the reply or the log. A test that
 * changes anything beyond what beforeEach resets must put it back itself.
 */
import { StoreKeys } from '../store/keys';
import { remove, write } from '../store/store';
import { refusePhoneStore } from '../testing/phoneStore';
import {
  refusingRoot,
  setSiteRootForTests,
  startTestServer,
  type TestServer,
  useNodeFetch,
} from '../testing/testServer';
import {
  addMoneyBody,
  bidListFormBody,
  changePasswordBody,
  forgotBody,
  harfBettingBody,
  harufBiddingBody,
  jantariBiddingBody,
  loginBody,
  newPasswordBody,
  otpBody,
  signupBody,
  withdrawBody,
} from './bodies';
import * as CommandApi from './CommandApi';
import * as QueryApi from './QueryApi';
import { isUnauthenticated } from './readers';
import type { ApiResult } from './request';

/**
 * The token and the id turn up in the expected addresses, as api_token=tok-123 and user_id=42. A
 * change here has to be made there too.
 */
const storedUser = { api_token: 'tok-123', id: 42, name: 'Asha', mobile: '9876543210', referal_code: 'AS42' };
/**
 * Its token differs from the stored user's, so an address shows which of the two accounts was
 * read.
 */
const resetAccount = { api_token: 'bkp-9', id: 7, name: 'Ravi' };
/**
 * Has to list the members of storedUser in the same order: bodies are compared as text, and
 * JSON.stringify writes members in the order they were added.
 */
const USER_JSON = '{"api_token":"tok-123","id":42,"name":"Asha","mobile":"9876543210","referal_code":"AS42"}';

let server: TestServer;

beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer();
  // The root is known only after the server has started. Until this line has run, the operations
  // do not point at the test server.
  setSiteRootForTests(server.root);
});

afterAll(() => server.close());

beforeEach(async () => {
  // Requests left from the test before would make only() fail and spoil the checks that nothing
  // was sent.
  server.seen.length = 0;
  // A reply set by one test stays in force until replaced, so the standard one is set again here.
  // Its `received` member is what the wire table's test expects back.
  server.replyWith({ status: 200, body: '{"received":true}' });
  // Written before each test because many tests remove or overwrite an account, and the next one
  // counts on finding both.
  await write(StoreKeys.user, JSON.stringify(storedUser));
  await write(StoreKeys.userBackup, JSON.stringify(resetAccount));
});

/**
 * Gives the single request of a test and fails on none as well as on two, so a request sent twice
 * does not go unnoticed. The length check throws first, which is why the index needs no further
 * test.
 */
const only = () => {
  expect(server.seen).toHaveLength(1);
  return server.seen[0]!;
};

/**
 * The headers a row expects: 'accept' is Accept without Content-Type, 'json' is both, and 'none'
 * means that the app sets neither.
 */
type Headers = 'accept' | 'json' | 'none';

// [operation, call, method, path and query, headers, body]
const wire: [string, () => Promise<ApiResult<unknown>>, string, string, Headers, string][] = [
  ['gamelist', () => QueryApi.gamelist(), 'GET', '/api/v1/game?api_token=tok-123', 'accept', ''],
  ['PlayHistory', () => QueryApi.PlayHistory(''), 'GET', '/api/v1/bedding?api_token=tok-123&type=', 'accept', ''],
  ['Wallet', () => QueryApi.Wallet(), 'GET', '/api/v1/wallet?api_token=tok-123&type=', 'accept', ''],
  ['Wallet win', () => QueryApi.Wallet('win'), 'GET', '/api/v1/wallet?api_token=tok-123&type=win', 'accept', ''],
  [
    'Wallet add_money',
    () => QueryApi.Wallet('add_money'),
    'GET',
    '/api/v1/wallet?api_token=tok-123&type=add_money',
    'accept',
    '',
  ],
  ['Method', () => QueryApi.Method(), 'GET', '/api/v1/payment/method?api_token=tok-123', 'accept', ''],
  ['Page', () => QueryApi.Page(), 'GET', '/api/v1/page?api_token=tok-123', 'accept', ''],
  ['Upi', () => QueryApi.Upi(), 'GET', '/api/v1/upi?api_token=tok-123', 'accept', ''],
  ['Setting', () => QueryApi.Setting(), 'GET', '/api/v1/setting?api_token=tok-123', 'accept', ''],
  ['ResultChart', () => QueryApi.ResultChart(12), 'GET', '/api/v1/result/12?api_token=tok-123', 'accept', ''],
  ['ResultChart no id', () => QueryApi.ResultChart(), 'GET', '/api/v1/result/?api_token=tok-123', 'accept', ''],
  ['Result', () => QueryApi.Result('1.0.3'), 'GET', '/api/v1/result?api_token=tok-123&version=1.0.3', 'accept', ''],
  ['Result no version', () => QueryApi.Result(), 'GET', '/api/v1/result?api_token=tok-123&version=', 'accept', ''],
  [
    'SendMessage',
    () => QueryApi.SendMessage('Hello'),
    'GET',
    '/api/v1/send/message?api_token=tok-123&message=Hello',
    'accept',
    '',
  ],
  ['time', () => QueryApi.time(), 'GET', '/api/v1/harf?api_token=tok-123&url=game/time', 'json', ''],
  ['result', () => QueryApi.result(5), 'GET', '/api/v1/harf?api_token=tok-123&url=result?id=5', 'json', ''],
  ['result no id', () => QueryApi.result(), 'GET', '/api/v1/harf?api_token=tok-123&url=result?id=', 'json', ''],
  ['results', () => QueryApi.results(), 'GET', '/api/v1/harf?api_token=tok-123&url=my/result', 'json', ''],
  [
    'bedding',
    () => QueryApi.bedding(),
    'GET',
    '/api/v1/harf?api_token=tok-123&url=bedding?limit=4&user_id=42',
    'json',
    '',
  ],
  ['versionCheck', () => QueryApi.versionCheck(), 'GET', '/api/v1/version', 'none', ''],
  [
    'Login',
    () => CommandApi.Login(loginBody({ mobile: '9876543210', password: 'secret', listing: null, passwordShow: true })),
    'POST',
    '/api/v1/login',
    'json',
    '{"mobile":"9876543210","password":"secret","listing":null,"passwordShow":true}',
  ],
  [
    'Device',
    () => CommandApi.Device({ userId: 'u-1', pushToken: 'ExponentPushToken[abc]', subscribed: true }),
    'POST',
    '/api/v1/device?api_token=tok-123',
    'json',
    '{"userId":"u-1","pushToken":"ExponentPushToken[abc]","subscribed":true}',
  ],
  [
    'Otp',
    () => CommandApi.Otp(otpBody({ otp: '123456', listing: null })),
    'POST',
    '/api/v1/verify',
    'json',
    '{"otp":"123456","listing":null}',
  ],
  [
    'Forgot',
    () => CommandApi.Forgot(forgotBody({ mobile: '9876543210', listing: null, passwordShow: true, visible: true })),
    'POST',
    '/api/v1/forgot',
    'json',
    '{"mobile":"9876543210","listing":null,"passwordShow":true,"visible":true}',
  ],
  [
    'NewPassword',
    () => CommandApi.NewPassword(newPasswordBody({ password: 'fresh', listing: null })),
    'POST',
    '/api/v1/new/password?api_token=bkp-9',
    'json',
    '{"password":"fresh","listing":null}',
  ],
  [
    'Signup',
    () =>
      CommandApi.Signup(
        signupBody({
          name: 'Asha',
          mobile: '9876543210',
          password: 'pw1',
          spassword: 'pw1',
          referral: '',
          listing: null,
        }),
      ),
    'POST',
    '/api/v1/signup',
    'json',
    '{"name":"Asha","mobile":"9876543210","password":"pw1","spassword":"pw1","referral":"","listing":null}',
  ],
  [
    'Bidding',
    () =>
      CommandApi.Bidding(
        jantariBiddingBody(
          [
            { number: 100, amount: '10', type: 'j' },
            { number: 7, amount: '5', type: 'a' },
          ],
          3,
        ),
      ),
    'POST',
    '/api/v1/bedding?api_token=tok-123',
    'json',
    '{"data":[{"number":100,"amount":"10","type":"j"},{"number":7,"amount":"5","type":"a"}],"fk_game_timer_id":3,"bidding_type":"open"}',
  ],
  [
    // The Haruf grids have always put the kind of bidding before the market.
    'Bidding from the Haruf grids',
    () => CommandApi.Bidding(harufBiddingBody([{ number: 7, amount: '5', type: 'b' }], 3)),
    'POST',
    '/api/v1/bedding?api_token=tok-123',
    'json',
    '{"data":[{"number":7,"amount":"5","type":"b"}],"bidding_type":"open","fk_game_timer_id":3}',
  ],
  [
    // A bid-list form goes whole: its running total, the balance line and the field texts too.
    'Bidding of a Crossing form',
    () =>
      CommandApi.Bidding(
        bidListFormBody({
          total: 10,
          data: [
            { number: 13, amount: '5', type: 'j' },
            { number: 23, amount: '5', type: 'j' },
          ],
          walletBalance: '150.00',
          checked: false,
          fk_game_timer_id: 3,
          bidding_type: 'crossing' as const,
          numbers1: '12',
          numbers2: '3',
          amounts: '5',
          error: null,
        }),
      ),
    'POST',
    '/api/v1/bedding?api_token=tok-123',
    'json',
    '{"total":10,"data":[{"number":13,"amount":"5","type":"j"},{"number":23,"amount":"5","type":"j"}],"walletBalance":"150.00","checked":false,"fk_game_timer_id":3,"bidding_type":"crossing","numbers1":"12","numbers2":"3","amounts":"5","error":null}',
  ],
  [
    'Withdraw',
    () =>
      CommandApi.Withdraw(
        withdrawBody({
          method_id: 2,
          amount: '500',
          mobile: '9876543210',
          setting: { min_amount: 200, text: 'Paid in 24 hours' },
          listing: null,
        }),
      ),
    'POST',
    '/api/v1/withdraw?api_token=tok-123',
    'json',
    '{"method_id":2,"amount":"500","mobile":"9876543210","setting":{"min_amount":200,"text":"Paid in 24 hours"},"listing":null}',
  ],
  [
    // The members keep the order the form record got them in, and an undefined one stays out.
    'Withdraw with the settings read after the first keys',
    () =>
      CommandApi.Withdraw(
        withdrawBody({ listing: null, method_id: 1, amount: '500', name: undefined, setting: { min_amount: 200 } }),
      ),
    'POST',
    '/api/v1/withdraw?api_token=tok-123',
    'json',
    '{"listing":null,"method_id":1,"amount":"500","setting":{"min_amount":200}}',
  ],
  [
    'AddMoney',
    () =>
      CommandApi.AddMoney(
        addMoneyBody({
          paymentType: 'paytm',
          amount: '100',
          number: '9000000001',
          user: storedUser,
          upi: 'pay@upi',
          setting: { min_amount: '100' },
          paytmNo: { text: '9000000000' },
          listing: null,
        }),
      ),
    'POST',
    '/api/v1/add/money?api_token=tok-123',
    'json',
    `{"paymentType":"paytm","amount":"100","number":"9000000001","user":${USER_JSON},"upi":"pay@upi","setting":{"min_amount":"100"},"paytmNo":{"text":"9000000000"},"listing":null}`,
  ],
  [
    'ChangePassword',
    () =>
      CommandApi.ChangePassword(
        changePasswordBody({
          old_password: 'old',
          new_password: 'new',
          user: storedUser,
          setting: { text: '9000000000' },
          visible: true,
          oldPasswordShow: true,
          newPasswordShow: true,
          listing: null,
        }),
      ),
    'POST',
    '/api/v1/change/password?api_token=tok-123',
    'json',
    `{"old_password":"old","new_password":"new","user":${USER_JSON},"setting":{"text":"9000000000"},"visible":true,"oldPasswordShow":true,"newPasswordShow":true,"listing":null}`,
  ],
  [
    'harfBetting',
    () =>
      CommandApi.harfBetting(
        harfBettingBody({ number: [null, { amount: '10', number: 1 }], total: 10, partner_id: 4 }),
      ),
    'POST',
    '/api/v1/harf?api_token=tok-123',
    'json',
    '{"number":[null,{"amount":"10","number":1}],"total":10,"partner_id":4}',
  ],
];

describe('what each operation puts on the wire', () => {
  // The second column is a function, so the request starts inside the test, after beforeEach has
  // stored the accounts. A call made while the table is built would run before there is a server.
  test.each(wire)('%s', async (_name, call, method, target, headers, body) => {
    const outcome = await call();
    expect(outcome).toEqual({ ok: true, reply: { received: true } });
    const seen = only();
    // Compared as raw text, so the order of the parameters counts, and so does what is left
    // unencoded. In the bedding row the passed-on "bedding?limit=4" keeps its "?" and "=", and the
    // "&" after it starts user_id as a parameter of the outer address.
    expect(`${seen.method} ${seen.target}`).toBe(`${method} ${target}`);
    // Text again, not parsed JSON: a changed member order or an undefined member written as null
    // would fail. The GET rows expect an empty body.
    expect(seen.body).toBe(body);
    // The token travels in the query string only.
    expect(seen.headers.authorization).toBeUndefined();
    if (headers === 'none') {
      expect(seen.headers['content-type']).toBeUndefined();
      // fetch adds an Accept header of its own when none is given, so this can only say that the
      // value is not the app's. Content-Type has no such default on a GET without a body.
      expect(seen.headers.accept).not.toBe('application/json');
    } else {
      expect(seen.headers.accept).toBe('application/json');
      // For the 'accept' rows the expected value is undefined: these requests must carry no
      // Content-Type.
      expect(seen.headers['content-type']).toBe(headers === 'json' ? 'application/json' : undefined);
    }
  });

  test('every operation of both modules is in the table', () => {
    // The first word of a row's name is taken as the operation, so "Wallet win" counts for Wallet.
    // A new row has to begin with the exact exported name.
    const covered = new Set(wire.map(([name]) => name.split(' ')[0]));
    // Object.keys sees only what exists at run time, so exported types do not count, but an
    // exported helper would be reported as an operation without a row.
    expect([...Object.keys(QueryApi), ...Object.keys(CommandApi)].filter((op) => !covered.has(op))).toEqual([]);
    // The filter above finds exports that have no row but not exports that have gone; the two
    // counts catch that. They are changed by hand when an operation is added or removed.
    expect(Object.keys(QueryApi)).toHaveLength(15);
    expect(Object.keys(CommandApi)).toHaveLength(11);
  });
});

describe('token rules', () => {
  // The operations that take their token from the stored user and refuse to go out without one.
  // The arguments are minimal because no request should be made. NewPassword is tested apart,
  // since it reads the other account.
  const needsUser: [string, () => Promise<ApiResult<unknown>>][] = [
    ['gamelist', () => QueryApi.gamelist()],
    ['PlayHistory', () => QueryApi.PlayHistory()],
    ['Wallet', () => QueryApi.Wallet()],
    ['Method', () => QueryApi.Method()],
    ['Page', () => QueryApi.Page()],
    ['Upi', () => QueryApi.Upi()],
    ['Setting', () => QueryApi.Setting()],
    ['ResultChart', () => QueryApi.ResultChart(1)],
    ['Result', () => QueryApi.Result('1.0.0')],
    ['SendMessage', () => QueryApi.SendMessage('hi')],
    ['Device', () => CommandApi.Device({})],
    ['Bidding', () => CommandApi.Bidding({ data: [], fk_game_timer_id: 1, bidding_type: 'open' })],
    ['Withdraw', () => CommandApi.Withdraw({ amount: '1' })],
    ['AddMoney', () => CommandApi.AddMoney({ amount: '1' })],
    ['ChangePassword', () => CommandApi.ChangePassword({ old_password: 'a' })],
  ];

  test.each(needsUser)('%s with no stored user fails and sends nothing', async (_name, call) => {
    // The account under password reset stays stored, so falling back to its token would show up as
    // a request.
    await remove(StoreKeys.user);
    expect(await call()).toEqual({ ok: false, reason: 'no-user' });
    expect(server.seen).toHaveLength(0);
  });

  test("a user the phone can no longer read mid-run (the screen lock changed) still signs this run's requests", async () => {
    // Only reads are refused, and only from here on: beforeEach has already written the user. The
    // token in the address below therefore has to come from what this run still holds.
    const restore = refusePhoneStore('read');
    try {
      expect((await QueryApi.Wallet()).ok).toBe(true);
      expect(only().target).toBe('/api/v1/wallet?api_token=tok-123&type=');
    } finally {
      // Without this, a failed expectation would leave reads refused for the tests that follow.
      restore();
    }
  });

  // Every one of these texts is present but yields no token. The third is the token itself as bare
  // text, which is not accepted in place of a record. An empty api_token counts as no user here,
  // although the Haruf group does send an empty token.
  test.each([
    ['a record without api_token', '{"id":42,"name":"Asha"}'],
    ['an empty api_token', '{"api_token":"","id":42}'],
    ['a text that is not JSON', 'tok-123'],
    ['a JSON list', '["tok-123"]'],
  ])('Wallet with %s under "user" fails and sends nothing', async (_case, stored) => {
    await write(StoreKeys.user, stored);
    expect(await QueryApi.Wallet()).toEqual({ ok: false, reason: 'no-user' });
    expect(server.seen).toHaveLength(0);
  });

  test('NewPassword takes its token from "user_bkp" only', async () => {
    // The ordinary user is still stored with tok-123, so the 'no-user' result shows that its token
    // is not used instead.
    await remove(StoreKeys.userBackup);
    expect(await CommandApi.NewPassword({ password: 'x', listing: null })).toEqual({ ok: false, reason: 'no-user' });
    expect(server.seen).toHaveLength(0);
  });

  // api_token stays in the address with nothing after the "=", and bedding's user_id does the
  // same, because a missing id becomes empty text. Leaving the parameters out would be a different
  // request.
  const harufGroup: [string, () => Promise<ApiResult<unknown>>, string][] = [
    ['time', () => QueryApi.time(), 'GET /api/v1/harf?api_token=&url=game/time'],
    ['result', () => QueryApi.result(9), 'GET /api/v1/harf?api_token=&url=result?id=9'],
    ['results', () => QueryApi.results(), 'GET /api/v1/harf?api_token=&url=my/result'],
    ['bedding', () => QueryApi.bedding(), 'GET /api/v1/harf?api_token=&url=bedding?limit=4&user_id='],
    ['harfBetting', () => CommandApi.harfBetting({ total: 0, partner_id: 4 }), 'POST /api/v1/harf?api_token='],
  ];

  test.each(harufGroup)('%s with no stored user is sent with an empty token', async (_name, call, line) => {
    await remove(StoreKeys.user);
    expect((await call()).ok).toBe(true);
    const seen = only();
    expect(`${seen.method} ${seen.target}`).toBe(line);
  });

  // Both accounts are removed, so neither can be a hidden condition. The expected addresses have
  // no api_token at all, unlike the empty one of the Haruf group.
  test.each([
    ['Login', () => CommandApi.Login({ mobile: '1' }), '/api/v1/login'],
    ['Otp', () => CommandApi.Otp({ listing: null }), '/api/v1/verify'],
    ['Forgot', () => CommandApi.Forgot({ mobile: '1' }), '/api/v1/forgot'],
    ['Signup', () => CommandApi.Signup({ name: 'A' }), '/api/v1/signup'],
    ['versionCheck', () => QueryApi.versionCheck(), '/api/v1/version'],
  ])('%s needs no stored user', async (_name, call, target) => {
    await remove(StoreKeys.user);
    await remove(StoreKeys.userBackup);
    expect((await call()).ok).toBe(true);
    expect(only().target).toBe(target);
  });

  // Three calls but two requests: the first is signed tok-123, the second carries the newly
  // written token, and the third finds no user and is not sent. A token remembered between calls
  // would break the second address or let the third out.
  test('the token is read afresh for each request', async () => {
    await QueryApi.Wallet();
    await write(StoreKeys.user, JSON.stringify({ ...storedUser, api_token: 'second' }));
    await QueryApi.Wallet();
    await remove(StoreKeys.user);
    const afterLogout = await QueryApi.Wallet();
    expect(server.seen.map((r) => r.target)).toEqual([
      '/api/v1/wallet?api_token=tok-123&type=',
      '/api/v1/wallet?api_token=second&type=',
    ]);
    expect(afterLogout.ok).toBe(false);
  });

  // With a bare "&" the service would see the token end after "d" and a new parameter begin at "e
  // f"; a bare "+" would reach it as a blank.
  test('a token holding reserved characters is percent-encoded', async () => {
    await write(StoreKeys.user, JSON.stringify({ api_token: 'a+b/c=d&e f' }));
    await QueryApi.Page();
    expect(only().target).toBe('/api/v1/page?api_token=a%2Bb%2Fc%3Dd%26e%20f');
  });
});

describe('parameter values', () => {
  test('a SendMessage text with blanks, "&", "+" and non-Latin letters arrives unchanged', async () => {
    const text = 'Deposit 500 & more + bonus = 50% (ok)? नमस्ते';
    await QueryApi.SendMessage(text);
    // Cutting at "?" works because the question mark in the text goes out as %3F. Left bare, it
    // would split the address a second time.
    const seen = only();
    // Decoded the way a web service decodes a query string, where a bare "+" would become a blank.
    expect(new URLSearchParams(seen.target.split('?')[1]).get('message')).toBe(text);
    // The token must come through next to a text that itself contains "&" and "=".
    expect(new URLSearchParams(seen.target.split('?')[1]).get('api_token')).toBe('tok-123');
    // The brackets have to arrive as %28 and %29. encodeURIComponent alone leaves them as they
    // are, so replacing percentEncode with it would fail here.
    expect(seen.target).toContain('message=Deposit%20500%20%26%20more%20%2B%20bonus%20%3D%2050%25%20%28ok%29%3F%20');
  });

  // Only the id is encoded, not the "result?id=" around it. "&" and "=" become %26 and %3D, so
  // user_id=1 remains part of the id, and "/" becomes %2F, so "../setting" stays one path segment.
  test('a text id cannot add parameters to the Haruf url or leave the result path', async () => {
    await QueryApi.result('5&user_id=1');
    await QueryApi.ResultChart('../setting');
    expect(server.seen.map((r) => r.target)).toEqual([
      '/api/v1/harf?api_token=tok-123&url=result?id=5%26user_id%3D1',
      '/api/v1/result/..%2Fsetting?api_token=tok-123',
    ]);
  });

  // Encoding cannot help here: dots are not escaped, and the URL standard reads %2e%2e as ".."
  // too. The address /api/v1/result/.. would turn into /api/v1/, a different operation, so the
  // call ends before sending.
  test.each(['..', '.'])('a chart id %p, which the address would resolve away, is not sent', async (id) => {
    expect(await QueryApi.ResultChart(id)).toEqual({ ok: false, reason: 'bad-request' });
    expect(server.seen).toHaveLength(0);
  });

  // Only a segment that is exactly "." or ".." has a special meaning in an address, so the refusal
  // must not spread to every id with a dot in it.
  test.each(['...', '1.5', '.5'])('a chart id %p, dots among other characters, goes out as it is', async (id) => {
    expect((await QueryApi.ResultChart(id)).ok).toBe(true);
    expect(only().target).toBe(`/api/v1/result/${id}?api_token=tok-123`);
  });
});

describe('bodies', () => {
  // This is how JSON.stringify treats the two values, and the request must not tidy the record
  // beforehand. false is kept as well: the second and third bodies differ only in `visible`, which
  // is false in one and undefined in the other.
  test('absent members are left out and null members are sent as null', async () => {
    await CommandApi.Otp({ otp: undefined, listing: null });
    await CommandApi.Login({ mobile: '98', password: 'pw', listing: null, passwordShow: true, visible: false });
    await CommandApi.Login({ mobile: '98', password: 'pw', listing: null, passwordShow: true, visible: undefined });
    expect(server.seen.map((r) => r.body)).toEqual([
      '{"listing":null}',
      '{"mobile":"98","password":"pw","listing":null,"passwordShow":true,"visible":false}',
      '{"mobile":"98","password":"pw","listing":null,"passwordShow":true}',
    ]);
  });

  test("a screen's whole form record travels member for member", async () => {
    // Wider than the bids themselves: totals, balance and field texts go along. The market id is
    // text here and must arrive as "3" in quotes, not as a number; numbers2 is never filled in and
    // so is missing from the body.
    interface CrossingForm {
      data: { number: number; amount: string; type: 'j' }[];
      fk_game_timer_id: number | string | undefined;
      bidding_type: 'crossing';
      total: number;
      walletBalance: string;
      checked: boolean;
      numbers1?: string;
      numbers2?: string;
      error: string | null;
    }
    const form: CrossingForm = {
      data: [{ number: 12, amount: '10', type: 'j' }],
      fk_game_timer_id: '3',
      bidding_type: 'crossing',
      total: 10,
      walletBalance: '150.00',
      checked: false,
      numbers1: '12',
      error: null,
    };
    await CommandApi.Bidding(form);
    expect(only().body).toBe(
      '{"data":[{"number":12,"amount":"10","type":"j"}],"fk_game_timer_id":"3","bidding_type":"crossing","total":10,"walletBalance":"150.00","checked":false,"numbers1":"12","error":null}',
    );
  });
});

describe('replies', () => {
  // `ok` says that a JSON object came back, not that the service agreed. A caller that stops at
  // `ok` would miss an expired login, so the reply itself has to be examined.
  test('a 401 with a JSON body is an ordinary reply', async () => {
    server.replyWith({ status: 401, body: '{"message":"Unauthenticated."}' });
    const outcome = await QueryApi.Result('1.0.0');
    expect(outcome).toEqual({ ok: true, reply: { message: 'Unauthenticated.' } });
    // The check on `ok` comes first because only a successful outcome has a `reply` to pass on.
    expect(outcome.ok && isUnauthenticated(outcome.reply)).toBe(true);
  });

  // Were the status to decide, errorMsg would be lost and the caller would have only a general
  // failure reason.
  test('a refusal with status 422 still hands over its JSON', async () => {
    server.replyWith({ status: 422, body: '{"error":true,"errorMsg":"Wrong password"}' });
    expect(await CommandApi.Login({ mobile: '1', password: 'x' })).toEqual({
      ok: true,
      reply: { error: true, errorMsg: 'Wrong password' },
    });
  });

  // A reply has to be a JSON object. A list, a text and null parse without error but are refused
  // all the same, because callers read members from the reply. The status 500 is not what fails
  // the first row: 401 and 422 pass when their body is an object.
  test.each([
    ['an HTML error page with status 500', 500, '<html><body><h1>500 Internal Server Error</h1></body></html>'],
    ['an empty body', 200, ''],
    ['a JSON list', 200, '[{"id":1}]'],
    ['a JSON text', 200, '"ok"'],
    ['JSON null', 200, 'null'],
    ['cut-off JSON', 200, '{"data":[1,2'],
  ])('%s is a failure', async (_case, status, body) => {
    // Only the HTML row starts with "<"; the others are labelled as JSON, so their failure comes
    // from the body and not from the content type.
    server.replyWith({ status, body, contentType: body.startsWith('<') ? 'text/html' : 'application/json' });
    expect(await QueryApi.gamelist()).toEqual({ ok: false, reason: 'bad-reply' });
  });

  test('a refused connection is a failure, not an exception', async () => {
    setSiteRootForTests(await refusingRoot());
    try {
      // `resolves` is the point: a rejected promise would fail the test. Callers look at `reason`
      // and need no catch for a lost connection.
      await expect(QueryApi.Wallet()).resolves.toEqual({ ok: false, reason: 'network' });
      await expect(CommandApi.Login({ mobile: '1' })).resolves.toEqual({ ok: false, reason: 'network' });
    } finally {
      // The root is set once in beforeAll and not by beforeEach, so later tests would go on
      // calling the refusing address if it were not put back here.
      setSiteRootForTests(server.root);
    }
  });

  test.each([
    ['a message with a lone surrogate', () => QueryApi.SendMessage('bad \ud800 text')],
    // Ids go into the path or the passed-on address, encoded before the request is written.
    ['a market id with a lone surrogate', () => QueryApi.ResultChart('7\ud83d')],
    ['a draw id with a lone surrogate', () => QueryApi.result('7\ud83d')],
    [
      'a body that cannot be serialised',
      () => {
        const loop: Record<string, unknown> = {};
        // An object that contains itself makes JSON.stringify throw, so this failure arises in the
        // body and not in the address.
        loop.self = loop;
        return CommandApi.Device(loop);
      },
    ],
  ])('%s completes with a failure and sends nothing', async (_case, call) => {
    await expect(call()).resolves.toEqual({ ok: false, reason: 'bad-request' });
    expect(server.seen).toHaveLength(0);
  });
});

describe('request log', () => {
  test('in a development build the log shows the address with the token redacted and no body', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const env = process.env.NODE_ENV;
    // Jest normally runs with NODE_ENV set to "test", so the development setting is put in place
    // for this one call and taken back in the finally block.
    process.env.NODE_ENV = 'development';
    try {
      await CommandApi.ChangePassword({ old_password: 'old-secret', new_password: 'new-secret', user: storedUser });
    } finally {
      process.env.NODE_ENV = env;
    }
    // Has to come before mockRestore, which also clears the recorded calls.
    const written = debug.mock.calls.flat().join('\n');
    debug.mockRestore();
    expect(written).toContain('POST');
    expect(written).toContain('/api/v1/change/password?api_token=[redacted]');
    // "secret" covers both the old and the new password. The token could leak in two ways, through
    // the address and through the user record inside the body, and the pattern catches either.
    expect(written).not.toMatch(/tok-123|secret/);
  });
});
