// Sign-in tokens: the idle period, what a password change or reset ends, and the sessions command.
import { runCommand } from './cli';
import { DAY_MS, DEFAULT_TOKEN_IDLE_DAYS } from './config';
import { startTestService, TEST_CLOCK, type TestService } from './testkit';

/**
 * One service and one clock serve the whole file, and time moved by one test stays moved for the
 * next. Tests therefore work with relative steps and accounts of their own, or set the clock
 * first.
 */
let t: TestService;
beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.stop());

const IDLE_MS = DEFAULT_TOKEN_IDLE_DAYS * DAY_MS;

/**
 * Raised before use, so the first number is 9876550001 and no two tests sign up the same one.
 */
let nextMobile = 9876550000;
/**
 * Signing up through newAccount also signs in, so the account already holds one token that the
 * test never sees. It counts in every session list below.
 */
async function account(): Promise<string> {
  const mobile = String((nextMobile += 1));
  await t.newAccount(mobile);
  return mobile;
}

/**
 * Asking is itself a use: a 200 here restarts the token's idle period.
 */
const status = async (token: string) => (await t.get(`/wallet?api_token=${token}&type=`)).status;

/** The token of a verified reset code, as the app keeps it under "user_bkp". */
async function resetToken(mobile: string): Promise<string> {
  // The order matters: /forgot issues the code that lastCode then reads from the service, and
  // /verify trades it for a token.
  await t.post('/forgot', { mobile });
  const verify = await t.post('/verify', { otp: t.service.admin.lastCode(mobile)!.code, listing: null });
  return verify.body.data.api_token as string;
}

describe('idle period', () => {
  test('each use restarts it; a token left unused for the whole period is refused and gone', async () => {
    const mobile = await account();
    const token = await t.login(mobile, 'secret12');
    // One minute short of the period, twice. The second 200 comes almost two periods after
    // sign-in, so it can pass only because the first request restarted the count.
    t.service.clock.advance(IDLE_MS - 60_000);
    expect(await status(token)).toBe(200);
    t.service.clock.advance(IDLE_MS - 60_000);
    expect(await status(token)).toBe(200);
    // The unused token from account() has been idle for nearly two periods by now, which leaves
    // just this one.
    expect(t.service.admin.sessions(mobile)).toHaveLength(1);

    // Exactly the full period since the last use: the boundary already counts as expired.
    t.service.clock.advance(IDLE_MS);
    const refused = await t.get(`/result?api_token=${token}&version=`);
    expect(refused.status).toBe(401);
    expect(refused.body.message).toBe('Unauthenticated.');
    expect(t.service.admin.sessions(mobile)).toEqual([]);
    // Going back in time does not bring it back: the expired token was removed.
    t.service.clock.advance(-IDLE_MS);
    expect(await status(token)).toBe(401);
    // Undoes the step back for the tests that follow. The new sign-in shows that the token ended,
    // not the account.
    t.service.clock.advance(IDLE_MS);
    expect(await status(await t.login(mobile, 'secret12'))).toBe(200);
  });

  test('a token from a reset code expires like any other', async () => {
    const mobile = await account();
    const token = await resetToken(mobile);
    t.service.clock.advance(IDLE_MS);
    expect((await t.post(`/new/password?api_token=${token}`, { password: 'too-late1' })).status).toBe(401);
  });

  test('the idle period is a setting', async () => {
    // The idle period is fixed when a service starts, so this case needs a second one; the finally
    // block stops it even when an expectation fails.
    const short = await startTestService({ tokenIdleDays: 1 });
    try {
      const token = await short.login();
      short.service.clock.advance(DAY_MS);
      expect((await short.get(`/wallet?api_token=${token}&type=`)).status).toBe(401);
    } finally {
      await short.stop();
    }
  });
});

describe('password changes end the other tokens', () => {
  test('a reset ends the older tokens and keeps the one that made it', async () => {
    const mobile = await account();
    const phone = await t.login(mobile, 'secret12');
    const tablet = await t.login(mobile, 'secret12');
    const reset = await resetToken(mobile);
    // Asking for and checking a code alone ends nothing.
    expect(await status(phone)).toBe(200);

    // The token in the query says whose password changes; the body carries only the new one.
    expect((await t.post(`/new/password?api_token=${reset}`, { password: 'after-reset1' })).body.error).toBe(false);
    expect(await status(phone)).toBe(401);
    expect(await status(tablet)).toBe(401);
    expect(await status(reset)).toBe(200);
    // The surviving token was of kind "reset" and is now an ordinary sign-in. As the only entry,
    // it also shows that the token from account() ended.
    expect(t.service.admin.sessions(mobile)).toEqual([expect.objectContaining({ kind: 'sign-in' })]);
  });

  test('a second verified code, not yet used, ends with the reset too', async () => {
    const mobile = await account();
    // Both codes are verified before either is used, so two reset tokens exist side by side. If
    // the first outlived the reset, its holder could replace the new password.
    const first = await resetToken(mobile);
    const second = await resetToken(mobile);
    await t.post(`/new/password?api_token=${second}`, { password: 'after-reset2' });
    expect((await t.post(`/new/password?api_token=${first}`, { password: 'taken-over1' })).status).toBe(401);
    // The password set by the second token still works, so the refused request changed nothing.
    expect((await t.post('/login', { mobile, password: 'after-reset2' })).body.error).toBe(false);
  });
});

describe('sessions command', () => {
  test('lists the live devices with their kind and times, never a token', async () => {
    // Earlier tests moved the clock by whole periods. The exact times below need it set before the
    // account is created.
    t.service.clock.set(TEST_CLOCK);
    const mobile = await account();
    const token = await t.login(mobile, 'secret12');
    const reset = await resetToken(mobile);
    const sessions = t.service.admin.sessions(mobile);
    expect(sessions).toEqual([
      // The sign-in of newAccount, the one above, and the verified code.
      expect.objectContaining({ kind: 'sign-in' }),
      expect.objectContaining({ kind: 'sign-in' }),
      expect.objectContaining({ kind: 'reset' }),
    ]);
    // Compared as a whole object, so an added field, such as a token, would fail here. The end is
    // the last use plus 30 days: 22 December to 21 January.
    expect(sessions[0]).toEqual({
      id: expect.any(Number),
      signed_in: '2026-12-22 11:00:00',
      last_used: '2026-12-22 11:00:00',
      ends: '2027-01-21 11:00:00',
      kind: 'sign-in',
    });

    const lines = runCommand(t.service.admin, ['sessions', mobile]);
    expect(lines).toHaveLength(3);
    expect(lines[2]).toMatch(/^id=\d+ {2}signed_in=2026-12-22 11:00:00 {2}last_used=.* {2}ends=.* {2}kind=reset$/);
    const printed = lines.join('\n');
    // Takes the hashes of every token in the database, so the output is checked for stored forms
    // as well as the two raw tokens.
    const hashes = t.service.db.prepare('SELECT token_hash FROM tokens').pluck().all() as string[];
    for (const secret of [token, reset, ...hashes]) expect(printed).not.toContain(secret);

    // The verified code counts as a device too: two sign-ins and one reset token make 3.
    expect(runCommand(t.service.admin, ['accounts']).find((line) => line.includes(mobile))).toMatch(
      /signed_in_devices=3$/,
    );
    expect(() => runCommand(t.service.admin, ['sessions'])).toThrow(/Usage: npm run service -- sessions/);
  });
});
