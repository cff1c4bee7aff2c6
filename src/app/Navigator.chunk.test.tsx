/*
 * Checks when the navigator asks for the later screens, depending on how long the static splash
 * has already shown.
 */
import { act, render } from '@testing-library/react-native';

import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer } from '../../test/sampleServer';
import { loadLaterScreens } from './laterScreenLoader';
import { LATER_SCREENS_LATE_MS, Navigator } from './Navigator';

/**
 * Read on each call of the mocked function, so a test can set it just before rendering.
 */
let mockShownFor = 0;
jest.mock('./staticSplash', () => ({
  hideStaticSplash: () => undefined,
  staticSplashShownFor: () => mockShownFor,
}));
jest.mock('./laterScreenLoader', () => {
  const actual = jest.requireActual<typeof import('./laterScreenLoader')>('./laterScreenLoader');
  // Wraps the real loader, so calls are counted and the screens still load.
  return { ...actual, loadLaterScreens: jest.fn(actual.loadLaterScreens) };
});

withSampleServer();
withFreshDevice();

afterEach(() => jest.useRealTimers());

// Of the 3000 ms splash, 100 used leaves 2900, above the 1000 ms lead, so the delay is 0; 2500
// used leaves 500, so it is 2000 ms.
test.each([
  ['with the splash just begun, at once', 100, 0],
  ['with the splash almost used up by a slow start, later', 2500, LATER_SCREENS_LATE_MS],
])('the later screens are asked for %s', async (_, shownFor, delay) => {
  mockShownFor = shownFor;
  jest.useFakeTimers();
  const asked = jest.mocked(loadLaterScreens);
  asked.mockClear();
  const { unmount } = render(<Navigator />);
  await act(async () => jest.advanceTimersByTime(0));
  if (delay > 0) {
    expect(asked).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(delay - 1));
    expect(asked).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
  }
  expect(asked).toHaveBeenCalledTimes(1);
  unmount();
});
