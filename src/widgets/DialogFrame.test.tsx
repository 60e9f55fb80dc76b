/*
 * Checks who gets a back button press while dialogs are open, using a fake back button in place of
 * the platform's. Handlers stand in for the screen beneath and for each dialog's close action, and
 * the tests look at which of them ran. The dialogs never hide themselves here; a test changes
 * visible by rendering again.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { platformFakes } from '../testing/platformMock';
import { DialogFrame } from './DialogFrame';

// Jest lifts this call above the imports, so the factory has to require the fake itself rather
// than use an imported name.
jest.mock('../platform', () => require('../testing/platformMock').platformMock());

const { backButton } = platformFakes();

function Dialog({ name, visible, onClose }: { name: string; visible: boolean; onClose: () => void }) {
  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      animationType="slide"
      name={name}
      closeLabel="Close"
      testIDs={{ modal: `${name}-modal`, backdrop: `${name}-backdrop`, card: `${name}-card` }}
    >
      <Text>{name}</Text>
    </DialogFrame>
  );
}

/**
 * Pressing inside act lets state changes caused by the handler finish before the test looks; void
 * drops the press's return value.
 */
const press = () => act(async () => void backButton.press());

// A dialog still sliding in has not taken the back button yet: the press must not reach the screen.
describe('the back button while a dialog is shown', () => {
  test('closes the dialog, and the screen beneath does not see the press', async () => {
    // Returns true, the way a React Native back handler says it has dealt with the press.
    const screenBack = jest.fn(() => true);
    const removeScreenBack = backButton.add(screenBack);
    const onClose = jest.fn();
    const view = await render(<Dialog name="forgot" visible onClose={onClose} />);
    await press();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screenBack).not.toHaveBeenCalled();

    // Once hidden, the dialog must let go of the button: the second press leaves onClose at one
    // call and reaches the screen for the first time.
    await view.rerender(<Dialog name="forgot" visible={false} onClose={onClose} />);
    await press();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screenBack).toHaveBeenCalledTimes(1);
    removeScreenBack();
  });

  test('of two dialogs, the one shown last closes first, also after the first is drawn again', async () => {
    const closed: string[] = [];
    // Kept the same across rounds, while the form gets a new onClose each time, so only the form's
    // handler changes in the last redraw.
    const closeBusy = () => closed.push('busy');
    const both = (round: number) => (
      <>
        <Dialog name="form" visible onClose={() => closed.push(`form ${round}`)} />
        <Dialog name="busy" visible={round > 0} onClose={closeBusy} />
      </>
    );
    const view = await render(both(0));
    await view.rerender(both(1));
    // The form is drawn again with a new close action; the busy dialog is still in front.
    await view.rerender(both(2));
    await press();
    expect(closed).toEqual(['busy']);
    await view.unmount();
    // Unmounting must take both dialogs' handlers off the button.
    expect(backButton.count()).toBe(0);
  });
});
