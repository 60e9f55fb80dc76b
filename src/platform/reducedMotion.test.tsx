// A phone set to remove animations (Android's "Remove animations", or the animator scale off) stops
// its own motion only: what loops without end here must stand still, and the waiting line must stay
// fully legible.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setAnimationsOff } from '../testing/animationsOff';
import { trackRunningLoops } from '../testing/runningLoops';
import { Looping } from './Looping';
import { Pulse } from './Pulse';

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
  setAnimationsOff(true);
  await render(<Shown />);
  await act(async () => undefined);
  expect(running.size).toBe(0);
  expect(glow()).toBe(1);
});

test('the setting is followed while shown', async () => {
  await render(<Shown />);
  await act(async () => setAnimationsOff(false));
  expect(running.size).toBe(3);
  expect(glow()).toBeLessThan(1);

  await act(async () => setAnimationsOff(true));
  expect(running.size).toBe(0);
  expect(glow()).toBe(1);

  await act(async () => setAnimationsOff(false));
  expect(running.size).toBe(3);
});
