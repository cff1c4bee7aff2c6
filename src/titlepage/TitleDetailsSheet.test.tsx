/*
 * Renders the details sheet against a sample server and a fake network and checks what a reader
 * would see and what the host is told. Most tests go through sheetWith, which mounts an open
 * sheet, and vary one field of a shared record. The tests that open or close the sheet use a small
 * host component or rerender, because the sheet's visibility belongs to its host. The rating
 * arrives later than the first render, so the badge tests wait for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer } from '../../test/sampleServer';
import { withWindowWidth } from '../../test/windowSize';
import { network } from '../platform/network/fake';
import type { TitleRecord } from '../services/records';
import * as ratings from './ratings';
import { TitleDetailsSheet, narratorNames } from './TitleDetailsSheet';

// Jest moves this call above the imports, so the sheet already gets the mocked hook when it loads.
// The default is a window 412 wide, which counts as wide.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 412, height: 892, scale: 1, fontScale: 1 })),
}));
/**
 * Call it before rendering: the sheet reads the width while it renders.
 */
const windowOf = withWindowWidth();

withFreshDevice();
const server = withSampleServer();

/**
 * The uneven blanks in readBy are deliberate test data: the podcast byline shows the text as it
 * came, while the list of narrators shows it split and trimmed.
 */
const book: TitleRecord = {
  audioBookId: '101',
  title: 'Vennela Daari',
  titleNameTelugu: 'వెన్నెల దారి',
  typeOf: 'AudioBook',
  categoryColor: '#5c6bc0',
  thumbnailImageUrl: 'http://img/101.jpg',
  titleBannerImage: 'http://img/banner-101.jpg',
  authorInfo: { authorName: 'Sitaramayya Vemuri' },
  readBy: 'Sravani Kota ,  Kiran Dasari',
  voiceArtistInfo: 'A stage artist from Vijayawada.',
  language: [{ 'about-telu': 'ఒక కథ.', 'about-en': 'A story.' }],
};
/**
 * The copy keeps both picture addresses of the book, so a layout that took the wrong picture would
 * be caught.
 */
const podcast: TitleRecord = {
  ...book,
  audioBookId: '301',
  title: 'Cinema Kaburlu',
  typeOf: 'podcast',
};

function sheetWith(data: TitleRecord | undefined, closemodal = jest.fn()) {
  render(<TitleDetailsSheet showPopup data={data} closemodal={closemodal} />);
  return closemodal;
}

/**
 * Gives the address of each picture drawn, in order. Comparing the whole list also proves that no
 * second picture is there.
 */
const imageSources = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);

test('a host that changes the title while the sheet is closed shows the new one when it opens', () => {
  function Host() {
    const [shown, setShown] = useState(false);
    // The title changes while showPopup is false, so a sheet that held on to the title it was
    // first given would open with the old one.
    const [data, setData] = useState<TitleRecord>(book);
    return (
      <>
        <Pressable onPress={() => setData(podcast)}>
          <Text>pick</Text>
        </Pressable>
        <Pressable onPress={() => setShown(true)}>
          <Text>open</Text>
        </Pressable>
        <TitleDetailsSheet showPopup={shown} data={data} closemodal={() => setShown(false)} />
      </>
    );
  }
  render(<Host />);
  expect(screen.queryByText('DETAILS')).toBeNull();
  fireEvent.press(screen.getByText('pick'));
  fireEvent.press(screen.getByText('open'));
  expect(screen.getByText('Cinema Kaburlu')).toBeTruthy();
  expect(screen.queryByText('Vennela Daari')).toBeNull();
});

test('an audio book shows its cover and "by" with two blanks before the author', () => {
  sheetWith(book);
  expect(screen.getByText('by  Sitaramayya Vemuri')).toBeTruthy();
  expect(screen.getByText('AudioBook')).toBeTruthy();
  expect(imageSources()).toEqual(['http://img/101.jpg']);
});

test('a podcast shows its banner and "by " with its narrators', () => {
  sheetWith(podcast);
  expect(screen.getByText('by Sravani Kota ,  Kiran Dasari')).toBeTruthy();
  expect(imageSources()).toEqual(['http://img/banner-101.jpg']);
});

