// Shared steps of the player and radio tests: a fresh device on fake timers, opening a route as
// the only screen, and a title fixture. Only tests import it.
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flushPromises } from './timers';
import { Navigator } from '../src/app/Navigator';
import type { RootStackParamList } from '../src/app/routes';
import { analytics } from '../src/platform/analytics/fake';
import { audioModule } from '../src/platform/audioModule/fake';
import { keyValueStore } from '../src/platform/keyValueStore/fake';
import { playback } from '../src/platform/playback/fake';
import { ticker } from '../src/platform/ticker/fake';
import type { TitleRecord } from '../src/services/records';
import { aTitle } from './titleFixtures';

export { until } from './timers';

export type NavigationRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

/** A title with chapters of these lengths in seconds. */
/** A title the player plays: one chapter a duration. */
export function aPlayableTitle(
  durations: number[] = [60, 60, 60],
  overrides: Partial<TitleRecord> = {},
) {
  return aTitle({
    audioBookId: '501',
    title: 'Test Book',
    titleNameTelugu: 'పరీక్ష పుస్తకం',
    typeOf: 'AudioBook',
    categoryType: 'Novels',
    categoryColor: '#5c6bc0',
    thumbnailImageUrl: 'http://127.0.0.1/cover.jpg',
    authorInfo: { authorName: 'A. Writer' },
    readBy: 'A. Reader',
    abPublisher: 'A. Press',
    rootSourcePath: durations.map((duration, i) => ({
      chapterName: `Chapter ${i + 1}`,
      audio: `http://127.0.0.1/media/${i}.mp3`,
      duration,
      size: 0.5,
    })),
    ...overrides,
  });
}

/** Fresh playback service, audio module, ticker, analytics and store for each test, on fake timers. */
export function withPlayerDevice(): void {
  const fresh = () => {
    ticker.reset();
    playback.reset();
    // After the service, which drops the module's subscription.
    audioModule.reset();
  };
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    fresh();
    analytics.reset();
    keyValueStore.reset();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    fresh();
    jest.useRealTimers();
  });
}

/** The app with this route as its only screen. */
export async function openRoute<R extends keyof RootStackParamList>(
  name: R,
  ...params: undefined extends RootStackParamList[R]
    ? [RootStackParamList[R]?]
    : [RootStackParamList[R]]
): Promise<NavigationRef> {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(<Navigator navigationRef={ref} />);
  await act(async () => {
    ref.reset({ index: 0, routes: [{ name, params: params[0] } as never] });
    await flushPromises();
  });
  await act(flushPromises);
  return ref;
}

/** Leaves for another screen: the opened screen is gone. */
export function leave(ref: NavigationRef): void {
  act(() => ref.reset({ index: 0, routes: [{ name: 'Notification' }] }));
}

export async function press(label: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  await act(flushPromises);
}

/** The chapter line and the elapsed time as shown. */
export function shown() {
  return {
    chapter: screen.getByTestId('chapter-line').props.children as string,
    elapsed: screen.getByTestId('elapsed-time').props.children as string,
  };
}
