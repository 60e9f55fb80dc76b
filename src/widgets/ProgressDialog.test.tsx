/*
 * Tests the dialog and its hook apart and together with the screen reader. The dialog is driven by
 * its visible prop and only reports a dismissal; the hook is what turns that report into a hidden
 * dialog. Announcements are observed through a spy on AccessibilityInfo, across rerenders of one
 * mounted dialog.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ProgressDialog, useProgressDialog } from './ProgressDialog';

describe('progress dialog', () => {
  test('shows its title and message only while visible', async () => {
    const { rerender } = await render(
      <ProgressDialog visible title="Please Wait" message="Authentication Check" onDismiss={jest.fn()} />,
    );
    expect(screen.getByTestId('progress-dialog-title')).toHaveTextContent('Please Wait');
    expect(screen.getByTestId('progress-dialog-message')).toHaveTextContent('Authentication Check');

    await rerender(
      <ProgressDialog visible={false} title="Please Wait" message="Authentication Check" onDismiss={jest.fn()} />,
    );
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  // Each way of dismissing is wrapped in a function, because its element can be looked up only
  // after the render inside the test.
  test.each([
    ['a touch outside', () => fireEvent.press(screen.getByTestId('progress-dialog-backdrop'))],
    ['back', () => fireEvent(screen.getByTestId('progress-modal'), 'requestClose')],
  ])('%s asks the caller to hide it', async (_, dismiss) => {
    const onDismiss = jest.fn();
    await render(<ProgressDialog visible title="Loading" message="Please Wait.." onDismiss={onDismiss} />);
    await dismiss();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // result.current is read again after every act, since each state change returns a new object and
  // an older one would still hold the former visible value.
  test('the hook hides the dialog when it is dismissed, and can show it again', async () => {
    const { result } = await renderHook(() => useProgressDialog());
    expect(result.current.dialogProps).toMatchObject({ visible: false, title: 'Loading', message: 'Please Wait..' });

    await act(() => result.current.show());
    expect(result.current.visible).toBe(true);
    // The dismissal goes through dialogProps, the path a rendered dialog uses, and not through
    // hide directly.
    await act(() => result.current.dialogProps.onDismiss());
    expect(result.current.dialogProps.visible).toBe(false);
    await act(() => result.current.show());
    expect(result.current.visible).toBe(true);
  });

  test('it is a busy progress bar named by its title and message, and it is announced once each time it shows', async () => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    // The test set-up's AccessibilityInfo is one shared fake: drop what earlier dialogs announced.
    announced.mockClear();
    const dialog = (visible: boolean) => (
      <ProgressDialog visible={visible} title="Loading" message="Please Wait.." onDismiss={jest.fn()} />
    );
    const { rerender } = await render(dialog(true));
    expect(screen.getByRole('progressbar', { name: 'Loading, Please Wait..', busy: true })).toBe(
      screen.getByTestId('progress-dialog'),
    );
    expect(announced.mock.calls).toEqual([['Loading, Please Wait..']]);
    // This rerender brings a new onDismiss but the same visible, title and message, so the
    // announcing effect does not run. Hiding does run it, but visible is false and nothing is
    // said; the count stays at 1.
    await rerender(dialog(true));
    await rerender(dialog(false));
    expect(announced).toHaveBeenCalledTimes(1);
    // Going from hidden to visible runs the effect again with the same text, which makes the
    // second announcement.
    await rerender(dialog(true));
    expect(announced).toHaveBeenCalledTimes(2);
    announced.mockRestore();
  });
});
