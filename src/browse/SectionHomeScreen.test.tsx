/*
 * Drives the four section screens by opening their real routes against a sample server, with fake
 * network, notice and analytics modules. A test first sets up a reply, a fault or the network
 * state, because the feed is requested as soon as the screen opens. It then calls openSection,
 * which returns once the feed's outcome is drawn, and reads the screen, the current route, the
 * alerts or the server's request counts. Tests that open several sections in a loop unmount each
 * one before opening the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer, type Fault } from '../../test/sampleServer';
import { settle, until } from '../../test/timers';
import type { RootStackParamList } from '../app/routes';
import { analytics } from '../platform/analytics/fake';
import { network } from '../platform/network/fake';
import { notice } from '../platform/notice/fake';
import { openRoute, storeNowPlaying } from '../../test/browseTestSupport';
import {
  aBanner,
  aCard,
  aLargeFeed,
  aSectionFeed,
  aTitle,
  serverRequests,
} from '../../test/feedFixtures';
import { SEARCH_BOX_TEXT } from './SectionHomeScreen';
import { SECTION_FEED_TEXT, SECTIONS, type SectionRoute } from './sections';

withFreshDevice();
/**
 * A getter rather than the server: tests and helpers call it when they run, not while the module
 * loads.
 */
const server = withSampleServer();
beforeEach(() => analytics.reset());
afterEach(() => settle(100));

const OFFLINE = 'No Internet Connection';

/**
 * Sets the whole JSON body for the section's feed operation. Call it before openSection, since
 * opening sends the request.
 */
function replyWith(route: SectionRoute, body: Record<string, unknown>) {
  server().faults.set(SECTIONS[route].operation, { kind: 'reply', body });
}

/** Opens a section and waits until its cards (or its feed text) are drawn. */
async function openSection(route: SectionRoute) {
  const opened = openRoute(route);
  // The overlay rises only once the network check has answered, so its absence alone proves
  // nothing: the wait is for the feed's outcome.
  await until(
    () =>
      screen.queryByText(SECTION_FEED_TEXT.updating) === null &&
      screen.queryByTestId('loader-overlay') === null,
  );
  await settle();
  return opened;
}

/**
 * Filtered on each call, so it counts the alerts raised so far, and only those with the offline
 * title.
 */
const offlineAlerts = () => notice.alerts.filter((alert) => alert.title === OFFLINE);
const routeName = (ref: ReturnType<typeof openRoute>['ref']) => ref.getCurrentRoute()?.name;

describe('opening', () => {
  test.each([
    ['Podcasts', 'podcast', 'Podcasts', 'Podacast Home Page', 'Entertainment'],
    ['Ebook', 'eBookNew', 'E-Books', 'Ebook Home Page', 'E-Books > Classics'],
    ['AudioBook', 'audioBookFeaturePage', 'Audio Books', 'AudioBook Home Page', 'Short Stories'],
    ['Album', 'loadAlbum', 'Albums', 'Album Home Page', 'Poetry'],
  ] as const)(
    '%s asks %s once, is headed %p, names itself %p and shows %p',
    async (route, operation, header, screenName, card) => {
      const { setNavigation } = await openSection(route);
      expect(screen.getByRole('header', { name: header })).toBeTruthy();
      expect(screen.getByText(card)).toBeTruthy();
      // Together with the single setNavigation call below, this guards the opening effect's
      // dependencies: if loadData or reloadData changed identity on a later render, the effect
      // would run again, register twice and ask for the feed twice.
      expect((await serverRequests(server()))[operation]).toBe(1);
      expect(analytics.screenNames()).toEqual([screenName]);
      expect(analytics.recorder.argsOf('setAnalyticsCollectionEnabled')).toEqual([[true]]);
      expect(setNavigation).toHaveBeenCalledTimes(1);
    },
  );

  test('podcasts get banner tiles and the other sections cover tiles, whatever the kind', async () => {
    // The title is marked as an e-book and is the same in both sections, so only the section can
    // account for the different picture: Podcasts takes the banner b.jpg, AudioBook the cover.
    const titles = [aTitle({ audioBookId: '1', typeOf: 'eBook', titleBannerImage: 'b.jpg' })];
    for (const [route, tileImage] of [
      ['Podcasts', 'b.jpg'],
      ['AudioBook', 'http://127.0.0.1:1/covers/1.jpg'],
    ] as const) {
      replyWith(route, aSectionFeed({ docsFeature: [aCard({ titles })] }));
      await openSection(route);
      // TitleTile hands its picture down as a plain string, while the native image gets an object
      // with a uri, so the first node with a string source carries the chosen address.
      const image = screen
        .getByTestId('title-tile-1')
        .findAll(
          (node: { props: { source?: unknown } }) => typeof node.props.source === 'string',
        )[0];
      expect(image?.props.source).toBe(tileImage);
      // Both routes are opened within one test, so the first tree has to go before the next one is
      // rendered.
      screen.unmount();
    }
  });
});

