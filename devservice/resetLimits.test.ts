// The password reset under its default limits, over HTTP from more than one loopback address.
import { DEFAULT_RESET_LIMITS } from './config';
import { WRONG_CODE } from './otp';
import { startTestService, type TestService } from './testkit';

/**
 * Each test drives the password reset over HTTP against one service shared by the whole file, so
 * rate counts and the clock carry over from test to test. The clock is moved past the window
 * before each test, and `account` signs up a fresh mobile, which keeps earlier requests out of the
 * new counts. Codes are read back through the admin interface instead of a phone. Varying the
 * sending address shows which limit refused a request: the one per address or the one per number.
 */
let t: TestService;
beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.stop());

/**
 * The messages expected below say 15 minutes, which makes this 15 * 60,000 = 900,000 ms. Changing
 * the default window means changing those texts too.
 */
const WINDOW_MS = DEFAULT_RESET_LIMITS.windowMinutes * 60_000;
const OTHER = '127.0.0.2';
const THIRD = '127.0.0.3';

/**
 * Reads the code last sent to the mobile; if none was sent, the `!` lets the property access throw
 * and the test fails here.
 */
const codeSentTo = (mobile: string): string => t.service.admin.lastCode(mobile)!.code;
/**
 * The code is random, so a fixed wrong guess could happen to be right. Code 000000 gives 111111,
 * and every other code gives 000000.
 */
const wrongFor = (code: string): string => (code === '000000' ? '111111' : '000000');

let nextMobile = 9876540000;
async function account(): Promise<string> {
  // The counter is raised before use, so the first account gets 9876540001 and no two tests share
  // a number's count.
  const mobile = String((nextMobile += 1));
  await t.post('/signup', { name: 'Reset Tester', mobile, password: 'secret12', spassword: 'secret12' });
  return mobile;
}

/** Moves the clock past every window, so that each test starts with nothing counted. */
beforeEach(() => t.service.clock.advance(WINDOW_MS + 1000));

describe('code check', () => {
  test('brute force from one address stops at the limit, even for the right code; other addresses go on', async () => {
    const mobile = await account();
    expect((await t.postFrom(THIRD, '/forgot', { mobile })).body.error).toBe(false);
    const code = codeSentTo(mobile);
    // Every guess up to the limit still gets the ordinary wrong-code reply; only the request after
    // them is blocked.
    for (let i = 0; i < DEFAULT_RESET_LIMITS.verifyPerAddress; i += 1) {
      expect((await t.post('/verify', { otp: wrongFor(code) })).body).toEqual({ error: true, errorMsg: WRONG_CODE });
    }
    // The right code is sent on purpose: a blocked address must learn nothing from the reply about
    // whether its guess was correct.
    const blocked = await t.post('/verify', { otp: code, listing: null });
    expect(blocked.body).toEqual({ error: true, errorMsg: 'Too many wrong codes. Please try again in 15 minutes' });

    // The blocked guesses cancelled nothing: the owner, from another address, still resets.
    const owner = await t.postFrom(OTHER, '/verify', { otp: code, listing: null });
    expect(owner.body).toMatchObject({ error: false, data: { mobile } });
  });

  test('the block lifts when the window has passed', async () => {
    for (let i = 0; i < DEFAULT_RESET_LIMITS.verifyPerAddress; i += 1) await t.post('/verify', { otp: '123456' });
    // One minute of the window is left after this step, which is why the next reply says "1
    // minute" in the singular.
    t.service.clock.advance(WINDOW_MS - 60_000);
    expect((await t.post('/verify', { otp: '123456' })).body.errorMsg).toBe(
      'Too many wrong codes. Please try again in 1 minute',
    );
    t.service.clock.advance(60_000);
    const mobile = await account();
    await t.post('/forgot', { mobile });
    expect((await t.post('/verify', { otp: codeSentTo(mobile) })).body.error).toBe(false);
  });

  test("another account's reset survives five wrong guesses", async () => {
    const mobile = await account();
    await t.post('/forgot', { mobile });
    const code = codeSentTo(mobile);
    // The guesses come from another address, so the owner's address has no wrong guesses of its
    // own. The loop needs `verifyPerAddress` to be at least 5, or the later replies would be the
    // block message.
    for (let i = 0; i < 5; i += 1) {
      expect((await t.postFrom(OTHER, '/verify', { otp: wrongFor(code) })).body.errorMsg).toBe(WRONG_CODE);
    }
    expect((await t.post('/verify', { otp: code })).body).toMatchObject({ error: false, data: { mobile } });
  });

  test('a malformed code is refused without counting as a guess', async () => {
    // Two more tries than the limit allows: if malformed codes counted, the well-formed guess
    // after the loop would be blocked instead of answered with `WRONG_CODE`.
    for (let i = 0; i < DEFAULT_RESET_LIMITS.verifyPerAddress + 2; i += 1) {
      expect((await t.post('/verify', { otp: '12' })).body.errorMsg).toMatch(/6-digit/);
    }
    expect((await t.post('/verify', { otp: '123456' })).body.errorMsg).toBe(WRONG_CODE);
  });
});

