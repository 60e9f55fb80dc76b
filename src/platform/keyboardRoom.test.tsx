// The soft keyboard over an app drawn edge to edge (Android 15 and later): the window keeps its full
// height, so the screens and the dialogs must give up the part the keyboard covers themselves.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text, View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { DialogFrame } from '../widgets/DialogFrame';
import { PlatformHost } from './PlatformHost';

const WINDOW = { x: 0, y: 0, width: 390, height: 844 };
const KEYBOARD_HEIGHT = 300;
const KEYBOARD_TOP = WINDOW.height - KEYBOARD_HEIGHT;

async function keyboard(shown: boolean) {
  const endCoordinates = shown
    ? { screenX: 0, screenY: KEYBOARD_TOP, width: WINDOW.width, height: KEYBOARD_HEIGHT }
    : { screenX: 0, screenY: WINDOW.height, width: WINDOW.width, height: 0 };
  await act(async () => {
    DeviceEventEmitter.emit(shown ? 'keyboardDidShow' : 'keyboardDidHide', {
      endCoordinates,
      duration: 0,
      easing: 'keyboard',
    });
  });
}

/** A layout event as the native side sends it. */
const laidOut = (layout: typeof WINDOW) => ({ nativeEvent: { layout }, persist: () => undefined });

const roomLeft = (view: TestInstance) => StyleSheet.flatten(view.props.style).paddingBottom ?? 0;

test('the screens end where the keyboard begins, and get the whole window back when it goes', async () => {
  await render(
    <PlatformHost>
      <View testID="screen" />
    </PlatformHost>,
  );
  const room = screen.getByTestId('screen').parent!;
  await fireEvent(room, 'layout', laidOut(WINDOW));
  expect(roomLeft(room)).toBe(0);

  await keyboard(true);
  expect(WINDOW.height - roomLeft(room)).toBe(KEYBOARD_TOP);

  await keyboard(false);
  expect(roomLeft(room)).toBe(0);
});

test('a dialog is centred in what the keyboard leaves, and a tap beside it still closes it', async () => {
  const onClose = jest.fn();
  await render(
    <DialogFrame
      visible
      onClose={onClose}
      animationType="fade"
      name="Change Password"
      closeLabel="Close"
      testIDs={{ modal: 'modal', backdrop: 'backdrop', card: 'card' }}
    >
      <Text>fields</Text>
    </DialogFrame>,
  );
  const room = screen.getByTestId('card').parent!;
  // Inside the backdrop's padding of 24 all round.
  const frame = { x: 24, y: 24, width: WINDOW.width - 48, height: WINDOW.height - 48 };
  await fireEvent(room, 'layout', laidOut(frame));
  await keyboard(true);
  expect(frame.y + frame.height - roomLeft(room)).toBe(KEYBOARD_TOP);
  expect(room.props.pointerEvents).toBe('box-none');

  await fireEvent.press(screen.getByTestId('backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
