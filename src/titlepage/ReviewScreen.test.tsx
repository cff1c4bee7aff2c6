/*
 * Drives the Review screen through navigation against a sample server, with fakes standing in for
 * the network state, the notices and the engagement events. Most tests open the screen with
 * openReview, pick stars by their labels and press SUBMIT. They then read the outcome from four
 * places: the current route, the toasts, the ratings held by the server and the recorded events.
 * Two tests open the details screen first, to check that it picks up a new rating after the
 * return.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer } from '../../test/sampleServer';
import { engagement } from '../platform/engagement/fake';
import { network } from '../platform/network/fake';
import { notice } from '../platform/notice/fake';
import { openOnTop, resetDetailsDoubles, signInReader } from '../../test/detailsTestSupport';
import { aDetailedTitle } from '../../test/titleFixtures';

withFreshDevice();
resetDetailsDoubles();
/**
 * server is a function, called anew wherever the tests need the server's state or its faults.
 */
const server = withSampleServer();

/**
 * Just the fields these tests read from a rating in the server's state.
 */
interface StoredRating {
  rating: number;
  review: string;
  owner: string | null;
}
/**
 * A title without an entry in the map gives an empty list, so "nothing sent" can be compared with
 * [].
 */
const ratingsOf = (titleId: string) =>
  (server().state.ratings as Map<string, StoredRating[]>).get(titleId) ?? [];
/**
 * Entries with a null owner are left out, so the expectations count only ratings that have an
 * owner. '101' is the id of the title made by aDetailedTitle, as the "reloadReview 101" entry
 * below shows.
 */
const readerRatings = () => ratingsOf('101').filter((entry) => entry.owner !== null);

/**
 * Both callbacks push into one list, so a test can check their order relative to each other and
 * not just that each ran. Passing reloadReview: false hands the screen undefined in its place. The
 * screen lies on top of Notification, which is therefore the route expected after leaving.
 */
function openReview(options: { reloadReview?: boolean } = {}) {
  const calls: string[] = [];
  const reloadReview = jest.fn((id: string) => calls.push(`reloadReview ${id}`));
  const reloadRateAndReview = jest.fn(() => calls.push('reloadRateAndReview'));
  const ref = openOnTop({
    name: 'Review',
    params: {
      book: aDetailedTitle(),
      reloadReview: options.reloadReview === false ? undefined : reloadReview,
      reloadRateAndReview,
    },
  });
  return { ref, calls };
}

/**
 * Icons are found as text made of their names, in screen order. The anchored pattern accepts
 * "star" and "star-border" alone, so four chosen stars read as four "star" and one "star-border".
 */
const starIcons = () =>
  screen.getAllByText(/^star(-border)?$/).map((icon) => icon.props.children as string);

const submit = () => fireEvent.press(screen.getByText('SUBMIT'));

test('the header names the title; SUBMIT waits for a star', async () => {
  openReview();
  expect(screen.getByText('Review Vennela Daari')).toBeTruthy();
  expect(screen.getByPlaceholderText('Please add your review here.')).toBeTruthy();
  // No star is chosen yet, so the button is disabled and this press must have no effect, not even
  // a toast.
  submit();
  await waitFor(() => expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled());
  expect(notice.toasts).toEqual([]);
});

test('the k-th star fills stars 1 to k; tapping it again keeps k', () => {
  openReview();
  fireEvent.press(screen.getByLabelText('4 stars'));
  expect(starIcons()).toEqual(['star', 'star', 'star', 'star', 'star-border']);
  fireEvent.press(screen.getByLabelText('4 stars'));
  // Going from 4 down to 2 shows that a lower star empties the ones above it.
  fireEvent.press(screen.getByLabelText('2 stars'));
  expect(starIcons()).toEqual(['star', 'star', 'star-border', 'star-border', 'star-border']);
});

test('a rating with a review: notice, both events, the callbacks in order, then back', async () => {
  // Signing in has to come before openReview, because the screen reads the token once, on opening.
  await signInReader();
  const { ref, calls } = openReview();
  fireEvent.press(screen.getByLabelText('4 stars'));
  fireEvent.changeText(screen.getByPlaceholderText('Please add your review here.'), 'Lovely.');
  submit();

  // Going back is the last step after an accepted rating. Once the route has changed, the toast,
  // the events and the callbacks are already done, so the checks below need no waiting.
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Notification'));
  expect(notice.toasts).toEqual(['Thank you for rating this title']);
  expect(readerRatings()).toEqual([expect.objectContaining({ rating: 4, review: 'Lovely.' })]);
  const properties = {
    'Title Name': 'Vennela Daari',
    Category: 'Novels',
    Publisher: 'Vennela Publications',
    Type: 'AudioBook',
  };
  // Both events share the title's properties; the number of stars goes with "Title Rated" only.
  expect(engagement.eventsNamed('Title Rated')).toEqual([{ ...properties, Rating: 4 }]);
  expect(engagement.eventsNamed('Title Reviewed')).toEqual([properties]);
  expect(calls).toEqual(['reloadRateAndReview', 'reloadReview 101']);
});

test('stars alone send an empty review and only "Title Rated"', async () => {
  await signInReader();
  // Leaving out reloadReview also shows that the screen can finish without that callback.
  const { ref } = openReview({ reloadReview: false });
  fireEvent.press(screen.getByLabelText('3 stars'));
  submit();
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Notification'));
  expect(readerRatings()).toEqual([expect.objectContaining({ rating: 3, review: '' })]);
  expect(engagement.eventsNamed('Title Rated')).toHaveLength(1);
  expect(engagement.eventsNamed('Title Reviewed')).toEqual([]);
});

