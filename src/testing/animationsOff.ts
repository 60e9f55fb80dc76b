// A phone with its animations off (Android's "Remove animations", or the animator scale turned off):
// the setting as the app hears it, and animations that end at once, their end told at once. Import
// this before anything is drawn, so that the app's first look at the setting is heard here.
import { AccessibilityInfo, Animated } from 'react-native';

const firstRead = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled');
let settingChanged: ((reduced: boolean) => void) | undefined;
// The mock takes any event with any listener; the types know each event's own.
(jest.spyOn(AccessibilityInfo, 'addEventListener') as jest.SpyInstance).mockImplementation(
  (event: string, listener: (reduced: boolean) => void) => {
    if (event === 'reduceMotionChanged') settingChanged = listener;
    return { remove: jest.fn() };
  },
);

type Config = { toValue?: unknown; useNativeDriver?: boolean };
function endsAtOnce(value: Animated.Value, config: Config): Animated.CompositeAnimation {
  const end = () => typeof config.toValue === 'number' && value.setValue(config.toValue);
  return {
    start: (done) => {
      end();
      done?.({ finished: true });
    },
    stop: () => undefined,
    reset: () => undefined,
    ...({ _isUsingNativeDriver: () => config.useNativeDriver === true, _startNativeLoop: end } as object),
  };
}

/** Answers the first read of the setting with `off` and tells the app it changed to `off`. */
export function setAnimationsOff(off: boolean): void {
  firstRead.mockResolvedValue(off);
  settingChanged?.(off);
}

/** From now on every timing and spring ends at once, as with the animator scale off; `restore` undoes it. */
export function animationsEndAtOnce(): { restore(): void } {
  const spies = [
    jest.spyOn(Animated, 'timing').mockImplementation(endsAtOnce as never),
    jest.spyOn(Animated, 'spring').mockImplementation(endsAtOnce as never),
  ];
  return { restore: () => spies.forEach((spy) => spy.mockRestore()) };
}
