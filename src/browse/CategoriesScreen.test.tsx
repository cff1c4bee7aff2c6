/*
 * Tests the category grid as opened through the app's routes: how its cells break into lines, what
 * each cell shows and where presses lead. openGrid opens the route with a three-title card and
 * waits until the grid is there. The small readers cellsPerLine, cellTexts and cellImage then turn
 * the rendered tree into plain values to compare. Fakes for analytics, network and notices record
 * or steer what the screen does outside itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer } from '../../test/sampleServer';
import { settle } from '../../test/timers';
import { PHONE_WIDTH, withWindowWidth } from '../../test/windowSize';
import type { RootStackParamList } from '../app/routes';
import { analytics } from '../platform/analytics/fake';
import { network } from '../platform/network/fake';
import { notice } from '../platform/notice/fake';
import { clearNowPlaying, openRoute, storeNowPlaying } from '../../test/browseTestSupport';
import { aCard, aTitle, serverRequests } from '../../test/feedFixtures';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
withWindowWidth();
withFreshDevice();
const server = withSampleServer();
beforeEach(() => analytics.reset());
afterEach(() => settle(100));

const OFFLINE = 'No Internet Connection';

/**
 * The second title has no author and the third is a podcast with a narrator, so one card covers
 * the caption cases as well as the line breaks.
 */
const poetry = aCard({
  cardName: 'Poetry',
  albumList: [
    aTitle({ audioBookId: '1', title: 'First' }),
    aTitle({ audioBookId: '2', title: 'Second', authorInfo: undefined }),
    aTitle({ audioBookId: '3', title: 'Third', typeOf: 'podcast', readBy: 'Sravani' }),
  ],
});

/**
 * A test's params are spread last and so replace these defaults. Await it: the grid is looked up
 * asynchronously and pending work is settled before the test goes on.
 */
async function openGrid(params: Partial<RootStackParamList['Categories']> = {}) {
  const opened = openRoute('Categories', {
    audioBooks: poetry,
    title: 'Poetry',
    typeOf: 'Album',
    reloadData: jest.fn(),
    ...params,
  });
  await screen.findByTestId('category-grid');
  await settle();
  return opened;
}

/**
 * Keeps the cells grouped by line, so one comparison checks both their order and where each line
 * breaks.
 */
const cellsPerLine = () =>
  screen.getAllByTestId('grid-line').map((line) =>
    within(line)
      .getAllByTestId(/^title-tile-/)
      .map((cell) => cell.props.testID),
  );

test('the card titles two to a line under the card name; nothing is asked of the server', async () => {
  await openGrid();
  expect(screen.getByRole('header')).toHaveTextContent('Poetry');
  expect(cellsPerLine()).toEqual([['title-tile-1', 'title-tile-2'], ['title-tile-3']]);
  expect(analytics.screenNames()).toEqual(['Poetry Home']);
  expect(await serverRequests(server())).toEqual({});
});

test('a podcast list stands one to a line', async () => {
  await openGrid({ typeOf: 'podcast' });
  expect(cellsPerLine()).toEqual([['title-tile-1'], ['title-tile-2'], ['title-tile-3']]);
});

const cellOf = (id: string) => screen.getByTestId(`grid-cell-${id}`);

const HALF = PHONE_WIDTH / 2;
/**
 * With the podcast first, an Album list gives it a full line, then pairs a1 with a2 and leaves a3
 * alone, still at half width. In a podcast list the same four cells each take the full width.
 */
const mixed = aCard({
  cardName: 'Mixed',
  albumList: [
    aTitle({ audioBookId: 'p', typeOf: 'podcast' }),
    aTitle({ audioBookId: 'a1' }),
    aTitle({ audioBookId: 'a2' }),
    aTitle({ audioBookId: 'a3' }),
  ],
});

