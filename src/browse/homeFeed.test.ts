/*
 * Runs the home feed loader against the sample server and a key-value store that is emptied before
 * each test. A plain object records what the loader reports: feeds, texts, the busy state and the
 * number of requests. The tests follow a load from the stored copy through the request and its
 * retries to the two stored copies and the new-titles flag, then repeat parts of that path with a
 * slow server, no server, no network, or a loader disposed of midway.
 */
import { withFreshDevice } from '../../test/appHarness';
import { nodeFetch } from '../../test/nodeFetch';
import { withSampleServer } from '../../test/sampleServer';
import { flushPromises } from '../../test/timers';
import { keyValueStore } from '../platform/keyValueStore/fake';
import { network } from '../platform/network/fake';
import { notice } from '../platform/notice/fake';
import { aCard, aFeed, aTitle } from '../../test/feedFixtures';
import { compactJson, EMPTY_FEED, type FeedReply } from './feedRecords';
import { FEED_TEXT, HomeFeedLoader, requestHomeFeed } from './homeFeed';

withFreshDevice();
const server = withSampleServer();
beforeEach(() => keyValueStore.reset());

const FEATURE = 'homeScreenFeaturePage';

/** A loader over a screen state that tests read, counting the requests it sends. */
function homeScreen() {
  // `feed`, `text` and `busy` hold the latest state, while the two `Shown` lists keep the history,
  // which lets a test check the order of feeds or that nothing was drawn at all.
  const screen = {
    feed: EMPTY_FEED as FeedReply,
    text: FEED_TEXT.updating as string,
    busy: false,
    feedsShown: [] as FeedReply[],
    textsShown: [] as string[],
    requests: 0,
  };
  const loader = new HomeFeedLoader(
    {
      showFeed: (feed) => {
        screen.feed = feed;
        screen.feedsShown.push(feed);
      },
      showText: (text) => {
        screen.text = text;
        screen.textsShown.push(text);
      },
      setBusy: (busy) => {
        screen.busy = busy;
      },
    },
    () => {
      // Counts at the point where the loader asks for a request, so retries are included, and then
      // sends the real one.
      screen.requests += 1;
      return requestHomeFeed();
    },
  );
  return { screen, loader };
}

const cardNames = (feed: FeedReply) => feed.docsFeature?.map((card) => card.cardName);
const stored = () => keyValueStore.contents();
const writesTo = (key: string) =>
  keyValueStore.recorder.argsOf('setItem').filter(([written]) => written === key);

