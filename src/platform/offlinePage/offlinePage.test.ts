import { offlinePage, SERVICE_WORKER_URL } from './impl.web';

type Globals = {
  __DEV__: boolean;
  navigator?: unknown;
  document?: unknown;
  window?: unknown;
};
const globals = globalThis as unknown as Globals;

describe('keeping the page for offline use', () => {
  const saved = {
    dev: globals.__DEV__,
    navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
    document: globals.document,
    window: globals.window,
  };
  let register: jest.Mock;
  let onLoad: (() => void) | undefined;

  const setPage = (readyState: string, dev = false) => {
    globals.__DEV__ = dev;
    // Must stay configurable, or the next test could not define it again and afterEach could not
    // restore it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { serviceWorker: { register } },
      configurable: true,
    });
    globals.document = { readyState };
    globals.window = {
      addEventListener: (name: string, listener: () => void) => {
        // Keeps the load listener so that a test can fire the event by calling onLoad.
        if (name === 'load') onLoad = listener;
      },
    };
  };

  beforeEach(() => {
    // Has to return a promise, since the code chains a catch onto the result.
    register = jest.fn(() => Promise.resolve({}));
    onLoad = undefined;
  });
  afterEach(() => {
    globals.__DEV__ = saved.dev;
    if (saved.navigator) Object.defineProperty(globalThis, 'navigator', saved.navigator);
    globals.document = saved.document;
    globals.window = saved.window;
    jest.restoreAllMocks();
  });

  it('registers the service worker once the page has loaded', () => {
    setPage('loading');
    offlinePage.keepForOffline();
    expect(register).not.toHaveBeenCalled();
    onLoad?.();
    expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL);
  });

  it('registers at once on a page already loaded', () => {
    setPage('complete');
    offlinePage.keepForOffline();
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  it('registers none in development, where the build has no service worker', () => {
    // The page counts as loaded, so only the development flag can hold the registration back.
    setPage('complete', true);
    offlinePage.keepForOffline();
    expect(register).not.toHaveBeenCalled();
  });

  it('lets a refused registration pass without breaking the start', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    register.mockImplementation(() => Promise.reject(new Error('insecure origin')));
    setPage('complete');
    expect(() => offlinePage.keepForOffline()).not.toThrow();
    // The rejection is handled in a microtask after keepForOffline has returned, so the test
    // yields before it looks at the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(debug).toHaveBeenCalledWith(
      'The page cannot be kept for offline use',
      expect.any(Error),
    );
  });
});
