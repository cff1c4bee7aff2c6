/*
 * Tests two sources of dynamic links: the double that tests can steer, and the browser version,
 * which takes its launch link from session storage and running links from a function on window.
 * The double is one shared object, so it is reset after each test, while the browser module is
 * loaded anew for each of its tests.
 */
import { withWebPage } from '../../../test/webPage';

import { dynamicLinks } from './fake';
import type * as WebLinks from './impl.web';

afterEach(() => dynamicLinks.reset());

describe('the dynamic link double', () => {
  it('answers the launch link that the test set, else none', async () => {
    await expect(dynamicLinks.getInitialLink()).resolves.toBeNull();
    dynamicLinks.setInitialLink({ url: 'https://example.org/?param=123' });
    await expect(dynamicLinks.getInitialLink()).resolves.toEqual({
      url: 'https://example.org/?param=123',
    });
  });

  it('hands each running link, or an empty one, to the listeners until they stop', () => {
    const listener = jest.fn();
    const stop = dynamicLinks.onLink(listener);
    dynamicLinks.emit({ url: 'https://example.org/ab-title/some-book' });
    dynamicLinks.emit(null);
    stop();
    dynamicLinks.emit({ url: 'ignored' });
    expect(listener.mock.calls).toEqual([
      [{ url: 'https://example.org/ab-title/some-book' }],
      [null],
    ]);
  });
});

describe('dynamic links in the browser', () => {
  const store = withWebPage('__orvelamDynamicLink');

  function loadWeb(): typeof WebLinks {
    // The ! tells TypeScript that web gets set: isolateModules runs its callback before it
    // returns.
    let web!: typeof WebLinks;
    // A fresh copy per test, as a new page load would give.
    jest.isolateModules(() => {
      web = jest.requireActual<typeof WebLinks>('./impl.web');
    });
    return web;
  }

  it('launches without a link when none was stored', async () => {
    await expect(loadWeb().dynamicLinks.getInitialLink()).resolves.toBeNull();
  });

  it('uses a stored launch link for one launch only', async () => {
    store.set('orvelam.dynamicLink', 'https://example.org/ab-title/some-book?x=1');
    const { dynamicLinks: web } = loadWeb();
    await expect(web.getInitialLink()).resolves.toEqual({
      url: 'https://example.org/ab-title/some-book?x=1',
    });
    // The first read removed the stored key, so neither a second call nor a newly loaded module
    // finds the link.
    await expect(web.getInitialLink()).resolves.toBeNull();
    await expect(loadWeb().dynamicLinks.getInitialLink()).resolves.toBeNull();
  });

  it('opens a running link handed to window.__orvelamDynamicLink', async () => {
    const { dynamicLinks: web } = loadWeb();
    const listener = jest.fn();
    web.onLink(listener);
    // Loading the module put this function on window, so loadWeb must come first.
    window.__orvelamDynamicLink?.('https://example.org/?param=7');
    expect(listener).toHaveBeenCalledWith({ url: 'https://example.org/?param=7' });
  });
});