test.each([
  ['Album', [['p'], ['a1', 'a2'], ['a3']], [PHONE_WIDTH, HALF, HALF, HALF]],
  [
    'podcast',
    [['p'], ['a1'], ['a2'], ['a3']],
    [PHONE_WIDTH, PHONE_WIDTH, PHONE_WIDTH, PHONE_WIDTH],
  ],
])(
  'a %s list flows its cells by their width, each picture centred in its cell',
  async (typeOf, lines, widths) => {
    await openGrid({ audioBooks: mixed, typeOf });
    expect(cellsPerLine()).toEqual(lines.map((line) => line.map((id) => `title-tile-${id}`)));
    // The style may be a nested array, so it is flattened to one object before width and
    // alignItems are read.
    const cells = ['p', 'a1', 'a2', 'a3'].map((id) => StyleSheet.flatten(cellOf(id).props.style));
    expect(cells.map((cell) => cell.width)).toEqual(widths);
    expect(cells.map((cell) => cell.alignItems)).toEqual(widths.map(() => 'center'));
  },
);
/**
 * The pattern also matches an empty text, which is how a missing author shows up as '' in the
 * result. The 'కథ' text is dropped, leaving the title and the line under it.
 */
const cellTexts = (id: string) =>
  within(cellOf(id))
    .getAllByText(/.*/)
    .map((text) => text.props.children as string)
    .filter((text) => text !== 'కథ');
/**
 * Takes the first node whose source is a plain string; nodes with an object source are passed
 * over.
 */
const cellImage = (id: string) =>
  cellOf(id).findAll(
    (node: { props: { source?: unknown } }) => typeof node.props.source === 'string',
  )[0]?.props.source;

test('each cell follows its own kind: a banner with the narrators, a cover with the author', async () => {
  // A copy gets the banner, so the card shared by the other tests stays unchanged.
  const podcast = { ...poetry.albumList![2]!, titleBannerImage: 'banner.jpg' };
  await openGrid({
    audioBooks: { ...poetry, albumList: [...poetry.albumList!.slice(0, 2), podcast] },
  });
  expect(cellTexts('1')).toEqual(['First', 'Author']);
  expect(cellTexts('2')).toEqual(['Second', '']);
  expect(cellTexts('3')).toEqual(['Third', 'Sravani']);
  expect(cellImage('1')).toBe('http://127.0.0.1:1/covers/1.jpg');
  expect(cellImage('3')).toBe('banner.jpg');
});

test('a title opens its details with the grid reload, which calls the opener', async () => {
  const opener = jest.fn();
  const { ref } = await openGrid({ reloadData: opener });
  fireEvent.press(screen.getByTestId('title-tile-3'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('DetailedView'));
  const params = ref.getCurrentRoute()?.params as RootStackParamList['DetailedView'];
  expect(params.data.title).toBe('Third');
  // Calls the reload handed to the details screen, as that screen would; the opener's own function
  // must run once through it.
  act(() => params.reloadData?.());
  expect(opener).toHaveBeenCalledTimes(1);
  screen.unmount();
});

test('the bubble goes when the record was removed on a deeper screen', async () => {
  storeNowPlaying();
  const { ref } = await openGrid();
  expect(screen.getByTestId('now-playing-bubble')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Search'));
  const params = ref.getCurrentRoute()?.params as RootStackParamList['Search'];
  // The record has to go before the reload runs, or the reload would still find it.
  clearNowPlaying();
  act(() => params?.reloadData?.());
  act(() => ref.goBack());
  expect(screen.queryByTestId('now-playing-bubble')).toBeNull();
  await settle();
});

test('offline, a title and the bubble alert and open nothing; back returns', async () => {
  storeNowPlaying();
  // Starts one screen earlier, so that Back has somewhere to return to.
  const { ref } = openRoute('ViewSubCategories', {
    audioBooks: poetry,
    typeOf: 'Album',
  });
  await settle();
  fireEvent.press(screen.getByLabelText('View All'));
  await screen.findByTestId('screen-Categories');
  network.setOnline(false);
  // The screen underneath stays mounted and can show the same title, so the last match is taken as
  // the one in the grid on top.
  fireEvent.press(screen.getAllByTestId('title-tile-1').at(-1)!);
  fireEvent.press(screen.getByTestId('now-playing-bubble'));
  await settle();
  // One alert for each of the two presses; alerts with other titles are not counted.
  expect(notice.alerts.filter((alert) => alert.title === OFFLINE)).toHaveLength(2);
  expect(ref.getCurrentRoute()?.name).toBe('Categories');

  fireEvent.press(within(screen.getByTestId('screen-Categories')).getByLabelText('Back'));
  expect(ref.getCurrentRoute()?.name).toBe('ViewSubCategories');
});