/** The catalogue's home feed as the server sends it, which is compact JSON text. */
async function catalogueFeedText(): Promise<string> {
  // The raw text is returned, not a parsed object, because the stored copies are compared with it
  // character by character.
  const reply = await nodeFetch(`${server().baseUrl}${FEATURE}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: 'token', typeOf: 'AudioBook' }),
  });
  if (!reply.ok) throw new Error('The sample server did not answer');
  return reply.text();
}

/**
 * Fills both copies with the same feed unless a second one is given; tests that need the copies to
 * differ pass `newCopy`.
 */
function storeCopy(feed: object, newCopy: object = feed) {
  const values = { homeScreen: compactJson(feed), homeScreenNew: compactJson(newCopy) };
  return Promise.all(Object.entries(values).map(([key, text]) => keyValueStore.setItem(key, text)));
}

test('first start, online: the feed shows and both copies hold it; no new-titles flag', async () => {
  const { screen, loader } = homeScreen();
  // Not awaited yet, so that the busy state can be observed while the request is still under way.
  const done = loader.loadData();
  await flushPromises();
  expect(screen.busy).toBe(true);
  await done;

  expect(screen.busy).toBe(false);
  expect(cardNames(screen.feed)).toEqual([
    'New Releases',
    'Telugu Classics',
    'Podcasts',
    'Bhakti',
    'For Kids',
  ]);
  const text = await catalogueFeedText();
  expect(stored()).toEqual({ homeScreen: text, homeScreenNew: text });
});

test('later start, changed feed: the stored feed first, then the new one, and the flag', async () => {
  const old = aFeed({ docsFeature: [aCard({ cardName: 'Yesterday' })] });
  await storeCopy(old);
  const { screen, loader } = homeScreen();

  await loader.loadData();

  // The history is needed here, because by the end of the load `screen.feed` already holds the
  // server's feed.
  expect(screen.feedsShown.map(cardNames)[0]).toEqual(['Yesterday']);
  expect(cardNames(screen.feed)?.[0]).toBe('New Releases');
  const text = await catalogueFeedText();
  expect(stored()).toEqual({ homeScreen: text, homeScreenNew: text, showNewDataAlert: 'true' });
  // The load that notices the change does not announce it.
  expect(notice.alerts).toEqual([]);
  expect(screen.busy).toBe(false);
});

test('later start, the same feed: neither the flag nor the new copy is written', async () => {
  const text = await catalogueFeedText();
  await Promise.all([
    keyValueStore.setItem('homeScreen', text),
    keyValueStore.setItem('homeScreenNew', text),
  ]);
  // The setup above wrote to the store too; clearing the record leaves just the loader's own
  // writes to be checked.
  keyValueStore.recorder.clear();

  await homeScreen().loader.loadData();

  expect(writesTo('showNewDataAlert')).toEqual([]);
  expect(writesTo('homeScreenNew')).toEqual([]);
});

test.each([
  ['a failure status', { status: 0, message: 'Try later' }, FEED_TEXT.failure],
  ['no cards', aFeed({ docsFeature: [] }), FEED_TEXT.noCards],
])(
  'with a stored copy, a reply with %s keeps the copy and announces nothing',
  async (_, reply, text) => {
    const copy = aFeed({ docsFeature: [aCard({ cardName: 'Kept' })] });
    // The two copies differ on purpose. Were a rejected reply to go on to the comparison of
    // copies, the flag or a rewritten copy would show up in the store.
    const differentNew = aFeed({ docsFeature: [aCard({ cardName: 'Seen' })] });
    await storeCopy(copy, differentNew);
    server().faults.set(FEATURE, { kind: 'reply', body: reply });
    const { screen, loader } = homeScreen();

    await loader.loadData();

    expect(cardNames(screen.feed)).toEqual(['Kept']);
    expect(screen.text).toBe(text);
    // A failure status or an empty card list is a proper answer from the server, so it is not
    // retried the way a broken connection is.
    expect(screen.requests).toBe(1);
    expect(stored()).toEqual({
      homeScreen: compactJson(copy),
      homeScreenNew: compactJson(differentNew),
    });
  },
);

test.each([
  ['a failure status', { status: false }, FEED_TEXT.failure],
  ['no cards', aFeed({ docsFeature: [] }), FEED_TEXT.noCards],
])('without a stored copy, a reply with %s shows its text', async (_, reply, text) => {
  server().faults.set(FEATURE, { kind: 'reply', body: reply });
  const { screen, loader } = homeScreen();

  await loader.loadData();

  expect(screen.text).toBe(text);
  // `toBe` asks for the same object, so a freshly parsed feed without cards would not pass.
  expect(screen.feed).toBe(EMPTY_FEED);
  expect(screen.busy).toBe(false);
  expect(stored()).toEqual({});
});

describe('no server', () => {
  // The three retries belong to the loader, not to each load. One load makes 1 + 3 = 4 requests
  // and two loads make 2 + 3 = 5, yet each load reports the unreachable text once.
  test.each([
    ['one load (first start)', 1, 4],
    ['two loads (later start)', 2, 5],
  ])('%s: %i load(s) make %i requests, then every load ends unreachable', async (_, loads, n) => {
    server().faults.set(FEATURE, { kind: 'drop' });
    const { screen, loader } = homeScreen();

    // The loads start together on one loader, which is what makes them draw on the same retries.
    await Promise.all(Array.from({ length: loads }, () => loader.loadData()));

    expect(screen.requests).toBe(n);
    expect(screen.textsShown).toEqual(Array(loads).fill(FEED_TEXT.unreachable));
    expect(screen.busy).toBe(false);
  });

  test('retries follow at once and a later good answer ends them', async () => {
    // Three unreadable answers use up the three retries, and the third retry, being the fourth
    // request, gets the good feed.
    server().faults.set(FEATURE, { kind: 'not-json', times: 3 });
    const { screen, loader } = homeScreen();

    await loader.loadData();

    expect(screen.requests).toBe(4);
    expect(cardNames(screen.feed)?.length).toBe(5);
  });

  test('once the retries are spent, a pull-to-refresh that fails ends after one request', async () => {
    server().faults.set(FEATURE, { kind: 'drop' });
    const { screen, loader } = homeScreen();
    await loader.loadData();
    // Request count and texts are cleared after the first load, so the checks below describe the
    // refresh alone. One request and no more shows that a failed load does not give the retries
    // back.
    screen.requests = 0;
    screen.textsShown.length = 0;

    await loader.loadData();

    expect(screen.requests).toBe(1);
    expect(screen.textsShown).toEqual([FEED_TEXT.unreachable]);
  });
});

test('a good status without docsFeature counts as a failed request and is retried', async () => {
  // The list is missing here, whereas the replies without cards above send it empty; only the
  // missing one is treated as a failed request. The fault applies once, so the first retry gets
  // the catalogue.
  server().faults.set(FEATURE, { kind: 'reply', body: { status: true, docsBanner: [] }, times: 1 });
  const { screen, loader } = homeScreen();

  await loader.loadData();

  expect(screen.requests).toBe(2);
  expect(loader.retryCount).toBe(1);
  expect(cardNames(screen.feed)?.[0]).toBe('New Releases');
});

describe('the 20000 ms time-out', () => {
  // `nextTick` stays real because Node's sockets and streams rely on it, and the requests here
  // travel through them; the clock that the time-out uses is faked.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  // Waits by turns of the event loop, since the faked clock does not move by itself. After 200
  // turns it gives up and the check on the count fails, so a missing request cannot hang the test.
  async function untilRequests(screen: { requests: number }, count: number) {
    // The request crosses a real socket: let the event loop turn until it is sent.
    for (let turn = 0; turn < 200 && screen.requests < count; turn += 1) await flushPromises();
    expect(screen.requests).toBe(count);
    // Some further turns let the work that follows the count settle before the test moves the
    // clock.
    for (let turn = 0; turn < 20; turn += 1) await flushPromises();
  }

  test('a reply slower than 20000 ms is given up and retried', async () => {
    // The delay is far longer than the time-out and applies once, so the retry is answered without
    // it.
    server().faults.set(FEATURE, { kind: 'delay', ms: 60000, times: 1 });
    const { screen, loader } = homeScreen();
    const done = loader.loadData();

    await untilRequests(screen, 1);
    // Stops one millisecond short of the limit, where the first request must still be waiting; the
    // single millisecond added below brings the total to 20000 and sets off the retry.
    await jest.advanceTimersByTimeAsync(19999);
    expect(screen.requests).toBe(1);
    expect(screen.busy).toBe(true);

    await jest.advanceTimersByTimeAsync(1);
    await untilRequests(screen, 2);
    await done;
    expect(cardNames(screen.feed)?.[0]).toBe('New Releases');
  });
});

describe('offline', () => {
  beforeEach(() => network.setOnline(false));

  test('without a stored copy each load shows "No Data Found" and the alert', async () => {
    const { screen, loader } = homeScreen();

    // Two loads run side by side and each raises its own alert, hence the two equal entries
    // expected below.
    await Promise.all([loader.loadData(), loader.loadData()]);

    expect(screen.text).toBe(FEED_TEXT.offline);
    expect(notice.alerts.map(({ title, message }) => [title, message])).toEqual([
      ['No Internet Connection', 'Please check your internet connection'],
      ['No Internet Connection', 'Please check your internet connection'],
    ]);
    expect(screen.requests).toBe(0);
  });

  test('with a stored copy: the copy, no alert and no request', async () => {
    await storeCopy(aFeed({ docsFeature: [aCard({ titles: [aTitle()], cardName: 'Saved' })] }));
    const { screen, loader } = homeScreen();

    await loader.loadData();

    expect(cardNames(screen.feed)).toEqual(['Saved']);
    expect(notice.alerts).toEqual([]);
    expect(screen.requests).toBe(0);
  });
});

describe('after Home has left', () => {
  test('a reply is still stored, and tested against the new copy', async () => {
    const old = aFeed({ docsFeature: [aCard({ cardName: 'Yesterday' })] });
    await storeCopy(old);
    const { screen, loader } = homeScreen();
    const done = loader.loadData();
    // Disposal comes while the load is still pending, so whatever the load does from here on
    // happens without a screen.
    loader.dispose();
    await done;

    const text = await catalogueFeedText();
    // The flag is set although nothing was drawn, so the next Home can still learn of the change.
    expect(stored()).toEqual({ homeScreen: text, homeScreenNew: text, showNewDataAlert: 'true' });
    expect(screen.feedsShown).toEqual([]);
    expect(screen.requests).toBe(1);
  });

  test('the retries go on and the answer that finally comes is stored', async () => {
    server().faults.set(FEATURE, { kind: 'drop', times: 2 });
    const { screen, loader } = homeScreen();
    const done = loader.loadData();
    loader.dispose();
    await done;

    // Two dropped requests and one that succeeds make three, of which two are retries: disposal
    // does not cut the retries short.
    expect(screen.requests).toBe(3);
    expect(loader.retryCount).toBe(2);
    const text = await catalogueFeedText();
    // No flag is expected, because the store held no earlier copy that the feed could differ from.
    expect(stored()).toEqual({ homeScreen: text, homeScreenNew: text });
    expect(screen.textsShown).toEqual([]);
    expect(screen.busy).toBe(false);
  });

  test('offline, no alert is shown for a screen that is gone', async () => {
    network.setOnline(false);
    const { screen, loader } = homeScreen();
    const done = loader.loadData();
    loader.dispose();
    await done;
    // The same load on a live screen would show the alert and the offline text; after disposal
    // both are held back.
    expect(notice.alerts).toEqual([]);
    expect(screen.textsShown).toEqual([]);
  });
});

// Covers a start without any stored copy, where the feed arriving from the server is the one that
// must not be drawn.
test('a disposed loader draws nothing more', async () => {
  const { screen, loader } = homeScreen();
  const done = loader.loadData();
  loader.dispose();
  await done;
  expect(screen.feedsShown).toEqual([]);
  expect(screen.textsShown).toEqual([]);
});
