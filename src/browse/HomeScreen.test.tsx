/*
 * These tests drive HomeScreen through what a user sees and presses, against a sample server and
 * fake platform modules. They cover how the stored feed and the server's feed reach the list, what
 * each control opens, the now-playing bubble, the bell and the new-titles alert. Server faults,
 * stored records and the stored feed are set before Home opens, because Home reads and requests
 * them as it mounts. Most tests wait in real time, but the alert tests run on a fake clock to
 * check exact delays.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withFreshDevice } from '../../test/appHarness';
import { controlRequest, withSampleServer } from '../../test/sampleServer';
import { advance, settle as settleInRealTime } from '../../test/timers';
import type { RootStackParamList } from '../app/routes';
import { analytics } from '../platform/analytics/fake';
import { engagement } from '../platform/engagement/fake';
import { keyValueStore } from '../platform/keyValueStore/fake';
import { notice } from '../platform/notice/fake';
import { signIn } from '../platform/signIn/fake';
import { getLocalDatabase } from '../services/localDatabase';
import { APP_INBOX_STYLE } from './appInbox';
import { openRoute, storeNowPlaying } from '../../test/browseTestSupport';
import { aCard, aFeed, aLargeFeed, aTitle, serverRequests } from '../../test/feedFixtures';
import { compactJson } from './feedRecords';
import { forgetPreparedFeed, prepareStoredFeed, takePreparedFeed } from './homeFeed';

withFreshDevice();
/**
 * This is a function, called inside each test, and not the server itself.
 */
const server = withSampleServer();
// The fakes are shared by the whole file and remember their calls. Many checks compare complete
// lists of events, so leftovers from an earlier test would break them.
beforeEach(() => {
  keyValueStore.reset();
  analytics.reset();
  signIn.reset();
});

/**
 * The feed request goes by this name both when a fault is set for it and when the server's
 * requests are counted.
 */
const FEATURE = 'homeScreenFeaturePage';

// Replies still on their way, and the lists' batched updates, land inside act().
const settle = () => settleInRealTime(100);
afterEach(settle);

/** Opens Home and waits until the server's feed is drawn. */
async function openHomeWithFeed(params?: RootStackParamList['Home']) {
  const opened = openHome(params);
  await screen.findAllByTestId(/^title-tile-/);
  await settle();
  return opened;
}

const openHome = (params?: RootStackParamList['Home']) => openRoute('Home', params);

/**
 * With this record already present, Home takes the start for a later one and loads the feed twice
 * instead of once.
 */
const laterStart = () =>
  getLocalDatabase().write((tx) => tx.create('launchscreen', { launched: 'true' }));

/**
 * The title doubles as the id, and read is the string 'false', which is what makes the message
 * count as unread.
 */
function storeMessage(title: string) {
  getLocalDatabase().write((tx) =>
    tx.create('notification', {
      id: title,
      title,
      body: `${title} body`,
      imageUrl: '',
      deepLinkUrl: '',
      timeStamp: new Date('2026-01-01T10:00:00Z'),
      read: 'false',
    }),
  );
}

const readFlags = () =>
  getLocalDatabase()
    .objects('notification')
    .map((message) => message.read);

