/*
 * Runs signup, sign-in, password reset, password change and token checks against one test service,
 * mostly through its HTTP replies, with the admin side and the database read where a reply can't
 * show the result. The service starts once for the whole file, so accounts, tokens, console lines
 * and the clock carry over from test to test. Cases therefore use their own mobile numbers or a
 * fresh account, and a case that moves the clock has to move it back.
 */
import { RESET_NOT_VERIFIED } from './accounts';
import { DEFAULT_OTP_TTL_SECONDS } from './config';
import { DEMO, startTestService, type TestService } from './testkit';

let t: TestService;
beforeAll(async () => {
  // These tests reset one number many times from one address; the limits themselves are tested
  // under their defaults in resetLimits.test.ts.
  t = await startTestService({ resetLimits: { forgotPerNumber: 100, forgotPerAddress: 100, verifyPerAddress: 100 } });
});
afterAll(() => t.stop());

/**
 * A form that passes as it stands. The overrides are spread last, so a case can replace one field,
 * or blank it by giving undefined, and leave the rest valid.
 */
const signupForm = (over: Record<string, unknown> = {}) => ({
  name: 'Asha Rao',
  mobile: '9876500001',
  password: 'secret12',
  spassword: 'secret12',
  listing: null,
  ...over,
});

describe('signup', () => {
  test('registers an account that can then sign in; the reply does not sign in', async () => {
    const reply = await t.post('/signup', signupForm({ mobile: '9876500010' }));
    // The match covers the whole body, so a token or account data added to this reply would fail
    // here.
    expect(reply.body).toEqual({ error: false, success: expect.any(String) });
    const login = await t.post('/login', { mobile: '9876500010', password: 'secret12' });
    expect(login.body.data.name).toBe('Asha Rao');
  });

  // Each row breaks one rule and keeps the others. The missing and the short password are
  // therefore given in both password fields, or the confirmation check could answer instead.
  test.each([
    ['no name', { name: undefined }, /name/i],
    ['a one-letter name', { name: 'A' }, /name/i],
    // A name is printed in the helpline's one-line listings.
    ['a name over two lines', { name: 'Test\nPlayer' }, /name/i],
    ['a name with a delete character', { name: 'Test\u007fPlayer' }, /name/i],
    ['a 9-digit mobile', { mobile: '987650000' }, /10 digits/],
    ['letters in the mobile', { mobile: '98765abcde' }, /10 digits/],
    ['no password', { password: undefined, spassword: undefined }, /Password is required/],
    ['a short password', { password: 'abc', spassword: 'abc' }, /6 to 64/],
    ['a different confirmation', { spassword: 'secret13' }, /not matched/],
    ['an unknown referral code', { referral: 'NOPE123' }, /Referral code/],
  ])('refuses %s', async (_case, over, message) => {
    // The row comes after the default number so that it can replace it. The other rows share
    // 9876500020, which works only while each is refused: once registered, it would make later
    // rows fail for another reason.
    const reply = await t.post('/signup', signupForm({ mobile: '9876500020', ...over }));
    expect(reply.body.error).toBe(true);
    expect(reply.body.errorMsg).toMatch(message);
    expect(reply.body.success).toBeUndefined();
  });

  test('refuses a mobile number that is already registered', async () => {
    const reply = await t.post('/signup', signupForm({ mobile: DEMO.mobile }));
    expect(reply.body).toEqual({ error: true, errorMsg: 'This mobile number is already registered' });
  });

  test('accepts a referral code of an existing account, and an empty one', async () => {
    const demo = await t.post('/login', { mobile: DEMO.mobile, password: DEMO.password });
    const code = demo.body.data.referal_code as string;
    // The code is sent in lower case, so the lookup must not depend on the case in which login
    // returned it.
    expect(
      (await t.post('/signup', signupForm({ mobile: '9876500030', referral: code.toLowerCase() }))).body.error,
    ).toBe(false);
    expect((await t.post('/signup', signupForm({ mobile: '9876500031', referral: '' }))).body.error).toBe(false);
  });

  test('one number signed up twice at once makes one account', async () => {
    // Three requests start before any reply is awaited, so a check for an existing number followed
    // by a separate insert could let more than one through. One reply may succeed, and the account
    // list confirms that a single row was stored.
    const replies = await Promise.all([1, 2, 3].map(() => t.post('/signup', signupForm({ mobile: '9876500040' }))));
    expect(replies.filter((r) => r.body.error === false)).toHaveLength(1);
    expect(t.service.admin.listAccounts().filter((a) => a.mobile === '9876500040')).toHaveLength(1);
  });
});

