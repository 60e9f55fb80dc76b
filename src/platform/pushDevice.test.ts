// The push client against the notification module's fake (jest.setup.js), one phone state per case.
import * as Notifications from 'expo-notifications';

import { buildCarriesPushConfig } from './pushConfig';
import { getPushDeviceState } from './pushDevice';

// Jest lifts this call above the imports, so the client receives the mocked check and each test
// can choose the build's configuration.
jest.mock('./pushConfig', () => ({ buildCarriesPushConfig: jest.fn(() => true) }));

type Permission = { status: string; canAskAgain: boolean };
const fake = Notifications as unknown as { __permission(status: string, canAskAgain: boolean): Permission };
/**
 * The client calls the notification functions through notificationModules, so these handles steer
 * it only while both import paths give the same mocks.
 */
const mocked = {
  config: jest.mocked(buildCarriesPushConfig),
  current: jest.mocked(Notifications.getPermissionsAsync),
  request: jest.mocked(Notifications.requestPermissionsAsync),
  token: jest.mocked(Notifications.getDevicePushTokenAsync),
  channel: jest.mocked(Notifications.setNotificationChannelAsync),
};

/**
 * Sets what the phone reports now and, if given, what the user answers when asked. Without an
 * answer the request mock keeps whatever an earlier test gave it, so leave it out only where no
 * request is expected.
 */
function phone(current: [string, boolean], answer?: string) {
  mocked.current.mockResolvedValue(fake.__permission(...current) as never);
  if (answer) mocked.request.mockResolvedValue(fake.__permission(answer, answer !== 'denied') as never);
}

const notSubscribed = (permission: string) => ({
  platform: 'android',
  pushToken: null,
  isSubscribed: false,
  isPushDisabled: true,
  permission,
});

beforeEach(() => {
  // Clearing wipes the recorded calls but keeps the mocked results, so the configuration and token
  // are set again below; otherwise a case's false or rejection would carry over.
  jest.clearAllMocks();
  mocked.config.mockReturnValue(true);
  mocked.token.mockResolvedValue({ type: 'android', data: 'fcm-device-token' });
});

describe('the push device state', () => {
  test('granted when asked: the channel exists first, then the token is taken', async () => {
    phone(['undetermined', true], 'granted');
    await expect(getPushDeviceState()).resolves.toEqual({
      platform: 'android',
      pushToken: 'fcm-device-token',
      isSubscribed: true,
      isPushDisabled: false,
      permission: 'granted',
    });
    expect(mocked.request).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the two orders can be compared. The channel promise
    // is kept after its first success, so this must stay the first test that asks: a later one
    // would find no channel call recorded.
    expect(mocked.channel.mock.invocationCallOrder[0]).toBeLessThan(mocked.request.mock.invocationCallOrder[0]!);
  });

  test('already granted (as below Android 13): not asked again', async () => {
    phone(['granted', true]);
    await expect(getPushDeviceState()).resolves.toMatchObject({ isSubscribed: true, pushToken: 'fcm-device-token' });
    expect(mocked.request).not.toHaveBeenCalled();
  });

  test.each([
    ['refused when asked', ['undetermined', true] as [string, boolean], 'denied'],
    ['refused for good before', ['denied', false] as [string, boolean], undefined],
  ])('%s: not subscribed, and no token is asked for', async (_, current, answer) => {
    phone(current, answer);
    await expect(getPushDeviceState()).resolves.toEqual(notSubscribed('denied'));
    expect(mocked.token).not.toHaveBeenCalled();
    // A phone that can no longer be asked returns its status before the request, hence no call in
    // the second case.
    expect(mocked.request).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  test.each([
    [
      'granted since in the settings: the token, without asking',
      ['granted', true] as [string, boolean],
      'fcm-device-token',
    ],
    ['never asked: not asked now either', ['undetermined', true] as [string, boolean], null],
    ['withdrawn in the settings', ['denied', true] as [string, boolean], null],
  ])('told not to ask, %s', async (_, current, token) => {
    // The user would say yes, so a request made by mistake would change the result as well as the
    // call count.
    phone(current, 'granted');
    await expect(getPushDeviceState(false)).resolves.toMatchObject({ pushToken: token, permission: current[0] });
    expect(mocked.request).not.toHaveBeenCalled();
  });

  test('a build without a Firebase configuration never asks and reports not subscribed', async () => {
    mocked.config.mockReturnValue(false);
    phone(['undetermined', true], 'granted');
    // The permission is still read and reported as it stands, although a granting answer is ready.
    await expect(getPushDeviceState()).resolves.toEqual(notSubscribed('undetermined'));
    expect(mocked.request).not.toHaveBeenCalled();
    expect(mocked.token).not.toHaveBeenCalled();
  });

  test.each([
    ['the push service cannot be reached', () => mocked.token.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'))],
    ['the token is empty', () => mocked.token.mockResolvedValue({ type: 'android', data: '' })],
  ])('granted, but %s: not subscribed', async (_, arrange) => {
    phone(['granted', true]);
    arrange();
    // Both failures become a null token, so the record says granted and yet not subscribed.
    await expect(getPushDeviceState()).resolves.toEqual(notSubscribed('granted'));
  });

  test('a failing notification module still gives a record', async () => {
    mocked.current.mockRejectedValue(new Error('native module missing'));
    // Here 'undetermined' is the fallback of the outer catch, not a status read from the phone.
    await expect(getPushDeviceState()).resolves.toEqual(notSubscribed('undetermined'));
  });
});
