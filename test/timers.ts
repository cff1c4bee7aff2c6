// The real setImmediate: Jest's fake timers replace the global one.
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

/** Lets every promise chain that is already under way run to its end. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/**
 * Moves Jest's fake timers on by `ms` (promises settle between timers), then flushes what the
 * last timers started. Use with `jest.useFakeTimers({ doNotFake: ['nextTick'] })`.
 */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * Lets a rendered screen's requests and their state updates finish inside act(), on real time
 * (for tests without fake timers whose screens talk to a server).
 */
export async function settle(ms = 50): Promise<void> {
  const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  const { setTimeout: realSetTimeout } = jest.requireActual<typeof import('timers')>('timers');
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));
}

/**
 * Waits in real time (at least 10 s of 5 ms waits, as long as a busy machine needs) until
 * `check` holds, for replies of real servers while the clock may be fake; throws if it never does.
 */
export async function until(check: () => boolean): Promise<void> {
  const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  const { setTimeout: realSetTimeout } = jest.requireActual<typeof import('timers')>('timers');
  for (let i = 0; i < 2000 && !check(); i += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
  }
  if (!check()) throw new Error('It did not happen');
}
