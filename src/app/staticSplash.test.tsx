// The web build's page paints its own splash layer before any script runs; the app takes over.
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer } from '../../test/sampleServer';
import { advance, settle } from '../../test/timers';
import { Navigator } from './Navigator';
import type { RootStackParamList } from './routes';

// Under Jest the plain module would load here, whose hide does nothing and whose shown time is 0,
// so neither test could see the page's layer go or its time count.
jest.mock('./staticSplash', () => jest.requireActual('./staticSplash.web'));

withSampleServer();
withFreshDevice();

/** The page as the web build writes it: one layer, found by its id, until removed. */
function pageWithSplash(paintedAgoMs: number | null) {
  const layer = { removed: false, remove: () => (layer.removed = true) };
  const page = {
    getElementById: (id: string) => (id === 'static-splash' && !layer.removed ? layer : null),
  };
  // The property has to be configurable, or the cleanup after each test could not delete it and
  // the stub page would stay for the next test.
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  // The paint is dated back from the current clock, so 1200 gives an entry that started 1200 ms
  // ago; null gives an empty list, as when the browser recorded no paint.
  const paints = paintedAgoMs === null ? [] : [{ startTime: performance.now() - paintedAgoMs }];
  jest
    .spyOn(performance, 'getEntriesByName')
    .mockImplementation((name) =>
      name === 'first-contentful-paint' ? (paints as PerformanceEntry[]) : [],
    );
  return layer;
}

// nextTick stays real so that promise work relying on it still runs while the clock is held.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'document');
  await settle();
});

function openApp() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(<Navigator navigationRef={ref} />);
  return ref;
}

const routeNames = (ref: ReturnType<typeof openApp>) =>
  ref.getRootState()?.routes.map((route) => route.name);

test.each(['load', 'error'])(
  "the page's layer stays until the app's splash image reports %s, then goes",
  async (event) => {
    // Painted just now, the splash has its full time left, so the 100 ms below cannot end it and
    // only the image's event can remove the layer.
    const layer = pageWithSplash(0);
    openApp();
    await act(() => advance(100));
    expect(layer.removed).toBe(false);
    fireEvent(screen.UNSAFE_getByType(Image), event);
    expect(layer.removed).toBe(true);
  },
);

// The splash lasts 3000 ms counted from the first paint: painted 1200 ms ago it has 1800 left,
// with no record it runs the full 3000, and after 4000 nothing is left, so Home comes on the first
// tick.
test.each<[string, number, number | null]>([
  ['1200 ms ago', 1800, 1200],
  ['not recorded', 3000, null],
  ['4000 ms ago', 0, 4000],
])(
  'with the first paint %s, Home replaces the splash %i ms after opening',
  async (_, at, paintedAgo) => {
    pageWithSplash(paintedAgo);
    const ref = openApp();
    if (at > 0) {
      await act(() => advance(at - 1));
      expect(routeNames(ref)).toEqual(['Main']);
    }
    await act(() => advance(1));
    expect(routeNames(ref)).toEqual(['Home']);
  },
);
