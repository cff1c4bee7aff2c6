/*
 * Runs the search results screen inside the app's navigation against a sample server and checks
 * the request it sends, its loading and failure states, the grid's sizes and captions, and what a
 * press opens. A test sets its fault or canned reply before opening the screen, because the screen
 * sends its request as soon as it mounts. Tests that need the final state go through openResults,
 * which waits for the loader overlay to go; the loading test opens the screen directly so it can
 * look before the reply.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer, type Fault } from '../../test/sampleServer';
import { settle } from '../../test/timers';
import { withWindowWidth } from '../../test/windowSize';
import type { RootStackParamList } from '../app/routes';
import type { TitleRecord } from '../services/records';
import { openOnTop, resetDetailsDoubles } from '../../test/detailsTestSupport';
import { aTitle } from '../../test/feedFixtures';
import { watchRequestBodies } from '../../test/searchTestSupport';

// Jest hoists this call above the imports, so the screen already gets the replaced hook when its
// modules load. The window is 412 wide unless a test picks another width through windowOf.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 412, height: 892, scale: 1, fontScale: 1 })),
}));
const windowOf = withWindowWidth();

withFreshDevice();
resetDetailsDoubles();
const server = withSampleServer();
const bodies = watchRequestBodies();

/**
 * The given fields are spread last, so a test can override the defaults, the podcast type
 * included.
 */
const podcast = (fields: Partial<TitleRecord> = {}) =>
  aTitle({
    audioBookId: '601',
    typeOf: 'podcast',
    titleBannerImage: 'http://127.0.0.1:1/banners/601.jpg',
    readBy: 'Kiran Dasari',
    ...fields,
  });

/**
 * Has to run before the screen is opened, since the one request goes out on mount and a later
 * reply would not be seen.
 */
function answerWith(titleAlbum: TitleRecord[]) {
  server().faults.set('searchAudioBooks', {
    kind: 'reply',
    body: { status: true, message: 'Search results', titleAlbum },
  });
}

/** Opens the results and waits until the reply has been handled. */
async function openResults(params: RootStackParamList['SearchResult']) {
  // The overlay is up from the first render because the screen starts out busy, so the wait below
  // cannot pass before the reply has come.
  const ref = openOnTop({ name: 'SearchResult', params });
  await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
  return ref;
}

/**
 * Merges nested style arrays into one object, so a test can read a width wherever in the array it
 * was set.
 */
const flat = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

describe('the request', () => {
  // A missing tag and an empty one both have to arrive as an explicit null: toEqual would not
  // accept a body that lacks the key.
  test.each<[string, RootStackParamList['SearchResult'], unknown]>([
    ['a search without a tag sends tag null', { search: 'bhakti' }, { text: 'bhakti', tag: null }],
    ['an empty tag counts as none', { search: 'bhakti', tag: '' }, { text: 'bhakti', tag: null }],
    [
      'a feed card sends its text as the tag too',
      { search: 'Telugu Classics', tag: 'Telugu Classics' },
      { text: 'Telugu Classics', tag: 'Telugu Classics' },
    ],
  ])('%s', async (_case, params, body) => {
    await openResults(params);
    // Comparing with a one-element list also proves that opening the screen sends a single
    // request.
    expect(bodies('searchAudioBooks')).toEqual([body]);
  });

  test('loading shows the overlay and "Loading....", then the found titles', async () => {
    // The delay keeps the reply away long enough for the loading state to be looked at.
    server().faults.set('searchAudioBooks', { kind: 'delay', ms: 300 });
    openOnTop({ name: 'SearchResult', params: { search: 'bhakti' } });
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();
    expect(screen.getByText('Loading....')).toBeTruthy();

    expect(await screen.findByText('Bhakti Geethalu')).toBeTruthy();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(screen.queryByText('Loading....')).toBeNull();
    expect(screen.getByTestId('grid-cell-106')).toBeTruthy();
  });
});

