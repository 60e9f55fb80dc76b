/*
 * Checks the action sheet in two layers: first the pure corner rule on its own, then the drawn
 * component. The component tests read flattened styles for the look and press rows by their text
 * to see which callbacks run. Each test renders its own sheet with fresh mocks, so call counts
 * start at zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ActionSheet, choiceCorners } from './ActionSheet';

/**
 * Merges the style of the element with this test ID into one plain object. A Pressable may take
 * its style as a function of the pressed state; that form is resolved for a row at rest.
 */
const flat = (testID: string) => {
  const style = screen.getByTestId(testID).props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
};

describe('corners of the choices', () => {
  // In the first case index 0 is also count - 1, so the single row is both first and last and gets
  // both pairs of corners.
  test.each([
    [0, 1, { top: true, bottom: true }],
    [0, 3, { top: true, bottom: false }],
    [1, 3, { top: false, bottom: false }],
    [2, 3, { top: false, bottom: true }],
  ])('row %i of %i', (index, count, expected) => {
    const corners = choiceCorners(index, count);
    // A side counts as curved only when its left and right radius are both 12; a corner left unset
    // is undefined and compares as false.
    expect(corners.borderTopLeftRadius === 12 && corners.borderTopRightRadius === 12).toBe(expected.top);
    expect(corners.borderBottomLeftRadius === 12 && corners.borderBottomRightRadius === 12).toBe(expected.bottom);
  });
});

describe('ActionSheet', () => {
  test('one choice has all four corners curved, then a separate Cancel row in red', async () => {
    await render(<ActionSheet actionItems={[{ id: 1, label: 'Play With Jantari', onPress: jest.fn() }]} />);
    expect(flat('action-sheet-item-1')).toMatchObject({
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
      borderBottomLeftRadius: 12,
      borderBottomRightRadius: 12,
    });
    expect(flat('action-sheet-cancel')).toMatchObject({ borderRadius: 12, marginTop: 8 });
    expect(StyleSheet.flatten(screen.getByText('Cancel').props.style)).toMatchObject({ color: '#fa1616' });
  });

  test('no choices shows only Cancel', async () => {
    await render(<ActionSheet />);
    // The pattern matches a choice row with any id, so one query covers them all.
    expect(screen.queryByTestId(/action-sheet-item-/)).toBeNull();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  test('Cancel runs onCancel only; without one nothing happens', async () => {
    const choice = jest.fn();
    const onCancel = jest.fn();
    const { rerender } = await render(
      <ActionSheet actionItems={[{ id: 'a', label: 'A', onPress: choice }]} onCancel={onCancel} />,
    );
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(choice).not.toHaveBeenCalled();

    // The same sheet without onCancel: the press falls to the default that does nothing, and the
    // sheet must still be on screen afterwards, since hiding it is up to the caller.
    await rerender(<ActionSheet actionItems={[{ id: 'a', label: 'A', onPress: choice }]} />);
    await fireEvent.press(screen.getByText('Cancel'));
    expect(choice).not.toHaveBeenCalled();
    expect(screen.getByTestId('action-sheet')).toBeTruthy();
  });

  test('a choice runs its own action, labels take actionTextColor, and the title shows', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await render(
      <ActionSheet
        title="Gali"
        actionTextColor="#123456"
        actionItems={[
          { id: 1, label: 'One', onPress: first },
          { id: 2, label: 'Two', onPress: second },
        ]}
      />,
    );
    // Pressing the second of two rows shows that each row is bound to its own item and not to the
    // first.
    await fireEvent.press(screen.getByText('Two'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByText('Gali')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('One').props.style)).toMatchObject({ color: '#123456', fontSize: 18 });
    expect(screen.getByText('One').props.allowFontScaling).toBe(false);
  });
});
