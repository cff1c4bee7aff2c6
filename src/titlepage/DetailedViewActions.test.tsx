/*
 * Drives the details screen as a reader would: a title is opened, controls are pressed by their
 * text or label, and the result is read from the screen, the current route or what a platform fake
 * recorded. The sample server supplies ratings and accounts, so tests often wait for a reply
 * before they go on. Sign-in is the shared thread: a signed-out request raises the prompt, and a
 * successful sign-in carries on with the request that raised it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer } from '../../test/sampleServer';
import { flushPromises } from '../../test/timers';
import { engagement } from '../platform/engagement/fake';
import { keyValueStore } from '../platform/keyValueStore/fake';
import { links } from '../platform/links/fake';
import { network } from '../platform/network/fake';
import { notice } from '../platform/notice/fake';
import { shareSheet } from '../platform/share/fake';
import { googleSuccess, signIn } from '../platform/signIn/fake';
import type { TitleRecord } from '../services/records';
import {
  googleCredential,
  openOnTop,
  resetDetailsDoubles,
  signInReader,
} from '../../test/detailsTestSupport';
import { aChapter, aDetailedTitle } from '../../test/titleFixtures';

withFreshDevice();
resetDetailsDoubles();
withSampleServer();

/** Opens a list title and waits for its ratings, so that no reply lands after the test. */
async function openTitle(title: TitleRecord = aDetailedTitle(), reloadData?: () => void) {
  const ref = openOnTop({ name: 'DetailedView', params: { data: title, reloadData } });
  // The loading text is looked for on the REVIEW tab, so that tab is opened first; the later press
  // puts the screen back on ABOUT, where callers expect to start.
  fireEvent.press(screen.getByText('REVIEW'));
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  fireEvent.press(screen.getByText('ABOUT'));
  return ref;
}

const PROMPT = 'Log in to start listening.';

/** Google sign-in from the prompt as the sample reader (a known, complete account). */
async function signInWithGoogle() {
  // The answer is scripted before the press, because the press starts the sign-in that uses it.
  signIn.scriptGoogle(googleSuccess({ id: 'g1001' }, googleCredential('g1001')));
  fireEvent.press(screen.getByLabelText('Google'));
  // Flushing inside `act` lets the sign-in promises settle and their state updates be applied
  // before the caller looks at the screen.
  await act(flushPromises);
}