describe('login', () => {
  test('answers the UserRecord with a token of 32 random bytes; each sign-in gets its own token', async () => {
    // The extra form fields, such as passwordShow and visible, must not make the sign-in fail.
    const first = await t.post('/login', {
      mobile: DEMO.mobile,
      password: DEMO.password,
      listing: null,
      passwordShow: true,
      visible: false,
    });
    const second = await t.post('/login', { mobile: DEMO.mobile, password: DEMO.password });
    expect(first.body.error).toBe(false);
    // The exact key list catches a field that should not leave the service, such as a password
    // hash; the looser match on the next line would let it pass.
    expect(Object.keys(first.body.data).sort()).toEqual(['api_token', 'id', 'mobile', 'name', 'referal_code']);
    expect(first.body.data).toMatchObject({ mobile: DEMO.mobile, name: DEMO.name });
    expect(Buffer.from(first.body.data.api_token, 'base64url')).toHaveLength(32);
    expect(second.body.data.api_token).not.toBe(first.body.data.api_token);
    // Both devices stay signed in.
    expect((await t.get(`/wallet?api_token=${first.body.data.api_token}&type=`)).status).toBe(200);
    expect((await t.get(`/wallet?api_token=${second.body.data.api_token}&type=`)).status).toBe(200);
  });

  // A wrong password and an unknown number get the same message, so this reply doesn't tell
  // whether a number is registered. A password sent as an object is answered like a missing one.
  test.each([
    ['a wrong password', { mobile: DEMO.mobile, password: 'wrong-one' }, 'Invalid mobile number or password'],
    ['an unknown number', { mobile: '9000000099', password: DEMO.password }, 'Invalid mobile number or password'],
    ['a short number', { mobile: '99999', password: DEMO.password }, 'Please enter your 10-digit mobile number'],
    ['no password', { mobile: DEMO.mobile }, 'Password is required'],
    ['a password that is not text', { mobile: DEMO.mobile, password: { $ne: '' } }, 'Password is required'],
  ])('refuses %s', async (_case, body, message) => {
    const reply = await t.post('/login', body);
    expect(reply.body).toEqual({ error: true, errorMsg: message });
  });
});

