/*
 * Drives the sub-category list through real navigation, with a sample server and fakes for the
 * network, notices and analytics. `openRows` opens the route with the `novels` card unless a test
 * overrides a parameter, and waits until the rows are drawn. The tests then read headers, tiles
 * and the current route to check grouping, what is sent at opening, and what each press passes on.
 * Analytics is reset before each test, because the recorded screen names are compared as whole
 * lists.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer } from '../../test/sampleServer';
import { settle } from '../../test/timers';
import type { RootStackParamList } from '../app/routes';
import { analytics } from '../platform/analytics/fake';
import { network } from '../platform/network/fake';
import { notice } from '../platform/notice/fake';
import type { FeedCard } from '../services/records';
import { openRoute, storeNowPlaying } from '../../test/browseTestSupport';
import { aCard, aTitle, serverRequests } from '../../test/feedFixtures';

withFreshDevice();
const server = withSampleServer();
beforeEach(() => analytics.reset());
afterEach(() => settle(100));

const OFFLINE = 'No Internet Connection';
/**
 * Filters by title so that a count of offline alerts is not disturbed by other notices.
 */
const offlineAlerts = () => notice.alerts.filter((alert) => alert.title === OFFLINE);

/**
 * The order is deliberate: C comes before A and the title without a sub-category sits between
 * them. Grouping must therefore give A with title 4, C with titles 1 and 3, then the unnamed group
 * with title 2.
 */
const novels = aCard({
  cardName: 'Popular',
  id: 'a-popular',
  categoryColor: '#445566',
  description: 'Loved by listeners',
  typeOf: 'AudioBook',
  titles: [
    aTitle({ audioBookId: '1', subCategoryType: 'C' }),
    aTitle({ audioBookId: '2' }),
    aTitle({ audioBookId: '3', subCategoryType: 'C' }),
    aTitle({ audioBookId: '4', subCategoryType: 'A' }),
  ],
});

/**
 * `params` is spread last, so a test can also pass undefined to take a default away, as the one
 * without title and kind does.
 */
async function openRows(params: Partial<RootStackParamList['ViewSubCategories']> = {}) {
  const opened = openRoute('ViewSubCategories', {
    audioBooks: novels,
    title: 'Popular',
    albumId: 'a-popular',
    typeOf: 'AudioBook',
    reloadData: jest.fn(),
    ...params,
  });
  await screen.findByTestId('sub-category-rows');
  await settle();
  return opened;
}

/**
 * The first header on the screen is the card's name, so it is cut off and the row headings remain,
 * in drawing order.
 */
const rowNames = () =>
  screen
    .getAllByRole('header')
    .map((header) => header.props.children as string)
    .slice(1);

test('one row per sub-category in code-unit order, the unnamed last, under the card name', async () => {
  await openRows();
  expect(screen.getAllByRole('header')[0]).toHaveTextContent('Popular');
  expect(rowNames()).toEqual(['A', 'C', '']);
  expect(screen.queryByTestId('now-playing-bubble')).toBeNull();
});

test('opening names the list twice, sends getCategories and ignores what comes back', async () => {
  // The reply cannot be parsed, so rows that still appear and an empty alert list show that the
  // screen does not depend on the answer.
  server().faults.set('getCategories', { kind: 'not-json' });
  await openRows();
  // The first name is built from the list's title and the second from its kind; the order of the
  // two is checked as well.
  expect(analytics.screenNames()).toEqual(['Popular Home', 'AudioBook Home']);
  // The screen sends this request without waiting for it, so the rows can be there before the
  // server has counted it.
  await waitFor(async () => expect((await serverRequests(server())).getCategories).toBe(1));
  expect(rowNames()).toEqual(['A', 'C', '']);
  expect(notice.alerts).toEqual([]);
});

test('offline at opening: the alert once, no request, the rows still show', async () => {
  network.setOnline(false);
  await openRows();
  expect(offlineAlerts()).toHaveLength(1);
  expect(rowNames()).toEqual(['A', 'C', '']);
  expect((await serverRequests(server())).getCategories).toBeUndefined();
});

test('without a title or a kind nothing is named and nothing is sent', async () => {
  // Without `typeOf` the opening effect returns before it names the screen or looks at the
  // connection, and so no request follows.
  await openRows({ title: undefined, typeOf: undefined });
  expect(analytics.screenNames()).toEqual([]);
  expect((await serverRequests(server())).getCategories).toBeUndefined();
});

