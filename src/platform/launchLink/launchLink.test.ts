/*
 * Checks the page hook through which an outside caller hands addresses to the running app. The
 * module keeps its listener set at module level and installs the hook while loading, so loadWeb
 * gives each test its own pair of both.
 */
import type * as WebLaunchLink from './impl.web';

describe('system links in the browser', () => {
  function loadWeb(): typeof WebLaunchLink {
    let web!: typeof WebLaunchLink;
    // A fresh copy per test, as a new page load would give.
    jest.isolateModules(() => {
      web = jest.requireActual<typeof WebLaunchLink>('./impl.web');
    });
    return web;
  }

  beforeEach(() => {
    // The test environment's window has no DOM events.
    for (const name of ['addEventListener', 'removeEventListener']) {
      // addListener registers for popstate and hashchange and its stop function unregisters them,
      // so both names must be callable.
      Object.defineProperty(window, name, { configurable: true, value: jest.fn() });
    }
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { href: 'http://127.0.0.1:8050/' },
    });
  });
  afterEach(() => {
    delete window.__orvelamSystemLink;
    // Deleting these stubs works because they were defined as configurable.
    for (const name of ['addEventListener', 'removeEventListener', 'location']) {
      delete (window as unknown as Record<string, unknown>)[name];
    }
  });

  it('hands an address given to window.__orvelamSystemLink to the listeners until they stop', () => {
    const { launchLink } = loadWeb();
    const first = jest.fn();
    const second = jest.fn();
    const stop = launchLink.addListener(first);
    launchLink.addListener(second);

    // Both listeners hear the first address; after stop() the second address reaches just the one
    // still registered.
    window.__orvelamSystemLink?.('https://x.example/contact');
    stop();
    window.__orvelamSystemLink?.('https://x.example/later');

    expect(first.mock.calls).toEqual([['https://x.example/contact']]);
    expect(second.mock.calls).toEqual([['https://x.example/contact'], ['https://x.example/later']]);
  });
});