describe('password reset', () => {
  // Each case resets the password of its own account.
  let mobile: string;
  beforeEach(async () => {
    // The outer parentheses are needed, since a statement that opens with a brace would be read as
    // a block. The fresh account's password is secret12, which later cases rely on.
    ({ mobile } = await t.freshAccount());
  });

  const codeFromConsole = (): string => {
    // The log is shared by the whole file, so this takes the newest line that names this number.
    // It searches a copy because reverse works in place and would turn the log itself around. With
    // no such line the match is null and the test stops with an error.
    const line = [...t.logs].reverse().find((l) => l.includes(`to ${mobile}`));
    return /code is (\d{6})/.exec(line ?? '')![1]!;
  };

  test('forgot, verify and new password: the code shows on the console only', async () => {
    const forgot = await t.post('/forgot', { mobile, listing: null, passwordShow: true, visible: true });
    expect(forgot.body.error).toBe(false);
    expect(typeof forgot.body.id).toBe('number');
    const code = codeFromConsole();
    // Checks the raw text of the reply, so the code would be noticed under whatever key it
    // appeared.
    expect(forgot.text).not.toContain(code);
    expect(t.service.admin.lastCode(mobile)?.code).toBe(code);

    // Only the code is sent, with neither number nor id; the reply must still lead back to the
    // account that asked for it.
    const verify = await t.post('/verify', { otp: code, listing: null });
    expect(verify.body.error).toBe(false);
    expect(verify.body.data).toMatchObject({ id: forgot.body.id, mobile });
    const resetToken = verify.body.data.api_token as string;

    const reset = await t.post(`/new/password?api_token=${resetToken}`, { password: 'brandnew1', listing: null });
    expect(reset.body).toEqual({ error: false, success: expect.any(String) });
    // The reset record becomes the signed-in user: its token keeps working.
    expect((await t.get(`/wallet?api_token=${resetToken}&type=`)).status).toBe(200);
    // Both sign-ins are needed: the first shows that the new password was stored, the second that
    // the old one stopped working.
    expect((await t.post('/login', { mobile, password: 'brandnew1' })).body.error).toBe(false);
    expect((await t.post('/login', { mobile, password: 'secret12' })).body.error).toBe(true);
    // A used code does not work twice.
    expect((await t.post('/verify', { otp: code, listing: null })).body.error).toBe(true);
  });

  test('refuses an unknown number, and a body without a code', async () => {
    expect((await t.post('/forgot', { mobile: '9000000098' })).body).toEqual({
      error: true,
      errorMsg: 'This mobile number is not registered',
    });
    expect((await t.post('/verify', { listing: null })).body.errorMsg).toMatch(/6-digit/);
  });

  test('wrong guesses leave the code alive', async () => {
    await t.post('/forgot', { mobile });
    const code = codeFromConsole();
    // The guess must differ from the real code, so if that happens to be 000000, 111111 is used.
    const wrong = code === '000000' ? '111111' : '000000';
    // Five failures in a row must not use up the code, which is accepted right after the loop.
    for (let i = 0; i < 5; i += 1) {
      expect((await t.post('/verify', { otp: wrong })).body).toEqual({
        error: true,
        errorMsg: 'The code is wrong or has expired',
      });
    }
    expect((await t.post('/verify', { otp: code })).body.error).toBe(false);
  });

  test('a code expires', async () => {
    await t.post('/forgot', { mobile });
    const code = codeFromConsole();
    // Moves the service's clock 660,000 ms ahead instead of waiting.
    t.service.clock.advance(11 * 60 * 1000);
    try {
      expect((await t.post('/verify', { otp: code })).body.error).toBe(true);
    } finally {
      // The clock is shared, so it is put back even when the check fails; otherwise the following
      // tests would run eleven minutes ahead.
      t.service.clock.advance(-11 * 60 * 1000);
    }
  });

  test('a new code replaces the earlier one', async () => {
    await t.post('/forgot', { mobile });
    const first = codeFromConsole();
    await t.post('/forgot', { mobile });
    const second = codeFromConsole();
    // Two draws can give the same six digits. The old code would then be valid and this check
    // would use it up, so it is skipped in that case.
    if (first !== second) expect((await t.post('/verify', { otp: first })).body.error).toBe(true);
    expect((await t.post('/verify', { otp: second })).body.error).toBe(false);
  });

  /** Runs forgot and verify; answers the token of the verified record (what the app keeps under "user_bkp"). */
  const verifiedToken = async (): Promise<string> => {
    // The order matters: the code is on the console only after forgot has answered, and verify
    // needs that code.
    await t.post('/forgot', { mobile });
    const verify = await t.post('/verify', { otp: codeFromConsole(), listing: null });
    return verify.body.data.api_token as string;
  };
  const setPassword = (token: string, password: string) =>
    t.post(`/new/password?api_token=${token}`, { password, listing: null });
  // Tries a real sign-in, so it shows which password is stored and not merely whether some token
  // still works.
  const canSignIn = async (password: string) => (await t.post('/login', { mobile, password })).body.error === false;

  test('new password refuses a short password, and the same reset may then try again', async () => {
    const token = await verifiedToken();
    // The refusal must not use up the right to set a password, since the next line uses the same
    // token again.
    expect((await setPassword(token, 'abc')).body).toEqual({ error: true, errorMsg: expect.stringMatching(/6 to 64/) });
    expect((await setPassword(token, 'retried12')).body.error).toBe(false);
    expect(await canSignIn('retried12')).toBe(true);
  });

  test('an ordinary sign-in token cannot set a password without the old one', async () => {
    const current = 'signin-only1';
    // Sets a known password through a full reset first. The sign-in that follows yields a token
    // that never went through verify, which is the kind this case is about.
    await setPassword(await verifiedToken(), current);
    const signedIn = await t.login(mobile, current);
    expect((await setPassword(signedIn, 'taken-over1')).body).toEqual({ error: true, errorMsg: RESET_NOT_VERIFIED });
    // The refusal alone would not prove that nothing was written, so both passwords are tried
    // afterwards.
    expect(await canSignIn('taken-over1')).toBe(false);
    expect(await canSignIn(current)).toBe(true);
  });

  test('a verified reset sets one password; its token then stays signed in like any other', async () => {
    const token = await verifiedToken();
    expect((await setPassword(token, 'first-reset1')).body.error).toBe(false);
    // The first success uses up the right to set a password but not the token: the wallet request
    // at the end still gets 200 with it.
    expect((await setPassword(token, 'second-go1')).body).toEqual({ error: true, errorMsg: RESET_NOT_VERIFIED });
    expect(await canSignIn('first-reset1')).toBe(true);
    expect((await t.get(`/wallet?api_token=${token}&type=`)).status).toBe(200);
  });

  test('the right to set the password ends at the instant its code would', async () => {
    const token = await verifiedToken();
    const life = DEFAULT_OTP_TTL_SECONDS * 1000;
    // Moves exactly one code life ahead with no margin, so a comparison that still accepts a right
    // at its very limit fails here.
    t.service.clock.advance(life);
    try {
      expect((await setPassword(token, 'at-the-end1')).body).toEqual({ error: true, errorMsg: RESET_NOT_VERIFIED });
    } finally {
      t.service.clock.advance(-life);
    }
  });

  test('the right to set the password ends with the life of a code', async () => {
    const token = await verifiedToken();
    t.service.clock.advance(11 * 60 * 1000);
    try {
      expect((await setPassword(token, 'too-late12')).body).toEqual({ error: true, errorMsg: RESET_NOT_VERIFIED });
      // Confirms that the late attempt was not only answered with an error but also left the
      // password unchanged.
      expect(await canSignIn('too-late12')).toBe(false);
    } finally {
      t.service.clock.advance(-11 * 60 * 1000);
    }
  });
});