describe('the two layouts', () => {
  // 1 selects the featured layout whether it comes as a number, a string or a boolean. Being
  // truthy is not enough: 2 gives the plain layout.
  test.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, false],
    [0, false],
    [null, false],
  ])('isActive %p: featured %p', async (isActive, featured) => {
    // A banner is sent in every row, so a missing carousel is due to isActive and not to an empty
    // banner list.
    replyWith('Ebook', aSectionFeed({ isActive, docsBanner: [aBanner()] }));
    await openSection('Ebook');
    expect(screen.queryByLabelText(SEARCH_BOX_TEXT) !== null).toBe(featured);
    expect(screen.queryByTestId('banner-carousel') !== null).toBe(featured);
    // A string label is matched whole, so this finds the header icon and not the search box, whose
    // longer label also starts with "Search".
    expect(screen.queryByLabelText('Search') !== null).toBe(!featured);
  });

  // For e-books and albums a filled isActive (1 or 2) leads to ViewAll, while an empty, zero or
  // absent one leads to the sub-categories. Podcasts and audio books go to the sub-categories even
  // with 1. Note that 2 opens ViewAll although it does not give the featured layout.
  test.each([
    ['Ebook', 1, 'ViewAll'],
    ['Ebook', 2, 'ViewAll'],
    ['Ebook', '', 'ViewSubCategories'],
    ['Ebook', undefined, 'ViewSubCategories'],
    ['Album', 2, 'ViewAll'],
    ['Album', 0, 'ViewSubCategories'],
    ['Podcasts', 1, 'ViewSubCategories'],
    ['AudioBook', 1, 'ViewSubCategories'],
  ] as const)('%s with isActive %p: "View All" opens %s', async (route, isActive, target) => {
    replyWith(route, aSectionFeed({ isActive, docsFeature: [aCard({ cardName: 'Shelf' })] }));
    const { ref } = await openSection(route);
    fireEvent.press(screen.getByLabelText('View All Shelf'));
    // "View All" navigates only after the network check has answered, so the route has to be
    // waited for.
    await waitFor(() => expect(routeName(ref)).toBe(target));
  });
});

