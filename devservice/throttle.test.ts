/*
 * Checks the pure helpers behind the rate limits, and the settings of those limits, without a
 * database or a running service. Tables of inputs go through clientKey and tryAgainText and are
 * compared with the exact strings expected back. The settings cases hand readConfig a plain object
 * in place of the environment, so a case sets just the variables it names and the other settings
 * keep their defaults.
 */
import { DEFAULT_RESET_LIMITS, readConfig } from './config';
import { clientKey, tryAgainText } from './throttle';

describe('clientKey', () => {
  test.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['::FFFF:203.0.113.9', '203.0.113.9'],
    // One subscriber's /64 counts as one client, however written.
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['', 'unknown'],
    [undefined, 'unknown'],
  ])('%s counts as %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });

  test('neighbouring /64 networks stay apart', () => {
    // These differ in the fourth group, the last one clientKey keeps, so keeping fewer groups
    // would merge two subscribers into one count.
    expect(clientKey('2001:db8:1:2::1')).not.toBe(clientKey('2001:db8:1:3::1'));
  });
});

test.each([
  [1, 'Please try again in 1 minute'],
  [60_000, 'Please try again in 1 minute'],
  [60_001, 'Please try again in 2 minutes'],
  [15 * 60_000, 'Please try again in 15 minutes'],
])('a wait of %d ms reads "%s"', (ms, text) => {
  // Waits are rounded up to whole minutes: 60001 ms is just over one minute and reads as 2, while
  // 1 ms still reads as 1.
  expect(tryAgainText(ms)).toBe(text);
});

describe('settings of the limits', () => {
  test('the defaults are the safe ones', () => {
    const config = readConfig({});
    expect(config.resetLimits).toEqual({
      windowMinutes: 15,
      forgotPerNumber: 3,
      forgotPerAddress: 10,
      verifyPerAddress: 10,
    });
    // The literal numbers above pin the values themselves; this comparison alone would still pass
    // if the constant were changed.
    expect(config.resetLimits).toEqual(DEFAULT_RESET_LIMITS);
    expect(config.signInLimits).toEqual({ windowMinutes: 15, failsPerNumber: 10, failsPerAddress: 30 });
    expect(config.tokenIdleDays).toBe(30);
    expect(config.otpTtlSeconds).toBe(600);
  });

  test('each is read from the environment, and nonsense is refused', () => {
    const config = readConfig({ FORGOT_PER_NUMBER: '5', VERIFY_PER_ADDRESS: '20', TOKEN_IDLE_DAYS: '7' });
    expect(config.resetLimits).toMatchObject({ forgotPerNumber: 5, verifyPerAddress: 20, forgotPerAddress: 10 });
    expect(config.tokenIdleDays).toBe(7);
    expect(() => readConfig({ FORGOT_PER_ADDRESS: '0' })).toThrow(/FORGOT_PER_ADDRESS must be between 1/);
    expect(() => readConfig({ RESET_WINDOW_MINUTES: 'soon' })).toThrow(/whole number/);
    expect(readConfig({ SIGN_IN_FAILS_PER_NUMBER: '4' }).signInLimits).toEqual({
      windowMinutes: 15,
      failsPerNumber: 4,
      failsPerAddress: 30,
    });
    expect(() => readConfig({ SIGN_IN_FAILS_PER_ADDRESS: '0' })).toThrow(/SIGN_IN_FAILS_PER_ADDRESS must be between 1/);
  });
});