test('without an author the byline ends after the blanks', () => {
  sheetWith({ ...book, authorInfo: undefined });
  expect(screen.getByText('by  ')).toBeTruthy();
});

// Text is split at commas and trimmed. Anything that is not text gives an empty list, even an
// array that holds a name.
test.each<[unknown, string[]]>([
  ['Sravani Kota ,  Kiran Dasari,Anil', ['Sravani Kota', 'Kiran Dasari', 'Anil']],
  ['Sastry Garu', ['Sastry Garu']],
  [undefined, []],
  [42, []],
  [['Sastry Garu'], []],
])('narrators of %p', (readBy, names) => {
  expect(narratorNames(readBy)).toEqual(names);
});

describe('the rating badge', () => {
  // rated waits for the badge to appear, while badges looks at once and gives an empty list when
  // there is none.
  const rated = (average: string) => screen.findByLabelText(`Rated ${average}`);
  const badges = () => screen.queryAllByLabelText(/^Rated /);

  test.each([
    ['an audio book', book, '3.8'],
    ['a podcast', podcast, '4.0'],
  ])("%s shows the title's own average once its ratings are in", async (_case, title, average) => {
    sheetWith(title);
    expect(badges()).toEqual([]);
    expect(await rated(average)).toBeTruthy();
    expect(screen.queryByText('4.2')).toBeNull();
  });

  test.each<[string, string, () => void]>([
    ['a title nobody rated', '102', () => undefined],
    ['an offline device', '101', () => network.setOnline(false)],
    [
      'a refused request',
      '101',
      () => server().faults.set('getRateAndReviews', { kind: 'reply', body: { status: false } }),
    ],
  ])('%s gets no badge', async (_case, audioBookId, arrange) => {
    arrange();
    const asked = jest.spyOn(ratings, 'fetchRatings');
    sheetWith({ ...book, audioBookId });
    // Waits for the very promise the sheet received; the spy still runs the real fetchRatings.
    // Without this wait the check for no badge would pass before the answer came. The promise has
    // to resolve in all three cases, since a rejection would fail the test here.
    await act(() => asked.mock.results[0]!.value);
    expect(asked).toHaveBeenCalledWith(audioBookId);
    expect(badges()).toEqual([]);
    asked.mockRestore();
  });

  test('a sheet opened again asks again and shows a new rating', async () => {
    const { rerender } = render(<TitleDetailsSheet showPopup data={book} closemodal={jest.fn()} />);
    // The sample ratings 5, 4, 1 and 5 add up to 15, and 15 / 4 = 3.75 is shown as 3.8.
    expect(await rated('3.8')).toBeTruthy();
    rerender(<TitleDetailsSheet showPopup={false} data={book} closemodal={jest.fn()} />);
    const held = server().state.ratings as Map<string, { rating: number }[]>;
    // Changes the list the server itself holds, so the new rating can only show if the reopened
    // sheet sends another request.
    held.get('101')!.push({ ...held.get('101')![0]!, rating: 1 });
    rerender(<TitleDetailsSheet showPopup data={book} closemodal={jest.fn()} />);
    // (5 + 4 + 1 + 5 + 1) / 5 = 3.2
    expect(await rated('3.2')).toBeTruthy();
  });
});

test.each<[string, unknown]>([
  ['a number', 42],
  ['a list', ['Sravani Kota']],
  ['an object', { name: 'Sravani Kota' }],
  ['null', null],
])('a readBy that is %s is no narrator, in either layout', (_case, readBy) => {
  for (const title of [book, podcast]) {
    sheetWith({ ...title, readBy } as unknown as TitleRecord);
    expect(screen.getByText('DETAILS')).toBeTruthy();
    expect(screen.queryByText('Sravani Kota')).toBeNull();
    // Ends this sheet before the next layout is rendered, so the two never stand side by side.
    screen.unmount();
  }
  // The search above matches whole texts and would miss a name inside "by Sravani Kota". The
  // podcast byline is therefore checked on its own.
  sheetWith({ ...podcast, readBy } as unknown as TitleRecord);
  expect(screen.getByText('by ')).toBeTruthy();
});