describe('code requests', () => {
  test('a number gets three codes per window; the last code still works and the number is free again later', async () => {
    const mobile = await account();
    const addresses = ['127.0.0.1', OTHER, THIRD];
    // One request from each address brings the number to three while each address stands at one,
    // far from its own limit.
    for (const address of addresses) {
      expect((await t.postFrom(address, '/forgot', { mobile, visible: true })).body).toMatchObject({ error: false });
    }
    const code = codeSentTo(mobile);
    // A fourth address with no requests in this test, so the refusal can only come from the count
    // for the number.
    const refused = await t.postFrom('127.0.0.4', '/forgot', { mobile, listing: null, visible: true });
    // No id: the app's forgot dialog shows errorMsg and stays open.
    expect(refused.body).toEqual({
      error: true,
      errorMsg: 'Too many codes were sent to this number. Please try again in 15 minutes',
    });
    // The refused request must not replace the code that the owner already holds, nor log another
    // sending.
    expect(codeSentTo(mobile)).toBe(code);
    expect(t.logs.filter((line) => line.includes(`to ${mobile}:`))).toHaveLength(3);

    t.service.clock.advance(WINDOW_MS);
    expect((await t.post('/forgot', { mobile })).body.error).toBe(false);
  });

  test('an address may ask ten times per window, for any numbers, registered or not', async () => {
    const mine = await account();
    // With a limit of ten this makes eight numbers, 9000000000 to 9000000007. Together with the
    // two requests for `mine` they use up the address's allowance exactly.
    const unknown = Array.from({ length: DEFAULT_RESET_LIMITS.forgotPerAddress - 2 }, (_, i) => `900000000${i}`);
    const replies = [];
    for (const mobile of [mine, mine, ...unknown]) {
      replies.push((await t.postFrom(THIRD, '/forgot', { mobile })).body.errorMsg);
    }
    // Each unregistered number got its own answer, so none of the ten was refused by the limit,
    // and unknown numbers do count towards it.
    expect(replies.filter((text) => text === 'This mobile number is not registered')).toHaveLength(unknown.length);
    // The eleventh request from this address. `mine` has had only two codes, so the limit per
    // number is not what refuses it.
    expect((await t.postFrom(THIRD, '/forgot', { mobile: mine })).body.errorMsg).toBe(
      'Too many reset requests. Please try again in 15 minutes',
    );
    // This is the third code for `mine`, the last its number may have. It goes through only
    // because the refused request above was not counted against the number.
    expect((await t.post('/forgot', { mobile: mine })).body.error).toBe(false);
  });

  test('the counts live in the database: a second service on it refuses too', async () => {
    const mobile = await account();
    for (let i = 0; i < DEFAULT_RESET_LIMITS.forgotPerNumber; i += 1) await t.post('/forgot', { mobile });
    // The second service shares the database and the clock, so both see the same events and agree
    // on when the window ends.
    const again = await startTestService({
      db: t.service.db,
      dataDir: t.dir,
      clock: t.service.clock,
      demo: false,
      keepDir: true,
    });
    try {
      expect((await again.post('/forgot', { mobile })).body.errorMsg).toMatch(/^Too many codes/);
    } finally {
      await again.stop();
    }
  });
});
