/*
 * Drives the browser alert from request to answer: showAlert puts an alert into the shared store,
 * the mounted host draws the first one waiting, and a press or a dismissal takes it out again. One
 * test leaves the host out and answers through the store alone. The store outlives each test, so
 * it has to be emptied in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from './alert.web';
import { AlertHost } from './AlertHost';
import { alerts, closeAlert } from './alertStore';

// An alert left open, as in the non-cancelable test, would otherwise stand first in the next
// test's queue. Clearing notifies a mounted host, hence the act.
afterEach(async () => {
  await act(() => alerts.clear());
});

/**
 * Cancel carries no action and only closes; OK reports to the given callback, so a test can tell
 * an answer from a dismissal.
 */
const exitButtons = (onOk: () => void) => [
  { text: 'Cancel', style: 'cancel' as const },
  { text: 'OK', onPress: onOk },
];

describe('web alert host', () => {
  test('shows the title, the message and every button of the alert', async () => {
    await render(<AlertHost />);
    expect(screen.queryByTestId('alert')).toBeNull();

    await act(() => showAlert('Exit App', 'Are you sure you want to Exit?', exitButtons(jest.fn())));

    expect(screen.getByTestId('alert-title')).toHaveTextContent('Exit App');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Are you sure you want to Exit?');
    expect(screen.getByTestId('alert-button-Cancel')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('alert-button-OK')).toHaveTextContent('OK');
  });

  test('a button closes the alert and then runs its action', async () => {
    // The length is checked inside the callback because afterwards the queue would be empty in
    // either order of closing and running.
    const onOk = jest.fn(() => {
      // The alert is already gone when the action runs, so the action may show the next one.
      expect(alerts.items()).toHaveLength(0);
    });
    await render(<AlertHost />);
    await act(() => showAlert('Exit App', 'Are you sure you want to Exit?', exitButtons(onOk)));

    await fireEvent.press(screen.getByTestId('alert-button-OK'));

    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  // A quick double press can answer one alert twice. Closing goes by id, so the second call finds
  // nothing to close and must not repeat the action.
  test('answering an alert that is already gone runs no action', () => {
    const onOk = jest.fn();
    showAlert('Exit App', undefined, exitButtons(onOk));
    // The alert is kept from before the first close, since the queue no longer holds it
    // afterwards; button 1 is OK, after Cancel at 0.
    const [shown] = alerts.items();
    const ok = shown!.buttons[1]!;
    closeAlert(shown!.id, ok);
    closeAlert(shown!.id, ok);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  test('alerts queue: the second shows when the first is answered', async () => {
    await render(<AlertHost />);
    // Both requests are made before the host draws again, so the title shows which of two waiting
    // alerts goes first. Neither names a button, so each is answered by the default OK.
    await act(() => {
      showAlert('Error', 'Amount must be at least 10');
      showAlert('Successfully', 'Your Jantari Submitted');
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Error');

    await fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Successfully');

    await fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  test('an alert without buttons gets OK, and without a message shows no message line', async () => {
    await render(<AlertHost />);
    await act(() => showAlert('Successfully'));
    expect(screen.getByTestId('alert-button-OK')).toBeTruthy();
    expect(screen.queryByTestId('alert-message')).toBeNull();
  });

  // Beside a non-cancelable alert nothing takes a touch, so nothing there can take a screen reader's focus.
  test('a non-cancelable alert has nothing beside it to touch, and back (Escape) leaves it open', async () => {
    await render(<AlertHost />);
    await act(() => showAlert('Exit App', 'Are you sure you want to Exit?', exitButtons(jest.fn())));
    // The backdrop is marked as not accessible, so hidden elements are included to prove it is
    // absent rather than merely skipped by the query.
    expect(screen.queryByTestId('alert-backdrop', { includeHiddenElements: true })).toBeNull();
    await fireEvent(screen.getByTestId('alert-modal'), 'requestClose');
    expect(screen.getByTestId('alert')).toBeTruthy();
  });

  // Each way out is a function, because the elements it looks up exist only once the test has
  // rendered the host and shown the alert.
  test.each([
    ['a touch outside', () => fireEvent.press(screen.getByTestId('alert-backdrop'))],
    ['back (Escape)', () => fireEvent(screen.getByTestId('alert-modal'), 'requestClose')],
  ])('%s closes a cancelable alert without an action', async (_, dismiss) => {
    const onOk = jest.fn();
    await render(<AlertHost />);
    await act(() => showAlert('Note', 'May be dismissed', exitButtons(onOk), { cancelable: true }));
    await dismiss();
    expect(screen.queryByTestId('alert')).toBeNull();
    // The alert has an OK action, so this shows that dismissing does not count as pressing a
    // button.
    expect(onOk).not.toHaveBeenCalled();
  });
});