describe('opening', () => {
  test('the first start is recorded and the feed is loaded once', async () => {
    openHome();
    expect(await screen.findByText('Telugu Classics')).toBeTruthy();
    await settle();

    expect(getLocalDatabase().objects('launchscreen')).toEqual([{ launched: 'true' }]);
    expect(analytics.eventsNamed('App_launch')).toEqual([undefined]);
    // A first start makes a single load. The second one in Home's effect is kept for later starts.
    expect((await serverRequests(server()))[FEATURE]).toBe(1);
    expect(signIn.recorder.argsOf('google.configure')).toEqual([
      [{ webClientId: expect.any(String), iosClientId: expect.any(String), offlineAccess: false }],
    ]);
    expect(analytics.screenNames()).toEqual(['Featured Page']);
    expect(analytics.recorder.argsOf('setUserProperty')).toEqual([
      ['ct_objectId', 'orvelam-stand-in-user'],
    ]);
  });

  test('a later start loads twice and records nothing; a refused sign-in set-up is ignored', async () => {
    laterStart();
    // Sign-in is set up during Home's first render, so an error that escaped from there would keep
    // the feed from being drawn at all.
    signIn.setConfigureError(new Error('refused'));
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    openHome({ from: true });
    expect(await screen.findByText('Telugu Classics')).toBeTruthy();

    // The cards can already be on screen from the first reply while the second request is on its
    // way, so the count is polled.
    await waitFor(async () => expect((await serverRequests(server()))[FEATURE]).toBe(2));
    expect(analytics.eventsNamed('App_launch')).toEqual([]);
    expect(getLocalDatabase().objects('launchscreen')).toHaveLength(1);
    // The second reply is still drawing.
    await settle();
  });

  test('the stored feed shows before the server answers', async () => {
    laterStart();
    const copy = aFeed({ docsFeature: [aCard({ cardName: 'Kept for later' })] });
    await keyValueStore.setItem('homeScreen', compactJson(copy));
    // The reply is held back far longer than the test waits, so whatever is drawn in the meantime
    // came from the store.
    server().faults.set(FEATURE, { kind: 'delay', ms: 2000 });

    openHome();

    expect(await screen.findByText('Kept for later')).toBeTruthy();
    await settle();
    expect(screen.getByText('Title 501')).toBeTruthy();
    expect(screen.queryByText('New Releases')).toBeNull();
    // With stored cards on screen, the wait for the server must not cover them with the loading
    // overlay.
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  // The columns say whether the feed is read ahead, whether that copy is then dropped, and how
  // many matching cards the first draw holds. Reading ahead and then dropping it gives 0, the same
  // as not reading ahead.
  test.each([
    ["read during the splash is in Home's first draw", true, false, 1],
    ['not read ahead waits for the store', false, false, 0],
    ['read for a start that opened a title is not shown later', true, true, 0],
  ])('a stored feed %s', async (_, prepared, forgotten, cardsInFirstDraw) => {
    laterStart();
    const copy = aFeed({ docsFeature: [aCard({ cardName: 'Kept for later' })] });
    await keyValueStore.setItem('homeScreen', compactJson(copy));
    server().faults.set(FEATURE, { kind: 'delay', ms: 2000 });
    if (prepared) await prepareStoredFeed();
    if (forgotten) forgetPreparedFeed();

    openHome();

    // Nothing is awaited between opening and this check, so it sees the very first draw. The next
    // line then shows that the card comes from the store in all three cases.
    expect(screen.queryAllByText('Kept for later')).toHaveLength(cardsInFirstDraw);
    expect(await screen.findByText('Kept for later')).toBeTruthy();
    await settle();
  });

  test('a copy read ahead is given to one Home only', async () => {
    laterStart();
    await keyValueStore.setItem('homeScreen', compactJson(aFeed()));
    await prepareStoredFeed();
    // Taking the copy also clears it, so a Home opened later cannot start from an old one.
    expect(takePreparedFeed()).toBeDefined();
    expect(takePreparedFeed()).toBeUndefined();
  });

  test('with 1000 titles in 50 cards only the first cards and tiles are mounted', async () => {
    // Fifty cards of twenty titles make the 1000 titles.
    server().faults.set(FEATURE, { kind: 'reply', body: aLargeFeed(50, 20) });
    openHome();
    expect(await screen.findByText('Shelf 1')).toBeTruthy();
    await settle();

    const tiles = screen.getAllByTestId(/^title-tile-/).length;
    expect(tiles).toBeGreaterThan(0);
    // At most 20 of the 1000 tiles may be mounted, which holds only if both the list of cards and
    // the row of tiles in each card are drawn in part.
    expect(tiles).toBeLessThanOrEqual(5 * 4);
    expect(screen.queryByText('Shelf 50')).toBeNull();
  });

  test('the banner spinner turns while the feed is updating and stops at a failure text', async () => {
    // The delay keeps Home in its updating state long enough for the spinner to be seen before the
    // reply.
    server().faults.set(FEATURE, { kind: 'delay', ms: 200 });
    openHome();
    expect(screen.getByText('Updating Titles...')).toBeTruthy();
    expect(screen.getByTestId('banner-spinner')).toBeTruthy();
    expect(await screen.findByText('Telugu Classics')).toBeTruthy();
  });

  // Both replies end with no cards. The spinner depends on the updating text as well as on the
  // empty list, so it stops once another text takes over.
  test.each([
    ['a feed without cards', { kind: 'reply', body: aFeed({ docsBanner: [], docsFeature: [] }) }],
    ['a reply that is not JSON', { kind: 'not-json' }],
  ] as const)('%s shows its text without a turning banner spinner', async (_, fault) => {
    server().faults.set(FEATURE, fault);
    openHome();
    expect(await screen.findByText(/swipe down to refresh\./)).toBeTruthy();
    await settle();
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(screen.queryByTestId('banner-spinner')).toBeNull();
  });
});

describe('what Home opens', () => {
  test('a tile opens its details, with reloadData', async () => {
    const { ref } = await openHomeWithFeed();
    // The same title can sit in more than one card, so the first matching tile is pressed.
    fireEvent.press(screen.getAllByTestId('title-tile-101')[0]!);
    expect(ref.getCurrentRoute()).toEqual(
      expect.objectContaining({
        name: 'DetailedView',
        params: {
          data: expect.objectContaining({ audioBookId: '101', title: 'Vennela Daari' }),
          reloadData: expect.any(Function),
        },
      }),
    );
    // The title screen loads its own ratings; this test is done with it.
    screen.unmount();
  });

  test('"View All" opens the card search with its text as search and tag, then the events', async () => {
    server().faults.set(FEATURE, {
      kind: 'reply',
      body: aFeed({
        docsFeature: [
          aCard({ cardName: 'Plain', titles: [aTitle({ audioBookId: '1' })] }),
          aCard({ cardName: 'More', showViewAll: true, viewAllText: 'Bhakti' }),
        ],
      }),
    });
    const { ref } = await openHomeWithFeed();
    // The button needs showViewAll. Its label uses the card's name, "More", while the search uses
    // viewAllText, "Bhakti".
    expect(screen.queryByLabelText('View All Plain')).toBeNull();

    fireEvent.press(screen.getByLabelText('View All More'));

    expect(ref.getCurrentRoute()).toEqual(
      expect.objectContaining({
        name: 'SearchResult',
        params: { search: 'Bhakti', tag: 'Bhakti', reloadData: expect.any(Function) },
      }),
    );
    // One press is recorded with two services under slightly different names, with underscores for
    // analytics and with spaces for engagement.
    expect(analytics.eventsNamed('View_All_Clicked')).toEqual([{ Keyword: 'Bhakti' }]);
    expect(engagement.eventsNamed('View All Clicked')).toEqual([{ Keyword: 'Bhakti' }]);
  });

  test('the search icon opens Search; the bell shows the app inbox', async () => {
    const { ref } = await openHomeWithFeed();

    fireEvent.press(screen.getByLabelText('Notifications'));
    // The bell opens the engagement service's inbox. The app's own list of stored messages is a
    // separate route, reached through push routing.
    expect(engagement.recorder.argsOf('showInbox')).toEqual([[APP_INBOX_STYLE]]);

    fireEvent.press(screen.getByLabelText('Search'));
    expect(ref.getCurrentRoute()).toEqual(
      expect.objectContaining({ name: 'Search', params: { reloadData: expect.any(Function) } }),
    );
  });

  test('the menu icon opens the side menu and a tap beside it closes it', async () => {
    await openHomeWithFeed();
    fireEvent.press(screen.getByLabelText('Open the menu'));
    expect(screen.getByLabelText('PODCASTS')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close the menu'));
    expect(screen.queryByLabelText('PODCASTS')).toBeNull();
    await settle();
  });
});

describe('the now-playing title', () => {
  test.each([
    ['withdrawn: the record goes and the bubble with it', true, 0],
    ['still offered: the bubble stays', false, 1],
  ])('%s', async (_, withdrawn, records) => {
    storeNowPlaying('101');
    if (withdrawn) {
      await controlRequest(server(), 'withdraw', { titleId: '101' });
    }
    openHome();
    // The record is read during the first render, so the bubble is there before the server has
    // been asked about the title.
    expect(screen.getByTestId('now-playing-bubble')).toBeTruthy();

    await waitFor(async () => expect((await serverRequests(server())).getAudiobookDetails).toBe(1));
    await waitFor(() => expect(getLocalDatabase().objects('songbubble')).toHaveLength(records));
    await settle();
    expect(screen.queryByTestId('now-playing-bubble') !== null).toBe(records > 0);
  });

  test('a failed check leaves the bubble', async () => {
    storeNowPlaying('101');
    // A dropped connection says nothing about the title. Treating it as withdrawn would take the
    // bubble away from anyone who is offline.
    server().faults.set('getAudiobookDetails', { kind: 'drop' });
    openHome();
    await waitFor(async () => expect((await serverRequests(server())).getAudiobookDetails).toBe(1));
    await settle();
    expect(screen.getByTestId('now-playing-bubble')).toBeTruthy();
  });

  test('reloadData, handed to the screens Home opens, reads the record again', async () => {
    const { ref } = await openHomeWithFeed();
    expect(screen.queryByTestId('now-playing-bubble')).toBeNull();
    fireEvent.press(screen.getByLabelText('Search'));
    const params = ref.getCurrentRoute()?.params as RootStackParamList['Search'];

    // Writing the record does not change Home by itself. The bubble appears because reloadData,
    // called here as the opened screen would call it, reads the record again.
    storeNowPlaying('101');
    act(() => params?.reloadData?.());
    act(() => ref.goBack());

    expect(screen.getByTestId('now-playing-bubble')).toBeTruthy();
    await settle();
  });
});

describe('the bell and push routing', () => {
  test('unread messages show on the bell; the inbox, once closed, marks them read', async () => {
    storeMessage('One');
    storeMessage('Two');
    const { ref, setNavigation } = await openHomeWithFeed();
    expect(screen.getByLabelText('Notifications, 2 unread')).toBeTruthy();
    // One call means that Home's opening effect ran once. An unstable callback among its
    // dependencies would run it again and register a second time.
    expect(setNavigation).toHaveBeenCalledTimes(1);
    const route = setNavigation.mock.calls[0]![0];

    // False means open the list of stored messages. True, used in the next test, only counts them
    // again.
    act(() => route(false));
    expect(ref.getCurrentRoute()).toEqual(
      expect.objectContaining({
        name: 'Notification',
        params: { reloadNotification: expect.any(Function), reloadData: expect.any(Function) },
      }),
    );
    // Closing the list runs the reloadNotification handed over in its params, which clears the
    // bell and marks the counted messages read.
    fireEvent.press(screen.getByLabelText('Close'));

    expect(screen.getByLabelText('Notifications')).toBeTruthy();
    expect(readFlags()).toEqual(['true', 'true']);
    await settle();
  });

  test('a new unread message counts the bell again; without one nothing changes', async () => {
    const { setNavigation } = await openHomeWithFeed();
    const route = setNavigation.mock.calls[0]![0];
    act(() => route(true));
    expect(screen.getByLabelText('Notifications')).toBeTruthy();

    storeMessage('Fresh');
    act(() => route(true));
    expect(screen.getByLabelText('Notifications, 1 unread')).toBeTruthy();
    // Counting a message on the bell does not mark it read. That is left to closing the list.
    expect(readFlags()).toEqual(['false']);
    await settle();
  });
});

describe('the new-titles alert', () => {
  // The clock is faked so that 999 and 1000 ms can be told apart. nextTick stays real, so work
  // queued through it still runs while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  // A feed load reads the stored feed, so these reads show whether a refresh has started.
  const homeReads = () =>
    keyValueStore.recorder.argsOf('getItem').filter(([key]) => key === 'homeScreen').length;

  test('shows 1000 ms after opening while the flag is "true"; "Ok" resets it and refreshes', async () => {
    laterStart();
    await keyValueStore.setItem('showNewDataAlert', 'true');
    openHome();

    // One millisecond short of the delay shows nothing, and the next one shows the alert.
    await act(() => advance(999));
    expect(notice.alerts).toEqual([]);
    await act(() => advance(1));
    expect(notice.openAlerts()).toEqual([
      {
        title: 'Orvelam',
        message: 'New Titles are Available',
        buttons: [expect.objectContaining({ text: 'Ok' })],
        cancelable: false,
        open: true,
      },
    ]);

    const readsBefore = homeReads();
    act(() => notice.press('Ok'));
    // Pressing "Ok" acts after 500 ms. Until then the flag is still 'true' and no new load has
    // begun, and then both happen together.
    await act(() => advance(499));
    expect(keyValueStore.contents().showNewDataAlert).toBe('true');
    expect(homeReads()).toBe(readsBefore);
    await act(() => advance(1));
    expect(keyValueStore.contents().showNewDataAlert).toBe('false');
    expect(homeReads()).toBe(readsBefore + 1);
  });

  // The null row leaves the key unset. Waiting 3000 ms goes well past the 1000 ms delay, and the
  // filter ignores alerts with other titles.
  test.each([['false'], [null]])('does not show while the flag is %p', async (flag) => {
    if (flag) await keyValueStore.setItem('showNewDataAlert', flag);
    openHome();
    await act(() => advance(3000));
    expect(notice.alerts.filter((alert) => alert.title === 'Orvelam')).toEqual([]);
  });
});
