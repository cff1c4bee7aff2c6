/*
 * Drives the web review dialog through the same service call the app would make: a test renders
 * the host, asks for a review, presses a control and waits for the request to resolve. A request
 * resolves to undefined whether the person rates or declines, so the outcome is read from the
 * console.debug lines. The request channel is shared between tests and is therefore finished after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { storeReview } from './impl.web';
import { reviewRequests } from './reviewRequests';
import { StoreReviewHost } from './StoreReviewHost.web';

let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Ends a request that a failed test left open, inside act because a mounted dialog may redraw.
  // The console spy is restored afterwards, so anything logged here stays silent.
  act(() => reviewRequests.finish(null));
  jest.restoreAllMocks();
});

/**
 * Starts a review and returns its promise while the dialog is still open. The promise is kept in a
 * variable and not returned from the act callback, since act would then turn asynchronous and wait
 * for an answer not yet given.
 */
const ask = () => {
  let request!: Promise<void>;
  act(() => {
    request = storeReview.requestReview();
  });
  return request;
};

describe('the stand-in store review dialog', () => {
  it('is offered, and shows nothing until a review is asked for', async () => {
    await expect(storeReview.isAvailable()).resolves.toBe(true);
    render(<StoreReviewHost />);
    expect(screen.queryByTestId('store-review-dialog')).toBeNull();
  });

  it('takes the stars given and closes on Submit', async () => {
    render(<StoreReviewHost />);
    const request = ask();
    expect(screen.getByText('Rate Orvelam (stand-in)')).toBeTruthy();
    // Nothing to submit before a star is chosen.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();

    fireEvent.press(screen.getByLabelText('4 stars'));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await expect(request).resolves.toBeUndefined();
    expect(screen.queryByTestId('store-review-dialog')).toBeNull();
    expect(debug).toHaveBeenCalledWith('[storeReview] reviewed', 4);
  });

  // The back key is played as requestClose on the element that is visible, the event React
  // Native's Modal raises for Android's back button.
  it.each([
    ['Not now', () => fireEvent.press(screen.getByRole('button', { name: 'Not now' }))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'requestClose')],
  ])('%s declines and closes it', async (_, decline) => {
    render(<StoreReviewHost />);
    const request = ask();
    act(decline);
    await expect(request).resolves.toBeUndefined();
    expect(screen.queryByTestId('store-review-dialog')).toBeNull();
    expect(debug).toHaveBeenCalledWith('[storeReview] declined');
  });

  it('a second request while it is shown is answered with the first', async () => {
    render(<StoreReviewHost />);
    const first = ask();
    const second = ask();
    fireEvent.press(screen.getByLabelText('2 stars'));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    // One Submit settles both requests, and each logs its own line, so the 2 stars appear twice.
    expect(debug.mock.calls.filter(([text]) => text === '[storeReview] reviewed')).toEqual([
      ['[storeReview] reviewed', 2],
      ['[storeReview] reviewed', 2],
    ]);
  });
});
