/*
 * Checks how addresses from the system are shared out between the dynamic link reader and the
 * system link reader, at launch and while the app runs. A fake expo-linking holds one launch
 * address and a set of url handlers in `mockSystem`, which outlives the module reloads and is
 * cleared before each test. Tests load fresh copies of both native services, feed them an address,
 * and pass what comes out to the app's own routing functions. The last table calls `titleLinkOf`
 * directly for its edge cases.
 */
import type * as ExpoLinking from 'expo-linking';

import { chooseLaunchRoute } from '../../app/launchLinks';
import { dynamicLinkAction, systemLinkAction } from '../../browse/homeLinks';
import { siteUrl } from '../../services/config';
import type * as NativeLaunchLink from '../launchLink/impl.native';
import { titleLinkOf } from './deviceLinks';
import type * as NativeDynamicLinks from './impl.native';

type UrlHandler = (event: { url: string }) => void;

// The system's link events as expo-linking hands them over.
const mockSystem = { initial: null as string | null, handlers: new Set<UrlHandler>() };
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with `mock`. The state is read inside the functions, at call time, so each test can
// change it.
jest.mock('expo-linking', (): Pick<typeof ExpoLinking, 'getInitialURL' | 'addEventListener'> => ({
  getInitialURL: () => Promise.resolve(mockSystem.initial),
  addEventListener: (_type, handler) => {
    mockSystem.handlers.add(handler);
    // The app only ever removes the subscription.
    const subscription = { remove: () => void mockSystem.handlers.delete(handler) };
    return subscription as unknown as ReturnType<typeof ExpoLinking.addEventListener>;
  },
}));

/**
 * Both services are singletons that keep their listeners and subscription. Loading them in an
 * isolated registry gives each call new ones, so nothing carries over between tests.
 */
function loadDevice() {
  let dynamicLinks!: (typeof NativeDynamicLinks)['dynamicLinks'];
  let launchLink!: (typeof NativeLaunchLink)['launchLink'];
  jest.isolateModules(() => {
    dynamicLinks = jest.requireActual<typeof NativeDynamicLinks>('./impl.native').dynamicLinks;
    launchLink = jest.requireActual<typeof NativeLaunchLink>(
      '../launchLink/impl.native',
    ).launchLink;
  });
  return { dynamicLinks, launchLink };
}

/**
 * Iterates over a copy, so a handler that unsubscribes during delivery does not disturb the loop.
 */
const arrive = (url: string) => [...mockSystem.handlers].forEach((handler) => handler({ url }));

const TITLE_LINK = `${siteUrl}/ab-title/vennela-daari`;

beforeEach(() => {
  mockSystem.initial = null;
  mockSystem.handlers.clear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('device links at launch', () => {
  async function launchWith(url: string | null) {
    mockSystem.initial = url;
    const { dynamicLinks, launchLink } = loadDevice();
    return chooseLaunchRoute({
      dynamicLink: async () => (await dynamicLinks.getInitialLink())?.url ?? null,
      launchAddress: () => launchLink.getInitialURL(),
      firstStart: false,
      siteUrl,
      storeName: 'play',
      logEvent: () => undefined,
    });
  }

  // Slug links give a pair as `bookId` and come from `indexLink`; id links give the plain id and
  // come from `main`. The app-scheme slug link ends like the web one because `titleLinkOf` first
  // rewrites it to the site's address.
  test.each([
    ['a title web link', TITLE_LINK, ['', 'vennela-daari'], 'indexLink'],
    [
      'a title web link with a query',
      `${TITLE_LINK}?utm=share`,
      ['', 'vennela-daari'],
      'indexLink',
    ],
    ['a title id link', 'https://x.example/?param=101', '101', 'main'],
    [
      'an app-scheme title link',
      'orvelam://ab-title/vennela-daari',
      ['', 'vennela-daari'],
      'indexLink',
    ],
    ['an app-scheme id link', 'orvelam://title?param=12', '12', 'main'],
  ])('%s opens the title', async (_case, url, bookId, from) => {
    await expect(launchWith(url)).resolves.toEqual({
      route: 'DeepLink',
      params: { bookId, from },
    });
  });

  // The dynamic reader yields null for all three, so the route depends on the launch address
  // alone. For the bare scheme, nothing is left after the prefix and there is no `param`.
  test.each([
    ['no address', null],
    ['the app scheme alone', 'orvelam://'],
    ['another page of the site', `${siteUrl}/contact`],
  ])('%s opens Home', async (_case, url) => {
    await expect(launchWith(url)).resolves.toEqual({ route: 'Home' });
  });
});

describe('device links while the app runs', () => {
  function listenBoth() {
    const { dynamicLinks, launchLink } = loadDevice();
    const dynamic: string[] = [];
    const systemHeard: string[] = [];
    const stops = [
      dynamicLinks.onLink((link) => dynamic.push(link?.url ?? '')),
      launchLink.addListener((url) => systemHeard.push(url)),
    ];
    return { dynamic, systemHeard, stop: () => stops.forEach((stop) => stop()) };
  }

  // The last column is the address the dynamic reader receives: web links keep their query and id
  // links stay as they are, while the app-scheme link arrives in its web form.
  test.each([
    ['a title web link with a query', `${TITLE_LINK}?utm=share`, `${TITLE_LINK}?utm=share`],
    ['an app-scheme title link', 'orvelam://ab-title/vennela-daari', TITLE_LINK],
    ['a title id link', 'https://x.example/?param=7', 'https://x.example/?param=7'],
  ])('%s reaches the dynamic link reader only, which opens it', (_case, url, read) => {
    const { dynamic, systemHeard } = listenBoth();
    arrive(url);
    expect(dynamic).toEqual([read]);
    expect(systemHeard).toEqual([]);
    expect(dynamicLinkAction(dynamic[0]!, siteUrl)).toMatchObject({ kind: 'open' });
  });

  test('another address reaches the system link reader only, which reports it missing', () => {
    const { dynamic, systemHeard } = listenBoth();
    arrive('https://x.example/contact');
    // The bare scheme reaches neither reader, so it is missing from both lists below and is not
    // reported as a missing page.
    arrive('orvelam://');
    expect(dynamic).toEqual([]);
    expect(systemHeard).toEqual(['https://x.example/contact']);
    expect(systemLinkAction(systemHeard[0]!, siteUrl)).toEqual({ kind: 'notFound' });
  });

  test('stops listening to the system once its last listener has gone', () => {
    const { stop } = listenBoth();
    // One handler for each service, since both subscribe to the system separately.
    expect(mockSystem.handlers.size).toBe(2);
    stop();
    expect(mockSystem.handlers.size).toBe(0);
  });
});

// Removing the scheme from the first address leaves "/ab-title/x", whose leading slash is stripped
// before the match. An id needs `?` or `&`, then `param=` and at least one character, so an empty
// value gives null. "paramount" passes because of its title path, not as an id.
test.each([
  ['a slug after slashes of the scheme', 'orvelam:///ab-title/x', `${siteUrl}/ab-title/x`],
  ['param with an empty value', 'https://x.example/?param=', null],
  ['param inside a slug', `${siteUrl}/ab-title/paramount`, `${siteUrl}/ab-title/paramount`],
  ['another site', 'https://other.example/ab-title/x', null],
])('titleLinkOf: %s', (_case, url, expected) => {
  expect(titleLinkOf(url, siteUrl)).toBe(expected);
});