test('"View All" of a row opens its grid with a card built for the group', async () => {
  const { ref } = await openRows();
  fireEvent.press(screen.getByLabelText('View All C'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Categories'));
  const params = ref.getCurrentRoute()?.params as RootStackParamList['Categories'];
  // The group's card takes its name and titles from the row, but its colour, description, id and
  // kind from the parent card. Indexes 0 and 2 are the two C titles, in the order the parent lists
  // them.
  expect(params).toEqual({
    audioBooks: {
      albumList: [novels.titles![0], novels.titles![2]],
      cardName: 'C',
      title: 'C',
      categoryColor: '#445566',
      description: 'Loved by listeners',
      id: 'a-popular',
      typeOf: 'AudioBook',
    },
    title: 'C',
    albumId: 'a-popular',
    typeOf: 'AudioBook',
    reloadData: expect.any(Function),
  });
});

test('the unnamed row opens a grid with an empty header that names nothing', async () => {
  const { ref } = await openRows();
  // Drops the two names recorded while the list opened, so that the last check sees what the grid
  // adds.
  analytics.reset();
  fireEvent.press(screen.getByLabelText('View All'));
  await screen.findByTestId('screen-Categories');
  const params = ref.getCurrentRoute()?.params as RootStackParamList['Categories'];
  expect(params.title).toBe('');
  const grid = within(screen.getByTestId('screen-Categories'));
  expect(grid.getAllByRole('header')[0]!.props.children).toBe('');
  expect(analytics.screenNames()).toEqual([]);
});

test.each<[string, FeedCard, string]>([
  ['a podcast card gets banner tiles', aCard({ typeOf: 'podcast' }), 'banner.jpg'],
  ['any other card gets cover tiles', aCard({ typeOf: 'eBook' }), 'cover.jpg'],
])('%s', async (_, card, image) => {
  // The title is a podcast in both cases and has both images, so the card's kind alone decides
  // which one is drawn.
  const title = aTitle({ typeOf: 'podcast', thumbnailImageUrl: 'cover.jpg' });
  await openRows({
    audioBooks: { ...card, titles: [{ ...title, titleBannerImage: 'banner.jpg' }] },
  });
  // The image is found by its string `source` prop anywhere inside the tile, which keeps the test
  // free of the tile's layout.
  const sources = screen
    .getByTestId('title-tile-501')
    .findAll((node: { props: { source?: unknown } }) => typeof node.props.source === 'string');
  expect(sources[0]?.props.source).toBe(image);
});

test('the titles come from `albumList` before `titles`', async () => {
  await openRows({
    audioBooks: aCard({
      albumList: [aTitle({ audioBookId: 'from-album' })],
      titles: [aTitle({ audioBookId: 'from-titles' })],
    }),
  });
  expect(screen.getByTestId('title-tile-from-album')).toBeTruthy();
  expect(screen.queryByTestId('title-tile-from-titles')).toBeNull();
});

test('a card without titles shows the header only', async () => {
  // The route's title is still "Popular"; finding "Empty" shows that the header comes from the
  // card's `cardName`.
  await openRows({ audioBooks: aCard({ cardName: 'Empty', titles: [] }) });
  expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(['Empty']);
});

test('a tile opens its details; the reload calls the opener', async () => {
  const opener = jest.fn();
  const { ref } = await openRows({ reloadData: opener });
  fireEvent.press(screen.getByTestId('title-tile-2'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('DetailedView'));
  const params = ref.getCurrentRoute()?.params as RootStackParamList['DetailedView'];
  expect(params.data.audioBookId).toBe('2');
  // Calls the function handed to the details screen, which must lead back through this list to the
  // callback of whoever opened it.
  params.reloadData?.();
  expect(opener).toHaveBeenCalledTimes(1);
  screen.unmount();
});

test('offline, a tile and "View All" alert and open nothing; search opens', async () => {
  storeNowPlaying();
  const { ref } = await openRows();
  // The network goes down after the list has opened, so opening raises no alert and the two
  // counted below come from the tile and from "View All".
  network.setOnline(false);
  fireEvent.press(screen.getByTestId('title-tile-2'));
  fireEvent.press(screen.getByLabelText('View All A'));
  await settle();
  expect(offlineAlerts()).toHaveLength(2);
  expect(ref.getCurrentRoute()?.name).toBe('ViewSubCategories');

  // Search navigates directly, without the connection check that "View All" goes through, so it
  // opens even now.
  fireEvent.press(screen.getByLabelText('Search'));
  expect(ref.getCurrentRoute()?.name).toBe('Search');
});