test('offline: the alert, nothing sent, the screen stays', async () => {
  await signInReader();
  const { ref } = openReview();
  // The connection is lost after the screen has opened, so it is the check made on SUBMIT that has
  // to notice it.
  network.setOnline(false);
  fireEvent.press(screen.getByLabelText('5 stars'));
  submit();
  await waitFor(() =>
    expect(notice.lastAlert()).toEqual(
      expect.objectContaining({
        title: 'No Internet Connection',
        message: 'Please check your internet connection',
      }),
    ),
  );
  expect(readerRatings()).toEqual([]);
  expect(ref.getCurrentRoute()?.name).toBe('Review');
});

test("a refusal shows the server's message and keeps stars and text", async () => {
  // Signed out: the request carries no token.
  const { ref, calls } = openReview();
  fireEvent.press(screen.getByLabelText('4 stars'));
  fireEvent.changeText(screen.getByPlaceholderText('Please add your review here.'), 'Kept');
  submit();
  // The reply has a message but is not accepted: the message is shown, and the screen stops before
  // the event, the callbacks and the way back. The checks below cover each of these.
  await waitFor(() => expect(notice.toasts).toEqual(['User not found']));
  expect(ref.getCurrentRoute()?.name).toBe('Review');
  expect(starIcons()).toEqual(['star', 'star', 'star', 'star', 'star-border']);
  expect(screen.getByDisplayValue('Kept')).toBeTruthy();
  expect(calls).toEqual([]);
  expect(engagement.eventsNamed('Title Rated')).toEqual([]);
});

test('a failed request shows nothing; the user may submit again', async () => {
  await signInReader();
  // Only the first request is dropped, so the second SUBMIT gets through.
  server().faults.set('rateAndReview', { kind: 'drop', times: 1 });
  const { ref } = openReview();
  fireEvent.press(screen.getByLabelText('4 stars'));
  submit();
  // A failed request leaves no visible sign to wait for, so a fixed pause gives it time to end.
  // act lets the state updates of that time be applied before the checks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(screen.queryByTestId('loader-overlay')).toBeNull();
  expect(notice.toasts).toEqual([]);
  expect(ref.getCurrentRoute()?.name).toBe('Review');

  // The stars were kept, so the same rating of 4 goes out without choosing again. This also proves
  // that the guard against double taps was released after the failure.
  submit();
  await waitFor(() => expect(notice.toasts).toEqual(['Thank you for rating this title']));
  expect(readerRatings()).toEqual([expect.objectContaining({ rating: 4 })]);
});

test('a second tap on SUBMIT before the reply sends nothing more', async () => {
  await signInReader();
  // The delay holds the reply back for 100 ms, leaving time for the extra taps while the first
  // request is under way.
  server().faults.set('rateAndReview', { kind: 'delay', ms: 100 });
  const { ref } = openReview();
  fireEvent.press(screen.getByLabelText('4 stars'));
  submit();
  submit();
  await waitFor(() => expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled());
  // The second tap came straight after the first; this third one comes when the button is known to
  // be disabled. One stored rating and one toast must remain.
  submit();
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Notification'));
  expect(readerRatings()).toHaveLength(1);
  expect(notice.toasts).toEqual(['Thank you for rating this title']);
});

test('rated from a screen without reloadReview: the title page below shows it when back', async () => {
  await signInReader();
  const ref = openOnTop({ name: 'DetailedView', params: { data: aDetailedTitle() } });
  fireEvent.press(screen.getByText('REVIEW'));
  expect(await screen.findByText('3 Reviews, 4 Ratings')).toBeTruthy();
  // As the player's "Rate & Review" opens it: the book alone.
  act(() => ref.navigate('Review', { book: aDetailedTitle() }));
  fireEvent.press(screen.getByLabelText('1 star'));
  // No text was entered, so the ratings go from 4 to 5 while the reviews stay at 3. The average
  // becomes (5 + 5 + 4 + 1 + 1) / 5 = 16 / 5 = 3.2.
  submit();

  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('DetailedView'));
  expect(await screen.findByText('3 Reviews, 5 Ratings')).toBeTruthy();
  // 5, 5, 4, 1 and 1 stars.
  expect(screen.getAllByText('3.2').length).toBeGreaterThan(0);
  screen.unmount();
});

test('the back arrow calls reloadRateAndReview, then goes back', () => {
  const { ref, calls } = openReview();
  fireEvent.press(screen.getByLabelText('Back'));
  // reloadReview is absent from the list: leaving without a rating calls the other callback alone.
  expect(calls).toEqual(['reloadRateAndReview']);
  expect(ref.getCurrentRoute()?.name).toBe('Notification');
});

test('rated from the details screen: the ratings reload and the next Listen opens the library', async () => {
  await signInReader();
  const ref = openOnTop({ name: 'DetailedView', params: { data: aDetailedTitle() } });
  fireEvent.press(screen.getByText('REVIEW'));
  expect(await screen.findByText('3 Reviews, 4 Ratings')).toBeTruthy();

  fireEvent.press(screen.getByText('Rate And Write Review'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Review'));
  fireEvent.press(screen.getByLabelText('5 stars'));
  fireEvent.changeText(screen.getByPlaceholderText('Please add your review here.'), 'Superb!');
  submit();

  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('DetailedView'));
  // This rating has text, so both counts rise by one. The stars add up to 20, and 20 / 5 gives the
  // 4.0 below.
  expect(await screen.findByText('4 Reviews, 5 Ratings')).toBeTruthy();
  // 5, 5, 4, 1 and 5 stars.
  expect(screen.getAllByText('4.0').length).toBeGreaterThan(0);
  expect(screen.getByText('Superb!')).toBeTruthy();

  // The main action is pressed only after the rating has been accepted and the details screen is
  // back on top.
  fireEvent.press(screen.getByTestId('main-action'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('MyLibrary'));
  screen.unmount();
});
