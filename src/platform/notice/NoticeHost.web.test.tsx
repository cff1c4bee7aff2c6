/*
 * Renders the web notice host over the shared notice store and checks what is on screen after
 * alerts, presses, close requests and toasts. Direct store changes are wrapped in `act`, so React
 * has rendered them before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NoticeHost } from './NoticeHost.web';
import { noticeStore, TOAST_DURATION_MS } from './noticeStore';

// The host draws the shared store; each test leaves it empty.
afterEach(() => {
  act(() => {
    // The `cancelable: false` case ends with its alert still open, so it relies on this.
    noticeStore.getState().alerts.forEach((alert) => noticeStore.press(alert.id, 0));
  });
});

describe('NoticeHost on the web', () => {
  it('shows queued alerts one at a time and runs the pressed button', () => {
    const onUpdate = jest.fn();
    render(<NoticeHost />);
    act(() => {
      noticeStore.showAlert('New version found', 'Please update to continue', [
        { text: 'Update', onPress: onUpdate },
      ]);
      noticeStore.showAlert('Second', 'waits its turn');
    });
    expect(screen.getByText('Please update to continue')).toBeTruthy();
    // `queryByText` gives null for absent text, where `getByText` would throw.
    expect(screen.queryByText('waits its turn')).toBeNull();

    fireEvent.press(screen.getByText('Update'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('New version found')).toBeNull();
    expect(screen.getByText('waits its turn')).toBeTruthy();
  });

  test.each([
    { cancelable: true, stays: false },
    { cancelable: false, stays: true },
  ])('cancelable $cancelable: after a tap outside and Escape it stays: $stays', (rule) => {
    render(<NoticeHost />);
    act(() => noticeStore.showAlert('Title', 'the message', undefined, rule));

    const backdrop = screen.queryByTestId('notice-backdrop');
    if (backdrop) fireEvent.press(backdrop);
    // The Modal reports the Escape key (and the back key) as a close request.
    act(() => {
      // This lookup throws unless exactly one element matches, so the Modal must still be in the
      // tree even when the backdrop press has closed the alert.
      screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose?.();
    });

    expect(screen.queryByText('the message') !== null).toBe(rule.stays);
  });

  it('shows a toast for 2000 ms', () => {
    // Must come before the toast is shown, so that its timeout is created on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    try {
      render(<NoticeHost />);
      act(() => noticeStore.showToast('Copied to clipboard'));
      expect(screen.getByText('Copied to clipboard')).toBeTruthy();
      act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
      expect(screen.queryByText('Copied to clipboard')).toBeNull();
    } finally {
      // In `finally`, so a failed assertion does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