describe('change password', () => {
  let mobile: string;
  let token: string;
  // Each case changes the password of its own account.
  beforeEach(async () => {
    ({ mobile, token } = await t.freshAccount());
  });

  // Sends the surrounding form state along with the two passwords. The user id and token inside
  // the body must have no effect: the account is the one whose token is in the query.
  const form = (old_password: unknown, new_password: unknown) => ({
    old_password,
    new_password,
    user: { id: 1, api_token: 'copied-into-the-body' },
    setting: { text: '9000000001' },
    visible: true,
    oldPasswordShow: true,
    newPasswordShow: true,
    listing: null,
  });

  // An empty new password counts as missing and gets the "required" message, while abc is present
  // and fails on its length.
  test.each([
    ['a wrong old password', form('nope-nope', 'another1'), 'Old password is not correct'],
    ['no old password', form(undefined, 'another1'), 'Old Password is required'],
    ['no new password', form('secret12', ''), 'New Password is required'],
    ['a short new password', form('secret12', 'abc'), expect.stringMatching(/6 to 64/)],
  ])('refuses %s', async (_case, body, message) => {
    expect((await t.post(`/change/password?api_token=${token}`, body)).body).toEqual({
      error: true,
      errorMsg: message,
    });
  });

  test('changes the password, keeps this device signed in and signs out the others', async () => {
    // The second session has to exist before the change, or there would be nothing to sign out.
    // Afterwards the token that made the change gets 200 and this one gets 401.
    const other = await t.login(mobile, 'secret12');
    const reply = await t.post(`/change/password?api_token=${token}`, form('secret12', 'changed99'));
    expect(reply.body).toEqual({ error: false, success: 'Password changed successfully' });
    expect((await t.get(`/wallet?api_token=${token}&type=`)).status).toBe(200);
    expect((await t.get(`/wallet?api_token=${other}&type=`)).status).toBe(401);
    expect((await t.post('/login', { mobile, password: 'changed99' })).body.error).toBe(false);
  });
});