// Only the lower-case word 'none' hides the biography; 'None' is shown like any other text.
test.each([
  ['none', null],
  ['None', 'None'],
  ['A stage artist.', 'A stage artist.'],
])('a voiceArtistInfo of %p shows %p', (info, shown) => {
  sheetWith({ ...book, voiceArtistInfo: info });
  const biography = screen.queryByTestId('details-sheet-biography');
  expect(biography?.props.children ?? null).toBe(shown);
});

// The width matters for podcasts alone, and 320 itself is on the narrow side.
test.each([
  ['AudioBook', 412, 6],
  ['AudioBook', 320, 6],
  ['podcast', 412, 4],
  ['podcast', 320, 2],
])('the biography of a %s in a window %p wide is cut after %p lines', (typeOf, width, lines) => {
  windowOf(width);
  sheetWith({ ...book, typeOf });
  expect(screen.getByTestId('details-sheet-biography').props.numberOfLines).toBe(lines);
});

test.each([
  [321, { width: 138, height: 180 }],
  [320, { width: 108, height: 140 }],
])('in a window %p wide the cover box is %p', (width, box) => {
  windowOf(width);
  sheetWith(book);
  // The nearest view around the category name drawn on the cover.
  let coverBox = screen.getByText('వెన్నెల దారి').parent;
  // The parents of a text can be components as well as native elements. Only a native one has the
  // string 'View' as its type, so the climb stops at the box that carries the size.
  while (coverBox && coverBox.type !== 'View') coverBox = coverBox.parent;
  expect(StyleSheet.flatten(coverBox?.props.style)).toMatchObject(box);
});

test('the About part shows both descriptions, and is missing without a language', () => {
  sheetWith(book);
  expect(screen.getByText('Scroll down for English\n\nఒక కథ.\n\nA story.')).toBeTruthy();
  screen.unmount();
  sheetWith({ ...book, language: undefined });
  // Shows that the sheet itself was drawn, so the missing About heading is not just an empty
  // screen.
  expect(screen.getByText('DETAILS')).toBeTruthy();
  expect(screen.queryByText('About')).toBeNull();
});

test('an empty record, or none, draws nothing', () => {
  render(<TitleDetailsSheet showPopup data={{}} closemodal={jest.fn()} />);
  // Looks for the Modal and not for text, because a closed Modal would show no text either.
  expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);
  screen.unmount();
  sheetWith(undefined);
  expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);
});

test.each([
  [
    'the back key',
    () =>
      act(() => {
        // The back key has no element to press, so its handler is called directly, inside act
        // because it changes the host's state.
        screen.UNSAFE_getByType(Modal).props.onRequestClose();
      }),
  ],
  ['a tap on the backdrop', () => fireEvent.press(screen.getByLabelText('Close details'))],
])('closing by %s calls closemodal once', (_, closeIt) => {
  const closemodal = jest.fn();
  function Host() {
    const [shown, setShown] = useState(true);
    // Clears the flag as a real host does. That makes the sheet see showPopup fall after it has
    // already reported the close, which is where a second call could slip in.
    const onClose = () => {
      closemodal();
      setShown(false);
    };
    return <TitleDetailsSheet showPopup={shown} data={book} closemodal={onClose} />;
  }
  render(<Host />);
  closeIt();
  expect(closemodal).toHaveBeenCalledTimes(1);
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
});

test('a host that closes the sheet itself is told it closed', () => {
  const closemodal = jest.fn();
  const { rerender } = render(<TitleDetailsSheet showPopup data={book} closemodal={closemodal} />);
  // Mounting an open sheet is not a close, so nothing has been reported yet.
  expect(closemodal).not.toHaveBeenCalled();
  rerender(<TitleDetailsSheet showPopup={false} data={book} closemodal={closemodal} />);
  expect(closemodal).toHaveBeenCalledTimes(1);
});
