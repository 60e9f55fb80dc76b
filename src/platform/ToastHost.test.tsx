/*
 * These tests drive the real store through `showToast` and read the result from a mounted host.
 * Fake timers stand in for the waiting, and each store change or clock step runs inside `act` so
 * that the host has rendered again before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast } from './toast.web';
import { ToastHost } from './ToastHost';
import { TOAST_DURATION_MS, toasts } from './toastStore';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The store outlives each test, so leftover toasts would show up in the next one.
  await act(() => toasts.clear());
  jest.useRealTimers();
});

describe('web toast host', () => {
  test('shows the text for a long toast time, then removes it', async () => {
    await render(<ToastHost />);
    await act(() => showToast('Press again to exit'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Press again to exit');

    // Android's long toast stays 3.5 s.
    await act(() => jest.advanceTimersByTime(3499));
    expect(screen.getByText('Press again to exit')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    // The host is named `toast` only while it holds an item, so null here means it is empty, not
    // unmounted.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('toasts shown together are all readable and each leaves on its own time', async () => {
    await render(<ToastHost />);
    await act(() => showToast('Please Enter Mobile Number'));
    await act(() => jest.advanceTimersByTime(1000));
    await act(() => showToast('Invalid password'));
    expect(screen.getAllByTestId('toast-item')).toHaveLength(2);

    // The clock reaches 3500 ms for the first toast but only 2500 ms for the second.
    await act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1000));
    expect(screen.queryByText('Please Enter Mobile Number')).toBeNull();
    expect(screen.getByText('Invalid password')).toBeTruthy();
  });

  test('an empty text shows no toast', async () => {
    await render(<ToastHost />);
    await act(() => showToast(''));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('the polite live region is there before the first toast and stays after the last', async () => {
    await render(<ToastHost />);
    expect(screen.getByTestId('toast-region').props['aria-live']).toBe('polite');
    await act(() => showToast('Game Closed'));
    expect(screen.getByTestId('toast').props['aria-live']).toBe('polite');
    await act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    // Emptied, the same view goes back to its `toast-region` name.
    expect(screen.getByTestId('toast-region')).toBeTruthy();
  });
});
