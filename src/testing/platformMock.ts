// The platform faked at its boundary for component tests:
//   jest.mock('../../platform', () => require('../../testing/platformMock').platformMock());
// Hosts stay real; alerts, toasts, vibration, URLs, the back button,
// closing, the version name and the push client are recorded fakes.
import { createBackButton, type FakeBackButton } from './fakeBackButton';

export interface PlatformFakes {
  backButton: FakeBackButton;
  closeApp: jest.Mock;
  showAlert: jest.Mock;
  showToast: jest.Mock;
  vibrate: jest.Mock;
  openUrl: jest.Mock;
  appVersionName: jest.Mock;
  getPushDeviceState: jest.Mock;
}

export function platformMock(): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>('../platform');
  const backButton = createBackButton();
  const fakes: PlatformFakes = {
    backButton,
    closeApp: jest.fn(),
    showAlert: jest.fn(),
    showToast: jest.fn(),
    vibrate: jest.fn(),
    openUrl: jest.fn(async () => undefined),
    appVersionName: jest.fn(() => '1.0'),
    getPushDeviceState: jest.fn(async () => ({ platform: 'android', pushToken: 'device-1', isSubscribed: true })),
  };
  return {
    ...actual,
    ...fakes,
    addBackHandler: (handler: () => boolean) => backButton.add(handler),
    __fakes: fakes,
  };
}

/** The fakes of the mocked platform module. */
export function platformFakes(): PlatformFakes {
  return jest.requireMock<{ __fakes: PlatformFakes }>('../platform').__fakes;
}