describe('tokens', () => {
  // TOKEN is a placeholder that the test below swaps for each bad token. A new route that needs a
  // signed-in account belongs in this list.
  const tokenPaths = [
    ['GET', '/game?api_token=TOKEN'],
    ['GET', '/bedding?api_token=TOKEN&type='],
    ['GET', '/wallet?api_token=TOKEN&type='],
    ['GET', '/payment/method?api_token=TOKEN'],
    ['GET', '/page?api_token=TOKEN'],
    ['GET', '/upi?api_token=TOKEN'],
    ['GET', '/setting?api_token=TOKEN'],
    ['GET', '/result/1?api_token=TOKEN'],
    ['GET', '/result?api_token=TOKEN&version=1.0.0'],
    ['GET', '/send/message?api_token=TOKEN&message=hi'],
    ['GET', '/harf?api_token=TOKEN&url=my/result'],
    ['GET', '/harf?api_token=TOKEN&url=bedding?limit=4&user_id=1'],
    ['POST', '/device?api_token=TOKEN'],
    ['POST', '/bedding?api_token=TOKEN'],
    ['POST', '/withdraw?api_token=TOKEN'],
    ['POST', '/add/money?api_token=TOKEN'],
    ['POST', '/change/password?api_token=TOKEN'],
    ['POST', '/new/password?api_token=TOKEN'],
    ['POST', '/harf?api_token=TOKEN'],
  ] as const;
  // Covers an empty token, one of the wrong length, and one with the 43 characters that 32 bytes
  // take in base64url but which was never issued.
  const badTokens = ['', 'garbage', 'A'.repeat(43)];

  test.each(tokenPaths)(
    '%s %s answers 401 "Unauthenticated." for missing, malformed and unknown tokens',
    async (method, p) => {
      for (const bad of badTokens) {
        const url = p.replace('TOKEN', bad);
        // POST routes get an empty body, so the token has to be checked before the fields;
        // otherwise the reply would be about a missing field and not a 401.
        const reply = method === 'GET' ? await t.get(url) : await t.post(url, {});
        expect(reply.status).toBe(401);
        expect(reply.body.message).toBe('Unauthenticated.');
      }
    },
  );

  test('a revoked token is refused; signing in again works', async () => {
    const token = await t.login();
    // The sign-in just above guarantees at least one token to revoke. The count may be higher, as
    // earlier tests signed in to the same account.
    expect(t.service.admin.revokeTokens(DEMO.mobile)).toBeGreaterThan(0);
    expect((await t.get(`/result?api_token=${token}&version=`)).body).toMatchObject({ message: 'Unauthenticated.' });
    expect((await t.get(`/wallet?api_token=${await t.login()}&type=`)).status).toBe(200);
  });

  test('passwords are stored as salted scrypt hashes and tokens only as hashes', async () => {
    const token = await t.login();
    // With pluck the query gives the bare column values instead of row objects.
    const rows = t.service.db.prepare('SELECT password_hash FROM accounts').pluck().all() as string[];
    expect(rows.every((hash) => hash.startsWith('scrypt$'))).toBe(true);
    // Several accounts made in this file share the password secret12, so hashes that all differ
    // show that each has its own salt.
    expect(new Set(rows).size).toBe(rows.length);
    // Dumps every column of the table, so a plain token would be found wherever it was stored.
    const dump = JSON.stringify(t.service.db.prepare('SELECT * FROM tokens').all());
    expect(dump).not.toContain(token);
    expect(dump).not.toContain(DEMO.password);
  });
});