describe('cards', () => {
  test('from `album` when there is no `docsFeature`; a card without a name takes its title', async () => {
    const albumList = [aTitle({ audioBookId: '7' }), aTitle({ audioBookId: '8' })];
    const card = { title: 'Music Albums', id: 'al-1', cardId: 'c-1', albumList };
    // An undefined value is dropped when the body becomes JSON, so the reply has no `docsFeature`
    // key at all; an empty list would behave differently, as the next test shows.
    replyWith('Album', aSectionFeed({ isActive: 2, docsFeature: undefined, album: [card] }));
    const { ref } = await openSection('Album');
    expect(screen.getByText('Music Albums')).toBeTruthy();
    expect(screen.getByTestId('title-tile-8')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('View All Music Albums'));
    await waitFor(() => expect(routeName(ref)).toBe('ViewAll'));
    // The missing cardName is filled in from the card's title, and ViewAll is given the card's
    // `cardId` (c-1) as albumId, not its `id` (al-1).
    expect(ref.getCurrentRoute()?.params).toEqual({
      audioBooks: { ...card, cardName: 'Music Albums' },
      title: 'Music Albums',
      albumId: 'c-1',
      typeOf: 'Album',
      reloadData: expect.any(Function),
    });
  });

  // The fallback to `album` depends on `docsFeature` being absent, not on its being empty. With no
  // cards to draw, the screen shows the same text as for a failed feed.
  test('an empty `docsFeature` wins over a full `album`: no cards, the failure text', async () => {
    replyWith('Album', aSectionFeed({ docsFeature: [], album: [aCard({ cardName: 'Hidden' })] }));
    await openSection('Album');
    expect(screen.getByTestId('feed-text')).toHaveTextContent(OFFLINE);
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  // Columns: the card's extra fields, the heading on the card, then the title and albumId passed
  // on. With Drama and sub-9 the heading joins both names, but the next screen gets only "Drama"
  // and sub-9. Without a sub-category id the card's own `id`, e-1, is used, and an empty
  // sub-category counts as none.
  test.each([
    [
      'with a sub-category and its id',
      { subCategory: 'Drama', subCategoryId: 'sub-9' },
      'Plays > Drama',
      'Drama',
      'sub-9',
    ],
    ['with a sub-category, no id', { subCategory: 'Drama' }, 'Plays > Drama', 'Drama', 'e-1'],
    ['with an empty sub-category', { subCategory: '' }, 'Plays', 'Plays', 'e-1'],
    ['without a sub-category', {}, 'Plays', 'Plays', 'e-1'],
  ])('an e-books card %s', async (_, fields, heading, title, albumId) => {
    const card = aCard({ cardName: 'Plays', id: 'e-1', cardId: 'c-1', ...fields });
    // An isActive of 0 sends an e-books card to ViewSubCategories; 1 or 2 would open ViewAll
    // instead.
    replyWith('Ebook', aSectionFeed({ isActive: 0, docsFeature: [card] }));
    const { ref } = await openSection('Ebook');
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();

    fireEvent.press(screen.getByLabelText(`View All ${heading}`));
    await waitFor(() => expect(routeName(ref)).toBe('ViewSubCategories'));
    expect(ref.getCurrentRoute()?.params).toEqual({
      audioBooks: card,
      title,
      albumId,
      typeOf: 'eBook',
      eBookDisabled: 0,
      reloadData: expect.any(Function),
    });
  });

  test('a podcast card opens its sub-categories by its `id`', async () => {
    const { ref } = await openSection('Podcasts');
    fireEvent.press(screen.getByLabelText('View All Talk'));
    await waitFor(() => expect(routeName(ref)).toBe('ViewSubCategories'));
    const params = ref.getCurrentRoute()?.params as RootStackParamList['ViewSubCategories'];
    expect(params).toEqual(
      expect.objectContaining({ title: 'Talk', albumId: 'p-talk', typeOf: 'podcast' }),
    );
    // Checked apart because objectContaining ignores extra keys and would let this one through.
    expect(params).not.toHaveProperty('eBookDisabled');
  });

  test('a tile opens its details with the screen reload', async () => {
    const { ref } = await openSection('AudioBook');
    // The first match is taken, so the test holds even if the same title stands in more than one
    // card.
    fireEvent.press(screen.getAllByTestId('title-tile-102')[0]!);
    await waitFor(() => expect(routeName(ref)).toBe('DetailedView'));
    expect(ref.getCurrentRoute()?.params).toEqual({
      data: expect.objectContaining({ audioBookId: '102', title: 'Godavari Kathalu' }),
      reloadData: expect.any(Function),
    });
    screen.unmount();
  });

  test('with 1000 titles in 50 cards only the first cards and tiles are mounted', async () => {
    // 50 cards of 20 titles each make the 1000.
    replyWith('AudioBook', { ...aLargeFeed(50, 20), isActive: 0 });
    await openSection('AudioBook');
    expect(screen.getByText('Shelf 1')).toBeTruthy();
    const tiles = screen.getAllByTestId(/^title-tile-/).length;
    expect(tiles).toBeGreaterThan(0);
    // At most 20 tiles may be mounted. Two complete rows would already make 40, so the row inside
    // a card has to be lazy as well as the list of cards. The check above keeps an empty screen
    // from passing.
    expect(tiles).toBeLessThanOrEqual(5 * 4);
    expect(screen.queryByText('Shelf 50')).toBeNull();
  });
});

describe('feed failures', () => {
  // Five different failures, one outcome: a refused status, an unreadable body, a lost connection
  // and a server error all end in the same text.
  test.each<[string, Fault]>([
    ['status 0', { kind: 'reply', body: aSectionFeed({ status: 0 }) }],
    ['status false', { kind: 'reply', body: aSectionFeed({ status: false }) }],
    ['a body that is not JSON', { kind: 'not-json' }],
    ['no reply', { kind: 'drop' }],
    ['a server error', { kind: 'http-500' }],
  ])('%s shows "No Internet Connection" and no alert', async (_, fault) => {
    server().faults.set('podcast', fault);
    await openSection('Podcasts');
    expect(screen.getByTestId('feed-text')).toHaveTextContent(OFFLINE);
    // The alert belongs to a device that is offline. A request that was sent and failed changes
    // only the text.
    expect(offlineAlerts()).toEqual([]);
  });

  test('offline at opening: the text, the alert, and nothing asked', async () => {
    // Set before opening, as the network check runs when the screen loads its feed.
    network.setOnline(false);
    await openSection('Album');
    expect(screen.getByTestId('feed-text')).toHaveTextContent(OFFLINE);
    expect(offlineAlerts()).toHaveLength(1);
    // An operation that was never asked has no entry in the counts, so undefined is expected here,
    // not 0.
    expect((await serverRequests(server())).loadAlbum).toBeUndefined();
  });

  test('a reply without a card list leaves the text as it was', async () => {
    // The status is good but neither `docsFeature` nor `album` is there, so the reply counts
    // neither as cards nor as a failure. openSection cannot be used, because it waits for the
    // updating text to disappear.
    replyWith('AudioBook', { status: true, docsBanner: [] });
    openRoute('AudioBook');
    // The text stays, so the wait is for the request to be served and its overlay to go.
    await waitFor(async () =>
      expect((await serverRequests(server())).audioBookFeaturePage).toBe(1),
    );
    await until(() => screen.queryByTestId('loader-overlay') === null);
    await settle();
    expect(screen.getByTestId('feed-text')).toHaveTextContent('Updating Titles...');
  });

  // The last column is the number of alerts: being offline raises one, a dropped reply none. In
  // both cases the cards already on screen stay and no text replaces them.
  test.each([
    ['offline', () => network.setOnline(false), 1],
    ['a failed reply', () => server().faults.set('audioBookFeaturePage', { kind: 'drop' }), 0],
  ])('a pull while %s keeps the cards', async (_, fail, alerts) => {
    await openSection('AudioBook');
    // Only after opening, so the first load succeeds and there are cards to keep.
    fail();
    const list = screen.getByTestId('section-cards');
    await act(async () => {
      // The pull is made by calling the handler directly. The screen drops loadData's promise, so
      // awaiting the handler does not cover the reload; the settle below gives it time to finish.
      await list.props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.getByText('Popular Audio Books')).toBeTruthy();
    expect(screen.queryByTestId('feed-text')).toBeNull();
    expect(offlineAlerts()).toHaveLength(alerts);
  });

  test('only the audio books and albums can be pulled', async () => {
    for (const route of ['Podcasts', 'Ebook', 'AudioBook', 'Album'] as const) {
      await openSection(route);
      const pull = screen.getByTestId('section-cards').props.refreshControl;
      // The expected value is read from SECTIONS, so changing pullToRefresh there moves the screen
      // and this test together.
      expect(pull !== undefined).toBe(SECTIONS[route].pullToRefresh);
      screen.unmount();
    }
  });
});

describe('offline taps', () => {
  test('a tile, "View All" and the bubble alert and open nothing; search still opens', async () => {
    // Stored before opening, so the bubble is already there to be tapped.
    storeNowPlaying();
    const { ref } = await openSection('AudioBook');
    // Cut off only once the feed is drawn: otherwise there would be no tiles to tap, and the alert
    // raised at opening would be counted too.
    network.setOnline(false);

    for (const target of [
      screen.getAllByTestId('title-tile-101')[0]!,
      screen.getByLabelText('View All Short Stories'),
      screen.getByTestId('now-playing-bubble'),
    ]) {
      fireEvent.press(target);
      // Lets each tap's network check answer and raise its alert before the next tap, giving three
      // alerts for three taps.
      await settle();
    }
    expect(offlineAlerts()).toHaveLength(3);
    expect(routeName(ref)).toBe('AudioBook');

    // Search skips the network check, so the route has changed as soon as the press returns and no
    // wait is needed.
    fireEvent.press(screen.getByLabelText('Search'));
    expect(ref.getCurrentRoute()).toEqual(
      expect.objectContaining({ name: 'Search', params: { reloadData: expect.any(Function) } }),
    );
  });

  test('the search box of the featured layout opens Search offline', async () => {
    const { ref } = await openSection('Podcasts');
    network.setOnline(false);
    fireEvent.press(screen.getByLabelText(SEARCH_BOX_TEXT));
    expect(routeName(ref)).toBe('Search');
  });
});

describe('push routing and the bubble', () => {
  test('false opens the inbox with reloadData only; true does nothing', async () => {
    const { ref, setNavigation } = await openSection('Ebook');
    // The screen hands its push callback to setNavigation as the first argument; calling it here
    // plays the part of the app's root.
    const route = setNavigation.mock.calls[0]![0];
    // True goes first, while Ebook is still the current route, so doing nothing can be told apart
    // from navigating.
    act(() => route(true));
    expect(routeName(ref)).toBe('Ebook');
    act(() => route(false));
    expect(ref.getCurrentRoute()).toEqual(
      expect.objectContaining({
        name: 'Notification',
        params: { reloadData: expect.any(Function) },
      }),
    );
  });

  test('reloadData reads the now-playing record again', async () => {
    const { ref } = await openSection('Album');
    expect(screen.queryByTestId('now-playing-bubble')).toBeNull();
    fireEvent.press(screen.getByLabelText('Search'));
    // Takes reloadData from the params of the screen opened on top, which is the way that screen
    // would reach it.
    const params = ref.getCurrentRoute()?.params as RootStackParamList['Search'];
    // The order matters: the record is stored first, then reloadData reads it, and only then does
    // the test go back to look for the bubble on the album screen.
    storeNowPlaying();
    act(() => params?.reloadData?.());
    act(() => ref.goBack());
    expect(screen.getByTestId('now-playing-bubble')).toBeTruthy();
    await settle();
  });
});
