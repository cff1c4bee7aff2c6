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
