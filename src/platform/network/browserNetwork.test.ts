/*
 * Tests createBrowserNetwork with a small fake browser that holds the online flag and the event
 * handlers. Its go method changes both together, so a test can drop or restore the connection and
 * watch what the network reports.
 */
import { createBrowserNetwork, type OnlineSource } from './browserNetwork';

function aBrowser(onLine: boolean) {
  const handlers = new Map<string, Set<() => void>>();
  const browser = {
    navigator: { onLine },
    addEventListener(type: string, handler: () => void) {
      if (!handlers.has(type)) handlers.set(type, new Set());
      handlers.get(type)?.add(handler);
    },
    removeEventListener(type: string, handler: () => void) {
      handlers.get(type)?.delete(handler);
    },
    /** The connection drops or returns: the flag changes, then the matching event fires. */
    go(online: boolean) {
      // The flag changes before the handlers run, so a handler that reads it sees the new state.
      browser.navigator.onLine = online;
      handlers.get(online ? 'online' : 'offline')?.forEach((handler) => handler());
    },
    // Sums over the event types, so zero means no handler is left for either event.
    handlerCount: () => [...handlers.values()].reduce((sum, set) => sum + set.size, 0),
  };
  return browser satisfies OnlineSource;
}

describe('the browser network', () => {
  it('answers with the browser flag of the moment', async () => {
    const browser = aBrowser(false);
    const network = createBrowserNetwork(browser);
    await expect(network.isOnline()).resolves.toBe(false);
    browser.go(true);
    await expect(network.isOnline()).resolves.toBe(true);
  });

  it('reports each change of the flag once, and nothing after the listener stops', () => {
    const browser = aBrowser(true);
    const listener = jest.fn();
    const stop = createBrowserNetwork(browser).addListener(listener);

    // The flag was already true, so of three events just false and true are reported.
    browser.go(true); // an event without a change
    browser.go(false);
    browser.go(true);
    expect(listener.mock.calls).toEqual([[false], [true]]);

    stop();
    browser.go(false);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(browser.handlerCount()).toBe(0);
  });
});