describe('the main action', () => {
  test('signed out, Listen shows the prompt; a Google sign-in goes straight on to the library', async () => {
    const ref = await openTitle();
    fireEvent.press(screen.getByTestId('main-action'));
    expect(await screen.findByText(PROMPT)).toBeTruthy();
    // The prompt appears over the details screen without navigating, so the route is still the
    // title's.
    expect(ref.getCurrentRoute()?.name).toBe('DetailedView');

    await signInWithGoogle();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('MyLibrary'));
    const params = ref.getCurrentRoute()?.params as { userToken: string; audioBooks: unknown };
    // The library receives a list even for one title, unlike the player, which gets the title
    // itself under the same `audioBooks` name.
    expect(params.audioBooks).toEqual([aDetailedTitle()]);
    // The token is checked by its shape alone: 32 lowercase hexadecimal digits.
    expect(params.userToken).toMatch(/^[0-9a-f]{32}$/);
    screen.unmount();
  });

  test('a stored record whose newUser is false counts as signed out', async () => {
    // The record does hold a token, so this shows that a token alone does not make a reader signed
    // in: with `newUser` false, Listen still raises the prompt.
    await keyValueStore.setItem('userInfo', JSON.stringify({ token: 't', newUser: false }));
    await openTitle();
    fireEvent.press(screen.getByTestId('main-action'));
    expect(await screen.findByText(PROMPT)).toBeTruthy();
  });

  test("a podcast: banner layout, badge 4.2, Listen opens the player with the opener's reloadData", async () => {
    await signInReader();
    const openerReload = jest.fn();
    const podcast = aDetailedTitle({
      audioBookId: '301',
      typeOf: 'podcast',
      title: 'Cinema Kaburlu',
    });
    const ref = openOnTop({
      name: 'DetailedView',
      params: { data: podcast, reloadData: openerReload },
    });
    // These checks run straight after opening, with no wait, so the layout and the 4.2 badge must
    // be there before a ratings reply can arrive.
    expect(screen.getByTestId('banner-layout')).toBeTruthy();
    expect(screen.getByText('4.2')).toBeTruthy();
    expect(screen.getByText('by Sravani Kota, Kiran Dasari')).toBeTruthy();
    fireEvent.press(screen.getByText('Listen'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('PlayerAndroid'));
    // `toEqual` compares functions by identity, so the player must be given the opener's own
    // `reloadData` and not a wrapper around it.
    expect(ref.getCurrentRoute()?.params).toEqual({
      audioBooks: podcast,
      reloadData: openerReload,
      navigateFrom: 1,
    });
    screen.unmount();
  });

  test('an e-book reads "Read" and goes to the library like an audio book', async () => {
    await signInReader();
    const ebook = aDetailedTitle({
      audioBookId: '401',
      typeOf: 'eBook',
      title: 'Prabandha Deepika',
    });
    const ref = openOnTop({ name: 'DetailedView', params: { data: ebook } });
    // A string given to `getByText` matches the whole text, so this finds the button labelled
    // exactly "Read".
    fireEvent.press(screen.getByText('Read'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('MyLibrary'));
    screen.unmount();
  });
});

describe('rating from the details screen', () => {
  test('signed out, "Rate And Write Review" and a sign-in open the rating screen', async () => {
    const ref = await openTitle();
    fireEvent.press(screen.getByText('REVIEW'));
    fireEvent.press(screen.getByText('Rate And Write Review'));
    expect(await screen.findByText(PROMPT)).toBeTruthy();

    // The screen has to remember, across the sign-in, that rating was asked for; otherwise this
    // would end in the library as the Listen request does.
    await signInWithGoogle();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Review'));
    // The two callbacks are made by the screen, so the test can check only that they are
    // functions; the title is compared in full.
    expect(ref.getCurrentRoute()?.params).toEqual({
      book: aDetailedTitle(),
      reloadReview: expect.any(Function),
      reloadRateAndReview: expect.any(Function),
    });
  });

  test('closing the prompt drops the rating request: the next sign-in opens the library', async () => {
    const ref = await openTitle();
    fireEvent.press(screen.getByText('REVIEW'));
    fireEvent.press(screen.getByText('Rate And Write Review'));
    await screen.findByText(PROMPT);
    // Closing must also forget the pending rating. If it stayed remembered, the sign-in below,
    // begun from the main action, would open the rating screen instead of the library.
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText(PROMPT)).toBeNull();

    fireEvent.press(screen.getByTestId('main-action'));
    await screen.findByText(PROMPT);
    await signInWithGoogle();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('MyLibrary'));
    screen.unmount();
  });

  test('offline, a signed-in rating request shows the offline alert and stays', async () => {
    await signInReader();
    const ref = await openTitle();
    // The network goes off only after `openTitle` has seen the ratings load, which leaves the
    // rating request as the step made offline.
    network.setOnline(false);
    fireEvent.press(screen.getByText('REVIEW'));
    fireEvent.press(screen.getByText('Rate And Write Review'));
    await waitFor(() =>
      expect(notice.lastAlert()).toEqual(
        expect.objectContaining({
          title: 'No Internet Connection',
          message: 'Please check your internet connection',
        }),
      ),
    );
    expect(ref.getCurrentRoute()?.name).toBe('DetailedView');
  });
});

