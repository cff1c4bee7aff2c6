/*
 * Opens the ViewAll route for one card and checks the titles it lists, the request it sends, and
 * what happens on failures, offline and on the way back. The tests go through openList, which
 * spies on fetch and returns only after the card's request, or the offline alert, has been dealt
 * with. Faults and network state are therefore set before it when they concern the opening, and
 * after it when they concern a later tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer, type Fault } from '../../test/sampleServer';
import { settle, until } from '../../test/timers';
import type { RootStackParamList } from '../app/routes';
import { analytics } from '../platform/analytics/fake';
import { network } from '../platform/network/fake';
import { notice } from '../platform/notice/fake';
import { url } from '../services/config';
import { clearNowPlaying, openRoute, storeNowPlaying } from '../../test/browseTestSupport';
import { aCard, aTitle, serverRequests } from '../../test/feedFixtures';

withFreshDevice();
const server = withSampleServer();
beforeEach(() => analytics.reset());
afterEach(() => {
  // openList leaves its fetch spy in place, so the spies are removed here, after each test.
  jest.restoreAllMocks();
  return settle(100);
});

const OFFLINE = 'No Internet Connection';

/**
 * Opens the list with default params that a test can override. The overrides are spread last, so
 * even an explicit undefined replaces its default. The spy goes in before the route opens, or the
 * request could be missed; where a test has already spied on fetch, spyOn returns that same spy
 * and both see the same calls.
 */
async function openList(params: Partial<RootStackParamList['ViewAll']> = {}) {
  const requests = jest.spyOn(global, 'fetch');
  const opened = openRoute('ViewAll', {
    audioBooks: aCard({ cardName: 'Music Albums' }),
    title: 'Music Albums',
    albumId: 'al-music',
    typeOf: 'Album',
    reloadData: jest.fn(),
    ...params,
  });
  await screen.findByTestId('card-title-grid');
  // The overlay rises only once the network check has answered, so its absence alone proves
  // nothing: wait for the request (or the offline alert), then for the overlay to go.
  const sent = () =>
    requests.mock.calls.findIndex(([address]) => address === `${url}getCardDetails`);
  await until(() => sent() >= 0 || notice.alerts.some((alert) => alert.title === OFFLINE));
  // Waits on the promise that this very fetch call returned. A dropped connection rejects it,
  // which the catch swallows, as failures are for the tests to judge. Offline the index stays -1,
  // so there is no result and the wait ends at once.
  await act(() => Promise.resolve(requests.mock.results[sent()]?.value).catch(() => undefined));
  await until(() => screen.queryByTestId('loader-overlay') === null);
  await settle();
  return opened;
}

/**
 * Includes the screen's own header, which comes first, so a list without sections still gives one
 * heading.
 */
const headings = () => screen.getAllByRole('header').map((header) => header.props.children);
const tiles = () => screen.queryAllByTestId(/^title-tile-/).map((tile) => tile.props.testID);

/**
 * One item per request for the card, so the array shows both how many were sent and with what
 * body.
 */
function cardDetailsRequests(spy: jest.SpyInstance) {
  return spy.mock.calls
    .filter(([address]) => address === `${url}getCardDetails`)
    .map(([, init]) => (init as RequestInit).body);
}

test('one section per entry, each headed with the title, the titles in order', async () => {
  const fetchSpy = jest.spyOn(global, 'fetch');
  await openList();
  // The screen's header plus two sections, each repeating the card's title.
  expect(headings()).toEqual(['Music Albums', 'Music Albums', 'Music Albums']);
  // The ids are not in numeric order: the titles stay as the reply gives them and are not sorted.
  expect(tiles()).toEqual(['title-tile-201', 'title-tile-204', 'title-tile-202', 'title-tile-203']);
  expect(cardDetailsRequests(fetchSpy)).toEqual([JSON.stringify({ cardId: 'al-music' })]);
  expect(analytics.screenNames()).toEqual(['Music Albums Home']);
});

