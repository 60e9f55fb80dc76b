// A phone set to remove animations (Android's "Remove animations", or the animator scale off) stops
// its own motion only: what loops without end here must stand still, and the waiting line must stay
// fully legible.
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { trackRunningLoops } from '../testing/runningLoops';
import { Looping } from './Looping';
import { Pulse } from './Pulse';

// The phone's answer to the first read, and the listener it tells of each change of the setting.
const firstRead = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled');
let settingChanged: ((reduced: boolean) => void) | undefined;
// The mock takes any event with any listener; the types know each event's own.
(jest.spyOn(AccessibilityInfo, 'addEventListener') as jest.SpyInstance).mockImplementation(
  (event: string, listener: (reduced: boolean) => void) => {
    if (event === 'reduceMotionChanged') settingChanged = listener;
    return { remove: jest.fn() };
  },
);

const { running } = trackRunningLoops();

function Shown() {
  return (
    <>
      <Looping motion="bounce">
        <Text>New</Text>
      </Looping>
      <Looping motion="breathe">
        <Text>Banner</Text>
      </Looping>
      <Pulse testID="pulse">
        <Text>please wait</Text>
      </Pulse>
    </>
  );
}

const glow = () => (StyleSheet.flatten(screen.getByTestId('pulse').props.style) as { opacity?: number }).opacity;

beforeEach(() => running.clear());

test('on a phone that removes animations, nothing loops and the waiting line is at full opacity', async () => {
  firstRead.mockResolvedValueOnce(true);
  await render(<Shown />);
  await act(async () => undefined);
  expect(running.size).toBe(0);
  expect(glow()).toBe(1);
});

test('the setting is followed while shown', async () => {
  await render(<Shown />);
  await act(async () => settingChanged?.(false));
  expect(running.size).toBe(3);
  expect(glow()).toBeLessThan(1);

  await act(async () => settingChanged?.(true));
  expect(running.size).toBe(0);
  expect(glow()).toBe(1);

  await act(async () => settingChanged?.(false));
  expect(running.size).toBe(3);
});
