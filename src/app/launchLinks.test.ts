/*
 * Runs `chooseLaunchRoute` over a table of links and `readQueryParams` over short query texts. A
 * table case supplies a dynamic link, a launch address or neither, and names the expected route
 * and, where it matters, the events. The sources are plain async functions, so a test controls
 * what each one answers and can count the calls. The last test bounds the time taken by a long
 * link.
 */
import {
  chooseLaunchRoute,
  readQueryParams,
  type LaunchEvent,
  type LaunchRoute,
} from './launchLinks';

const SITE = 'https://orvelam.example';

interface Case {
  name: string;
  dynamicLink?: string;
  launchAddress?: string;
  route: LaunchRoute;
  /**
   * May be left out: a case without a dynamic link is checked for an empty log anyway.
   */
  events?: string[];
}

const home: LaunchRoute = { route: 'Home' };
/**
 * An id link gives one string and `main`; a title web link gives a pair with an empty first
 * element and `indexLink`.
 */
const byId = (bookId: string): LaunchRoute => ({
  route: 'DeepLink',
  params: { bookId, from: 'main' },
});

/**
 * In a dynamic link the text "param" anywhere selects the id reading, even inside a slug:
 * `paramount-tales?x=1` has no `param` key and so ends at Home. In `?x&param=5` the name runs up
 * to the "=", giving the key `x&param`, so `param` is not found either.
 */
const cases: Case[] = [
  {
    name: 'a dynamic title web link with a query',
    dynamicLink: `${SITE}/ab-title/some-book?x=1`,
    route: { route: 'DeepLink', params: { bookId: ['', 'some-book'], from: 'indexLink' } },
    events: ['Deeplinking url', 'Deeplinking param'],
  },
  {
    name: 'a dynamic id link without ab-title',
    dynamicLink: `${SITE}/share?param=123`,
    route: byId('123'),
    events: ['Deeplinking url'],
  },
  {
    name: 'a dynamic title web link whose query is param=77 reads as an id link',
    dynamicLink: `${SITE}/ab-title/some-book?param=77`,
    route: byId('77'),
  },
  {
    name: 'a slug that contains "param" with no param value',
    dynamicLink: `${SITE}/ab-title/paramount-tales?x=1`,
    route: home,
  },
  { name: 'an empty param value', dynamicLink: `${SITE}/x?param=`, route: home },
  {
    name: 'a value left undecoded',
    dynamicLink: `${SITE}/x?param=12%2034`,
    route: byId('12%2034'),
  },
  {
    name: 'a name without a value swallows param',
    dynamicLink: `${SITE}/x?x&param=5`,
    route: home,
  },
  {
    name: 'a title web link on another site has no slug',
    dynamicLink: 'https://elsewhere.example/ab-title/some-book',
    route: home,
    events: ['Deeplinking url'],
  },
  {
    name: 'a launch address with ab-title and param=9',
    launchAddress: `${SITE}/ab-title/b?param=9`,
    route: byId('9'),
  },
  {
    name: 'a launch title web link without a query',
    launchAddress: `${SITE}/ab-title/some-book`,
    route: home,
  },
  {
    name: 'a launch address with param=9 but no ab-title',
    launchAddress: `${SITE}/x?param=9`,
    route: home,
  },
  { name: 'no link at all', route: home },
];

describe('chooseLaunchRoute', () => {
  test.each(cases)('$name', async ({ dynamicLink, launchAddress, route, events }) => {
    const logged: LaunchEvent[] = [];
    const launchAddressAsked = jest.fn(async () => launchAddress ?? null);
    const decision = await chooseLaunchRoute({
      dynamicLink: async () => dynamicLink ?? null,
      launchAddress: launchAddressAsked,
      firstStart: false,
      siteUrl: SITE,
      storeName: 'play',
      logEvent: (event) => logged.push(event),
    });
    expect(decision).toEqual(route);
    if (events) expect(logged.map((event) => event.name)).toEqual(events);
    // The system's address is consulted only without a dynamic link, and never logged.
    expect(launchAddressAsked).toHaveBeenCalledTimes(dynamicLink ? 0 : 1);
    if (!dynamicLink) expect(logged).toEqual([]);
  });

  test('events carry the link, the origin text and the split parts', async () => {
    const logged: LaunchEvent[] = [];
    const run = (firstStart: boolean) =>
      chooseLaunchRoute({
        dynamicLink: async () => `${SITE}/ab-title/some-book?x=1`,
        launchAddress: async () => null,
        firstStart,
        siteUrl: SITE,
        storeName: 'play',
        logEvent: (event) => logged.push(event),
      });
    // Both runs log into one array, so the order of the four events matters. Just the origin text
    // differs: `firstStart` picks its beginning, and "play" plus "store" ends it.
    await run(true);
    await run(false);
    expect(logged).toEqual([
      {
        name: 'Deeplinking url',
        attributes: { url: `${SITE}/ab-title/some-book?x=1`, from: 'Opened from playstore' },
      },
      { name: 'Deeplinking param', attributes: { param: ['some-book', 'x=1'] } },
      {
        name: 'Deeplinking url',
        attributes: { url: `${SITE}/ab-title/some-book?x=1`, from: 'Not from playstore' },
      },
      { name: 'Deeplinking param', attributes: { param: ['some-book', 'x=1'] } },
    ]);
  });
});

describe('readQueryParams', () => {
  // A repeated name keeps its last value. A "#" ends the value, but the scan goes on and still
  // finds `&b=2` behind it. `?=1` is skipped because a name needs at least one character.
  test.each([
    ['?a=1&b=2', { a: '1', b: '2' }],
    ['?a=1&a=2', { a: '2' }],
    ['?x&param=5', { 'x&param': '5' }],
    ['?a=1#frag&b=2', { a: '1', b: '2' }],
    ['?a=&b=2', { a: '', b: '2' }],
    ['?=1&b=2', { b: '2' }],
    ['no query', {}],
  ])('%s', (link, expected) => {
    expect(Object.fromEntries(readQueryParams(link))).toEqual(expected);
  });

  test('a long link without "=" is read quickly', () => {
    // 200,001 characters with no "=": every name stop is the text's length, so no pair is ever
    // added.
    const link = `?${'&a'.repeat(100_000)}`;
    const started = Date.now();
    expect(readQueryParams(link).size).toBe(0);
    // A scan that tries again at every "&" takes about 20 s here, a linear one milliseconds:
    // the bound leaves room for a busy machine.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