test('without a card id the request has no body; without a title everything reads "All"', async () => {
  const fetchSpy = jest.spyOn(global, 'fetch');
  // The status is false, yet the reply has a list, and its title is still drawn.
  server().faults.set('getCardDetails', {
    kind: 'reply',
    body: { status: false, categoryList: [{ titleAlbum: [aTitle({ audioBookId: '9' })] }] },
  });
  await openList({ albumId: undefined, title: undefined });
  // One request whose body is undefined, which is not the same as an empty array, meaning no
  // request.
  expect(cardDetailsRequests(fetchSpy)).toEqual([undefined]);
  expect(headings()).toEqual(['All', 'All']);
  expect(tiles()).toEqual(['title-tile-9']);
  // Without a title no screen name is reported; "All" is only for display.
  expect(analytics.screenNames()).toEqual([]);
});

test.each<[string, Fault]>([
  ['no reply', { kind: 'drop' }],
  ['a body that is not JSON', { kind: 'not-json' }],
  ['a reply without a list', { kind: 'reply', body: { status: true } }],
  ['a failure', { kind: 'reply', body: { status: false, message: 'Card not found' } }],
])('%s: no titles, no message', async (_, fault) => {
  server().faults.set('getCardDetails', fault);
  await openList();
  expect(tiles()).toEqual([]);
  // Only the screen's header is left, so no section was drawn. The server's own message, "Card not
  // found", is not shown either.
  expect(headings()).toEqual(['Music Albums']);
  expect(notice.alerts).toEqual([]);
});

test('offline at opening: the alert, the header and the bubble, no titles, nothing asked', async () => {
  storeNowPlaying();
  // No request will be sent, so openList's wait ends on the offline alert instead.
  network.setOnline(false);
  await openList();
  expect(notice.alerts.filter((alert) => alert.title === OFFLINE)).toHaveLength(1);
  expect(tiles()).toEqual([]);
  expect(screen.getByTestId('now-playing-bubble')).toBeTruthy();
  expect((await serverRequests(server())).getCardDetails).toBeUndefined();
});

test('a podcast list stands one to a line', async () => {
  await openList({ typeOf: 'podcast' });
  const lines = screen.getAllByTestId('grid-line');
  // Four titles on four lines; as covers in two columns they could share lines in pairs.
  expect(lines.map((line) => within(line).getAllByTestId(/^title-tile-/).length)).toEqual([
    1, 1, 1, 1,
  ]);
});

test('a title opens its details; offline it alerts and opens nothing', async () => {
  const { ref } = await openList();
  network.setOnline(false);
  fireEvent.press(screen.getByTestId('title-tile-204'));
  // Gives the network check time to answer, so the unchanged route below means the tap was refused
  // and not merely still pending.
  await settle();
  expect(notice.alerts.filter((alert) => alert.title === OFFLINE)).toHaveLength(1);
  expect(ref.getCurrentRoute()?.name).toBe('ViewAll');

  // The same tile is pressed again, so the connection is the only difference between the two taps.
  network.setOnline(true);
  fireEvent.press(screen.getByTestId('title-tile-204'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('DetailedView'));
  const params = ref.getCurrentRoute()?.params as RootStackParamList['DetailedView'];
  expect(params.data.audioBookId).toBe('204');
  screen.unmount();
});

test('the reload calls the opener, then the bubble follows the record', async () => {
  storeNowPlaying();
  const opener = jest.fn();
  const { ref } = await openList({ reloadData: opener });
  fireEvent.press(screen.getByLabelText('Search'));
  const params = ref.getCurrentRoute()?.params as RootStackParamList['Search'];
  // The record goes while Search is on top; the reload that follows has to notice that, or the
  // bubble would still be there after going back.
  clearNowPlaying();
  act(() => params?.reloadData?.());
  act(() => ref.goBack());
  // This list passes the reload on to the screen that opened it, exactly once, besides refreshing
  // its own bubble.
  expect(opener).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('now-playing-bubble')).toBeNull();
  await settle();
});

test('a card of 1000 titles mounts only the first lines', async () => {
  const titleAlbum = Array.from({ length: 1000 }, (_, index) =>
    aTitle({ audioBookId: String(index + 1) }),
  );
  server().faults.set('getCardDetails', {
    kind: 'reply',
    body: { status: true, categoryList: [{ titleAlbum }] },
  });
  await openList();
  expect(tiles().length).toBeGreaterThan(0);
  // Twenty tiles are ten lines of two covers, in step with the ten items TitleGrid renders at
  // first.
  expect(tiles().length).toBeLessThanOrEqual(20);
});
