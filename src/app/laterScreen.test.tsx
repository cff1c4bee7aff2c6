/*
 * Exercises `laterScreen` against a mocked loader, so each test decides when the screens arrive or
 * fail. Calls to `loadLaterScreens` queue their promise's settle functions in `mockPending`, and
 * `mockLoaded` stands for screens already there. The length of the queue therefore tells how many
 * loads were asked for.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScreenProps } from './screenServices';
import { LATER_SCREENS_RETRY_MS, laterScreen } from './laterScreen';
import type { LaterScreens } from './laterScreens';

type Settle = { resolve: (screens: LaterScreens) => void; reject: (error: Error) => void };
const mockPending: Settle[] = [];
let mockLoaded: LaterScreens | undefined;

// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. Both are read inside the functions, after they are initialised.
jest.mock('./laterScreenLoader', () => ({
  loadedLaterScreens: () => mockLoaded,
  loadLaterScreens: () =>
    new Promise<LaterScreens>((resolve, reject) => mockPending.push({ resolve, reject })),
}));

function About() {
  return <Text>About this app</Text>;
}
const screens = { About } as unknown as LaterScreens;
const props = {} as ScreenProps<'About'>;

beforeEach(() => {
  mockPending.length = 0;
  mockLoaded = undefined;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('a later screen', () => {
  it('is drawn at once when its chunk is already there', () => {
    // Must be set before `laterScreen` runs, which then returns `About` itself and never calls the
    // loader.
    mockLoaded = screens;
    const Screen = laterScreen('About');
    render(<Screen {...props} />);
    expect(screen.getByText('About this app')).toBeTruthy();
    expect(mockPending).toHaveLength(0);
  });

  it('shows the busy overlay until its chunk arrives', async () => {
    const Screen = laterScreen('About');
    render(<Screen {...props} />);
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();
    await act(async () => mockPending[0]?.resolve(screens));
    expect(screen.getByText('About this app')).toBeTruthy();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  it('keeps the overlay and asks again when the chunk cannot be fetched', async () => {
    // Fake timers must be on before the rejection, because its handler schedules the retry.
    jest.useFakeTimers();
    try {
      const Screen = laterScreen('About');
      render(<Screen {...props} />);
      await act(async () => mockPending[0]?.reject(new Error('offline')));
      expect(screen.getByTestId('loader-overlay')).toBeTruthy();
      expect(mockPending).toHaveLength(1);
      // At 3000 ms the timer raises `attempt`, which reruns the effect and queues the second load.
      await act(async () => jest.advanceTimersByTime(LATER_SCREENS_RETRY_MS));
      expect(mockPending).toHaveLength(2);
      await act(async () => mockPending[1]?.resolve(screens));
      expect(screen.getByText('About this app')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