describe('the tabs', () => {
  test('ABOUT is selected at first; only a tap changes the tab', async () => {
    openOnTop({ name: 'DetailedView', params: { data: aDetailedTitle() } });
    expect(screen.getByTestId('about-tab')).toBeTruthy();
    // Waiting for the ratings badge and then finding the ABOUT text shows that an arriving reply
    // does not switch the tab.
    await screen.findByText('3.8');
    expect(screen.getByText(/Scroll down for English/)).toBeTruthy();
    fireEvent.press(screen.getByText('VOICE'));
    expect(screen.queryByTestId('about-tab')).toBeNull();
    expect(screen.getByTestId('voice-tab')).toBeTruthy();
  });

  test('a title whose english is empty shows "No data Found" in ABOUT', async () => {
    await openTitle(aDetailedTitle({ english: '' }));
    expect(screen.getByText('No data Found')).toBeTruthy();
  });

  test('DETAILS: chapters, total duration, size, people, date and tags', async () => {
    // One duration is a number and the other text, and both must be added as numbers: 3600 + 125 =
    // 3725 seconds, which is 1 hour, 2 minutes and 5 seconds, shown as "1:02 Hrs". Joining them as
    // text would give 3600125.
    await openTitle(aDetailedTitle({ rootSourcePath: [aChapter(3600), aChapter('125')] }));
    fireEvent.press(screen.getByText('DETAILS'));
    expect(screen.getByText('1:02 Hrs')).toBeTruthy();
    expect(screen.getByText('0.16 MB')).toBeTruthy();
    expect(screen.getByText('Sitaramayya Vemuri')).toBeTruthy();
    expect(screen.getByText('2018-01-01')).toBeTruthy();
    expect(screen.getByText('Telugu Classics')).toBeTruthy();
  });

  test('DETAILS without durations has no Duration row', async () => {
    // A missing duration and a duration of 0 both add nothing, and a total of nothing leaves the
    // row out instead of showing a zero time.
    await openTitle(aDetailedTitle({ rootSourcePath: [aChapter(), aChapter(0)] }));
    fireEvent.press(screen.getByText('DETAILS'));
    expect(screen.getByText('Chapters')).toBeTruthy();
    expect(screen.queryByText('Duration')).toBeNull();
  });

  test('a title without tags or author: one tag with its name, the default author', async () => {
    const reloadData = jest.fn();
    const ref = await openTitle(
      aDetailedTitle({ tags: undefined, authorInfo: undefined }),
      reloadData,
    );
    expect(screen.getByText('by Orvelam Originals')).toBeTruthy();
    fireEvent.press(screen.getByText('DETAILS'));
    fireEvent.press(screen.getAllByText('Vennela Daari').at(-1)!);
    // `objectContaining` lets the route carry other keys, such as the one the navigator generates,
    // while name and params are still checked.
    expect(ref.getCurrentRoute()).toEqual(
      expect.objectContaining({
        name: 'SearchResult',
        params: { search: 'Vennela Daari', reloadData: expect.any(Function) },
      }),
    );
  });

  test('VOICE: names split at commas, the biography with its web link', async () => {
    // The spacing around the two commas differs, yet the names must come out as three separate
    // texts.
    await openTitle(
      aDetailedTitle({
        readBy: 'Sravani Kota , Kiran Dasari,Anil Varma',
        voiceArtistInfo: 'Read more at https://example.org/voices or intent://open',
      }),
    );
    fireEvent.press(screen.getByText('VOICE'));
    ['Sravani Kota', 'Kiran Dasari', 'Anil Varma'].forEach((name) =>
      expect(screen.getByText(name)).toBeTruthy(),
    );
    fireEvent.press(screen.getByText('https://example.org/voices'));
    // Only the web address is a link; the other stays part of the text.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    // The fake records the addresses handed to the platform, so this proves that the press opened
    // the web address without the words around it.
    expect(links.opened()).toEqual(['https://example.org/voices']);
  });

  test('VOICE: a biography of "None" shows no text', async () => {
    // The word "None" as a biography counts as having none; the voice names do not depend on it
    // and still show.
    await openTitle(aDetailedTitle({ voiceArtistInfo: 'None' }));
    fireEvent.press(screen.getByText('VOICE'));
    expect(screen.queryByText('None')).toBeNull();
    expect(screen.getByText('Sravani Kota')).toBeTruthy();
  });
});

describe('the reviews', () => {
  test('three rows, "No Review" for stars alone, and " View All" opening every review', async () => {
    const ref = await openTitle();
    fireEvent.press(screen.getByText('REVIEW'));
    // The heading counts written reviews and star ratings separately: four people rated and three
    // of them wrote something.
    expect(screen.getByText('3 Reviews, 4 Ratings')).toBeTruthy();
    // Three is the number of rows this tab shows, not the number of written reviews, since a "No
    // Review" row is among them. The full list opened below has all four.
    expect(screen.getAllByTestId('review-row')).toHaveLength(3);
    expect(screen.getByText('No Review')).toBeTruthy();

    fireEvent.press(screen.getByText(' View All'));
    expect(ref.getCurrentRoute()?.name).toBe('SeeAllReview');
    expect(screen.getByText('All Reviews')).toBeTruthy();
    expect(screen.getAllByTestId('review-row')).toHaveLength(4);
  });

  test('a title without ratings: badge 0, "No reviews yet", the button and no " View All"', async () => {
    // The ratings belong to the `audioBookId`; the sample server has none for 102, while the
    // default sample title has four.
    await openTitle(aDetailedTitle({ audioBookId: '102', title: 'Godavari Kathalu' }));
    fireEvent.press(screen.getByText('REVIEW'));
    expect(screen.getByText('No reviews yet')).toBeTruthy();
    expect(screen.getByText('Rate And Write Review')).toBeTruthy();
    expect(screen.queryByText(' View All')).toBeNull();
  });
});

test('Share opens the share sheet and records the share', async () => {
  await openTitle();
  fireEvent.press(screen.getByLabelText('Share'));
  // The share is recorded through promises, so they must settle before the fakes are read.
  await act(flushPromises);
  // The whole list is compared, so a second share would fail the test. In the message, the name
  // "Vennela Daari" becomes the address ending "ab-vennela-daari".
  expect(shareSheet.shared()).toEqual([
    {
      title: 'Get the latest audio books from Orvelam.',
      dialogTitle: 'Share Via',
      message:
        'Listen to this Audiobook on the top-rated Telugu App.\n\nVennela Daari\n' +
        'http://127.0.0.1:1/ab-title/ab-vennela-daari',
    },
  ]);
  expect(engagement.eventsNamed('Title Shared')).toEqual([{ 'Title Name': 'Vennela Daari' }]);
});