describe('failures', () => {
  // The false-status row still carries a title, so it passes only if the status is looked at and
  // not just the list.
  test.each<[string, Fault]>([
    ['a false status', { kind: 'reply', body: { status: false, titleAlbum: [aTitle()] } }],
    ['an empty list', { kind: 'reply', body: { status: true, titleAlbum: [] } }],
    ['no list', { kind: 'reply', body: { status: true } }],
    ['a list that is not one', { kind: 'reply', body: { status: true, titleAlbum: 'x' } }],
    ['a reply that is not JSON', { kind: 'not-json' }],
    ['a server error', { kind: 'http-500' }],
    ['no reply', { kind: 'drop' }],
  ])('%s ends in "No Data Found" without the overlay', async (_case, fault) => {
    server().faults.set('searchAudioBooks', fault);
    await openResults({ search: 'bhakti' });
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByTestId(/^grid-cell-/)).toBeNull();
  });
});

describe('the grid', () => {
  // For a 412 window the widths are 206, 412 and 206; for 320 they are 160, 320 and 160, with a
  // smaller banner while the covers stay 120 by 160.
  test.each([
    [412, { width: 300, height: 150 }],
    [320, { width: 260, height: 130 }],
  ])('window %i: covers take half the width, a podcast the whole', async (width, banner) => {
    windowOf(width);
    answerWith([aTitle({ audioBookId: '1' }), podcast(), aTitle({ audioBookId: '2' })]);
    await openResults({ search: 'x' });

    expect(['grid-cell-1', 'grid-cell-601', 'grid-cell-2'].map((id) => flat(id).width)).toEqual([
      width / 2,
      width,
      width / 2,
    ]);
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images.map((image) => StyleSheet.flatten(image.props.style))).toEqual([
      expect.objectContaining({ width: 120, height: 160 }),
      expect.objectContaining({ ...banner, borderRadius: 5 }),
      expect.objectContaining({ width: 120, height: 160 }),
    ]);
    expect(images.map((image) => image.props.source.uri)).toEqual([
      'http://127.0.0.1:1/covers/1.jpg',
      'http://127.0.0.1:1/banners/601.jpg',
      'http://127.0.0.1:1/covers/2.jpg',
    ]);
  });

  test('captions: the author under a cover (empty without one), the narrators under a banner', async () => {
    answerWith([aTitle({ audioBookId: '1', authorInfo: undefined }), podcast()]);
    await openResults({ search: 'x' });
    // Collects the raw children of the texts in one cell; arrayContaining below then ignores their
    // order and any further texts.
    const captions = (id: string) =>
      screen
        .getByTestId(`grid-cell-${id}`)
        .findAllByType(Text)
        .map((node: { props: { children?: unknown } }) => node.props.children);
    expect(captions('1')).toEqual(expect.arrayContaining(['Title 1', '']));
    expect(captions('601')).toEqual(expect.arrayContaining(['Title 601', 'Kiran Dasari']));
  });

  test("only the cover opens the title, with the opener's reloadData", async () => {
    // Functions are compared by identity, so the params check below proves that this very callback
    // is passed on, not a wrapper.
    const reloadData = jest.fn();
    const title = aTitle({ audioBookId: '7', title: 'Chandamama' });
    answerWith([title]);
    const ref = await openResults({ search: 'x', reloadData });

    // A press event climbs from the text to the nearest ancestor with a handler, so this would
    // also catch a handler placed on the whole cell.
    fireEvent.press(screen.getByText('Chandamama'));
    expect(ref.getCurrentRoute()?.name).toBe('SearchResult');

    fireEvent.press(screen.getByLabelText('కథ Chandamama'));
    expect(ref.getCurrentRoute()).toEqual(
      expect.objectContaining({ name: 'DetailedView', params: { data: title, reloadData } }),
    );
    expect(reloadData).not.toHaveBeenCalled();
    await settle();
  });
});

// The text goes into the header unescaped: the first case reads result for 'Ravi's story', inner
// quote included.
test.each(["Ravi's story", 'a "quoted" text'])(
  'the header shows %j between single quotes',
  async (search) => {
    await openResults({ search });
    expect(screen.getByRole('header').props.children).toBe(`result for '${search}'`);
  },
);
