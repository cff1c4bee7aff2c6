/*
 * Covers two messaging services that share the RecordingMessaging base: the test double and the
 * browser version. The double is one shared instance that has to be reset after each test, while
 * the browser version is loaded afresh by loadWeb. Browser tests work through the page hook and a
 * Map that takes the place of sessionStorage.
 */
import { messaging } from './fake';
import type * as WebMessaging from './impl.web';

// Without the reset, listeners, launch message and token would carry over into the next test.
afterEach(() => messaging.reset());

describe('the messaging double', () => {
  it('delivers a message to every listener at once, and not after it stops listening', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stop = messaging.onMessage(first);
    messaging.onMessage(second);
    const message = { nt: 'New title', nm: 'Listen now', body: 'x' };

    messaging.deliver(message);
    expect(first).toHaveBeenCalledWith(message);
    expect(second).toHaveBeenCalledWith(message);

    stop();
    messaging.deliver(message);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('answers the launch message and the token that the test set', async () => {
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
    // The double starts with a null token, which getToken turns into a rejection.
    await expect(messaging.getToken()).rejects.toThrow();

    const launch = { nt: 'T', nm: 'N', opened_from_tray: true, fcm: {} };
    messaging.setInitialNotification(launch);
    messaging.setToken('token-1');
    // toBe asks for the very same object, so the double must pass the launch message through
    // uncopied.
    await expect(messaging.getInitialNotification()).resolves.toBe(launch);
    await expect(messaging.getToken()).resolves.toBe('token-1');
  });

  it('hands each new token to the refresh listeners', () => {
    const listener = jest.fn();
    messaging.onTokenRefresh(listener);
    messaging.refreshToken('token-2');
    expect(listener).toHaveBeenCalledWith('token-2');
  });
});

describe('messaging in the browser', () => {
  const store = new Map<string, string>();
  const sessionStorage = {
    // A missing key must give null, as in real storage, because readOnce compares with null.
    getItem: (key: string) => store.get(key) ?? null,
    setItem: (key: string, value: string) => void store.set(key, value),
    removeItem: (key: string) => void store.delete(key),
  };

  function loadWeb(): typeof WebMessaging {
    let web!: typeof WebMessaging;
    // A fresh copy per test, so the page hook and the launch read start anew.
    jest.isolateModules(() => {
      web = jest.requireActual<typeof WebMessaging>('./impl.web');
    });
    return web;
  }

  beforeEach(() => {
    // Keeps the output quiet, for example when the stored launch text is not JSON and the service
    // logs that.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    Object.defineProperty(window, 'sessionStorage', { value: sessionStorage, configurable: true });
  });
  afterEach(() => {
    store.clear();
    delete (window as { sessionStorage?: unknown }).sessionStorage;
    delete window.__orvelamPush;
    jest.restoreAllMocks();
  });

  it('delivers a message handed to window.__orvelamPush to the listeners', async () => {
    const { messaging: web } = loadWeb();
    const listener = jest.fn();
    web.onMessage(listener);
    window.__orvelamPush?.({ nt: 'From the console', nm: 'text', body: 'b' });
    expect(listener).toHaveBeenCalledWith({ nt: 'From the console', nm: 'text', body: 'b' });
  });

  it('takes the launch message from sessionStorage once', async () => {
    store.set(
      'orvelam.launchMessage',
      JSON.stringify({ nt: 'T', nm: 'N', opened_from_tray: true }),
    );
    const { messaging: web } = loadWeb();
    await expect(web.getInitialNotification()).resolves.toEqual({
      nt: 'T',
      nm: 'N',
      opened_from_tray: true,
    });
    // The first read removed the key, so a second call finds nothing.
    await expect(web.getInitialNotification()).resolves.toBeNull();
  });

  // Each text leaves by a different way: the first makes JSON.parse throw, the second parses to a
  // string, and the third parses to null, which typeof calls an object and so needs its own check.
  test.each(['not json', '"a text"', 'null'])(
    'answers no launch message for the stored text %s',
    async (stored) => {
      store.set('orvelam.launchMessage', stored);
      await expect(loadWeb().messaging.getInitialNotification()).resolves.toBeNull();
    },
  );

  it('has no token, as there is no push service', async () => {
    // toThrow with a string matches a part of the message, here the start of NO_PUSH_SERVICE.
    await expect(loadWeb().messaging.getToken()).rejects.toThrow('No push service');
  });
});
