// Password guessing at sign-in under the default limits, over HTTP from more than one loopback address.
import { DEFAULT_SIGN_IN_LIMITS } from './config';
import { startTestService, type TestService } from './testkit';

/**
 * Failures are counted inside this one service, so the tests stay apart by moving the clock past
 * the window and by using their own numbers and addresses.
 */
let t: TestService;
beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.stop());

const WINDOW_MS = DEFAULT_SIGN_IN_LIMITS.windowMinutes * 60_000;
const { failsPerNumber, failsPerAddress } = DEFAULT_SIGN_IN_LIMITS;
const BAD = { error: true, errorMsg: 'Invalid mobile number or password' };
/**
 * The wait is given in whole minutes, with the singular for 1.
 */
const blockedFor = (minutes: number) => ({
  error: true,
  errorMsg: `Too many failed sign-ins. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`,
});

/** Moves the clock past every window, so that each test starts with nothing counted. */
beforeEach(() => t.service.clock.advance(WINDOW_MS + 1000));

/**
 * The sender's address is a parameter because failures count against both the number and the
 * address.
 */
const signIn = (from: string, mobile: string, password: string) => t.postFrom(from, '/login', { mobile, password });

describe('one account guessed', () => {
  test('after the limit even the right password is refused, from any address, until the window passes', async () => {
    const { mobile } = await t.freshAccount();
    for (let i = 0; i < failsPerNumber; i += 1) {
      // Spread over addresses, as a guesser with many would.
      expect((await signIn(`127.0.0.${10 + (i % 5)}`, mobile, `guess-${i}`)).body).toEqual(BAD);
    }
    // Neither address has failed before, so the refusal belongs to the number.
    expect((await signIn('127.0.0.2', mobile, 'secret12')).body).toEqual(blockedFor(15));
    expect((await signIn('127.0.0.3', mobile, 'secret12')).body).toEqual(blockedFor(15));

    // 14 of the 15 minutes pass, leaving 1. The sign-in after the last minute succeeds, so
    // attempts refused in between did not prolong the block.
    t.service.clock.advance(WINDOW_MS - 60_000);
    expect((await signIn('127.0.0.2', mobile, 'secret12')).body).toEqual(blockedFor(1));
    t.service.clock.advance(60_000);
    expect((await signIn('127.0.0.2', mobile, 'secret12')).body).toMatchObject({ error: false, data: { mobile } });
  });

  test('guesses spread over the window block until the oldest of them leaves it, not the newest', async () => {
    const { mobile } = await t.freshAccount();
    for (let i = 0; i < failsPerNumber; i += 1) {
      // The step is skipped before the first guess, so the last one comes failsPerNumber - 1
      // minutes after it.
      if (i > 0) t.service.clock.advance(60_000);
      expect((await signIn('127.0.0.9', mobile, `spread-${i}`)).body).toEqual(BAD);
    }
    // With ten guesses, for example, the first would be 9 minutes old and 6 of the 15 minutes
    // would remain.
    const sinceFirst = failsPerNumber - 1;
    expect((await signIn('127.0.0.9', mobile, 'secret12')).body).toEqual(
      blockedFor(DEFAULT_SIGN_IN_LIMITS.windowMinutes - sinceFirst),
    );
    // Brings the clock to exactly one window after the first guess. The later guesses still count,
    // but they are one short of the limit.
    t.service.clock.advance(WINDOW_MS - sinceFirst * 60_000);
    expect((await signIn('127.0.0.9', mobile, 'secret12')).body).toMatchObject({ error: false, data: { mobile } });
  });

  test('guesses sent all at once are held to the limit as well', async () => {
    const { mobile } = await t.freshAccount();
    // All requests start before any reply is awaited. If a failure were counted only after a slow
    // password check, with nothing held meanwhile, more than the limit would get through.
    const replies = await Promise.all(
      Array.from({ length: failsPerNumber * 3 }, (_, i) => signIn('127.0.0.4', mobile, `burst-${i}`)),
    );
    const messages = replies.map((reply) => reply.body.errorMsg as string);
    expect(messages.filter((message) => message === BAD.errorMsg)).toHaveLength(failsPerNumber);
    expect(messages.filter((message) => message.startsWith('Too many failed sign-ins'))).toHaveLength(
      failsPerNumber * 2,
    );
  });

  test('sign-ins that succeed are not counted, and one success does not clear the wrong ones', async () => {
    const { mobile } = await t.freshAccount();
    for (let i = 0; i < failsPerNumber * 2; i += 1) {
      expect((await signIn('127.0.0.5', mobile, 'secret12')).body.error).toBe(false);
    }
    // Stops one short of the limit, so the success that follows is allowed. One more wrong
    // password then reaches the limit, which it could not do had the success cleared the count.
    for (let i = 0; i < failsPerNumber - 1; i += 1) await signIn('127.0.0.5', mobile, 'wrong-one');
    expect((await signIn('127.0.0.5', mobile, 'secret12')).body.error).toBe(false);
    expect((await signIn('127.0.0.5', mobile, 'wrong-one')).body).toEqual(BAD);
    expect((await signIn('127.0.0.5', mobile, 'secret12')).body).toEqual(blockedFor(15));
  });
});

describe('one address guessing', () => {
  test('many numbers from one address stop at its limit; other addresses sign in as usual', async () => {
    // Each number is tried once and none is registered, so only the address's count grows. An
    // unknown number gets the same reply as a wrong password.
    for (let i = 0; i < failsPerAddress; i += 1) {
      expect((await signIn('127.0.0.6', String(9300000000 + i), 'secret12')).body).toEqual(BAD);
    }
    const { mobile } = await t.freshAccount();
    expect((await signIn('127.0.0.6', mobile, 'secret12')).body).toEqual(blockedFor(15));
    expect((await signIn('127.0.0.7', mobile, 'secret12')).body.error).toBe(false);
  });

  test('a request refused for its form is not counted', async () => {
    // Five more than the address limit, so the last sign-in would be blocked if malformed numbers
    // counted.
    for (let i = 0; i < failsPerAddress + 5; i += 1) {
      expect((await signIn('127.0.0.8', '12345', 'secret12')).body.errorMsg).toBe(
        'Please enter your 10-digit mobile number',
      );
    }
    const { mobile } = await t.freshAccount();
    expect((await signIn('127.0.0.8', mobile, 'secret12')).body.error).toBe(false);
  });
});
