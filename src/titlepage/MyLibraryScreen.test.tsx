/*
 * Drives the library screen through the app's `Navigator`, with fakes for storage, network,
 * notices and sign-in, and a sample server that maps an e-mail address to a list of title ids. The
 * tests set up account, library and network before `openLibrary`, because the screen starts
 * loading as soon as it mounts. They then check what is drawn, the current route, and what the
 * server or the store holds. The last group replaces the clock to step through the alert's delays.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, RefreshControl } from 'react-native';

import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer } from '../../test/sampleServer';
import { advance, flushPromises, settle } from '../../test/timers';
import { Navigator } from '../app/Navigator';
import type { RootStackParamList } from '../app/routes';
import { keyValueStore } from '../platform/keyValueStore/fake';
import { network } from '../platform/network/fake';
import { notice } from '../platform/notice/fake';
import { secureStore } from '../platform/secureStore/fake';
import { signIn as providers, googleSuccess } from '../platform/signIn/fake';
import { standInCredential } from '../platform/signIn/standInCredential';
import { LIBRARY, readPreference, writePreference } from '../services/preferences';
import { EMPTY_TEXT } from './libraryLoads';
import { READER, aShelfTitle, signIn } from '../../test/libraryTestSupport';

withFreshDevice();
const server = withSampleServer();

// The tests write to these stores and script sign-in results; an account left behind would turn
// the next guest test into a signed-in one.
beforeEach(() => {
  keyValueStore.reset();
  secureStore.reset();
  providers.reset();
});

/**
 * Asked for at each use, so a test reads the libraries as they stand at that moment.
 */
const libraries = () => server().state.libraries as Map<string, string[]>;

/**
 * Navigates as a caller inside the app would and flushes the first round of promises. Loads that
 * take longer still need a `waitFor` in the test. The returned ref gives access to the current
 * route.
 */
async function openLibrary(params: RootStackParamList['MyLibrary']) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(<Navigator navigationRef={ref} />);
  act(() => ref.navigate('MyLibrary', params));
  await act(flushPromises);
  return ref;
}

const settled = () => waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
const showTab = (label: 'Audio Books' | 'E-Books') => fireEvent.press(screen.getByText(label));
const openMenuOf = (title: string) =>
  fireEvent.press(screen.getByLabelText(`More options for ${title}`));
/**
 * A closed `Modal` is still found by type, and the screen holds several, so one of them must be
 * both visible and contain the menu.
 */
const rowMenuOpen = () =>
  screen
    .UNSAFE_getAllByType(Modal)
    .some((modal) => modal.props.visible && within(modal).queryByTestId('library-row-menu'));

test('a guest sees the invitation to sign in on both tabs, after the load ran', async () => {
  await openLibrary({ from: 'drawer', reloadData: jest.fn() });
  // The overlay may not be up yet: wait for what the load leads to.
  expect(await screen.findByText('Please login to access saved Audio Books')).toBeTruthy();
  await settled();
  expect(screen.getByText('Tap to Login')).toBeTruthy();
  showTab('E-Books');
  expect(screen.getByText('Please login to access saved E-Books')).toBeTruthy();
  expect(screen.getByText('Tap to Login')).toBeTruthy();
});

test('a signed-in user with an empty library reads the empty-library text on both tabs', async () => {
  await signIn();
  // Set explicitly, since the sample reader otherwise owns 101 and 401.
  libraries().set(READER.email, []);
  await openLibrary({ from: 'drawer' });
  await waitFor(() => expect(screen.getByText(EMPTY_TEXT)).toBeTruthy());
  showTab('E-Books');
  expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  expect(screen.queryByText('Tap to Login')).toBeNull();
});

test('"Listen" on an e-book adds it and shows the E-Books tab with it', async () => {
  const user = await signIn();
  // `NAVIGATE_FROM_DETAIL_VIEW` is 1, so these are the values the title screen sends for Listen or
  // Read.
  await openLibrary({
    from: 1,
    navigateFrom: 1,
    audioBooks: [aShelfTitle('402', 'eBook', 'Rangasthala Natakalu')],
    userToken: user.token,
  });
  await waitFor(() => expect(screen.getByText('Rangasthala Natakalu')).toBeTruthy());
  expect(screen.getByText('Prabandha Deepika')).toBeTruthy();
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('E-Books');
  // The added 402 goes in front of the two titles already there.
  expect(libraries().get(READER.email)).toEqual(['402', '101', '401']);
});

test('"Play" opens the player on the title; "View" opens the e-book page without reloadReview', async () => {
  await signIn();
  const reloadData = jest.fn();
  const ref = await openLibrary({ from: 'drawer', reloadData });
  await waitFor(() => expect(screen.getByLabelText('Play Vennela Daari')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Play Vennela Daari'));
  expect(ref.getCurrentRoute()).toMatchObject({
    name: 'PlayerAndroid',
    params: {
      audioBooks: expect.objectContaining({ audioBookId: '101' }),
      reloadData,
      navigateFrom: 1,
    },
  });

  act(() => ref.goBack());
  showTab('E-Books');
  fireEvent.press(screen.getByLabelText('View Prabandha Deepika'));
  const route = ref.getCurrentRoute();
  expect(route?.name).toBe('EbookPage');
  // Comparing the keys also catches a `reloadReview` that is passed but undefined, which an object
  // match would let through.
  expect(Object.keys(route?.params ?? {})).toEqual(['audioBooks']);
});

test('"View information" shows the row\'s title in the details sheet, then another row\'s', async () => {
  await signIn();
  // Two audio titles are needed: the second row shows that the sheet follows the selection and
  // does not keep the first title.
  libraries().set(READER.email, ['101', '102']);
  await openLibrary({ from: 'drawer' });
  await waitFor(() => expect(screen.getByText('Godavari Kathalu')).toBeTruthy());

  openMenuOf('Vennela Daari');
  fireEvent.press(screen.getByLabelText('View information'));
  expect(rowMenuOpen()).toBe(false);
  expect(
    within(screen.getByTestId('details-sheet')).getByText('by  Sitaramayya Vemuri'),
  ).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Close details'));
  expect(screen.queryByTestId('details-sheet')).toBeNull();
  openMenuOf('Godavari Kathalu');
  fireEvent.press(screen.getByLabelText('View information'));
  const sheet = within(screen.getByTestId('details-sheet'));
  expect(sheet.getByText('Godavari Kathalu')).toBeTruthy();
  expect(sheet.queryByText('Vennela Daari')).toBeNull();
  // The list draws its rows in batches.
  await settle();
});

test('"Remove from library" removes the row and closes the menu; offline it only alerts', async () => {
  await signIn();
  await openLibrary({ from: 'drawer' });
  await waitFor(() => expect(screen.getByText('Vennela Daari')).toBeTruthy());
  openMenuOf('Vennela Daari');

  // The failed attempt has to leave the menu open, as the second press below uses it without
  // opening it again.
  network.setOnline(false);
  fireEvent.press(screen.getByLabelText('Remove from library'));
  await act(flushPromises);
  expect(notice.lastAlert()?.title).toBe('No Internet Connection');
  expect(rowMenuOpen()).toBe(true);

  network.setOnline(true);
  fireEvent.press(screen.getByLabelText('Remove from library'));
  await waitFor(() => expect(screen.getByText(EMPTY_TEXT)).toBeTruthy());
  expect(rowMenuOpen()).toBe(false);
  // Only 101 is gone. It was the sole audio title, hence the empty text on that tab, while the
  // e-book 401 remains. The stored copy must agree with the server, because it is what an offline
  // opening shows.
  expect(libraries().get(READER.email)).toEqual(['401']);
  const stored = JSON.parse((await readPreference(LIBRARY)) ?? '{}');
  expect(stored.titleArray.map((t: { audioBookId: string }) => t.audioBookId)).toEqual(['401']);
  // The list draws its rows in batches.
  await settle();
});

test("pull-to-refresh loads the server's library over the stored copy", async () => {
  await signIn();
  // Opening offline makes the screen fall back on the stored copy. Title 104 is not in the
  // reader's library on the server, so its disappearance after the refresh proves that the list
  // was replaced, not merged.
  network.setOnline(false);
  await writePreference(
    LIBRARY,
    JSON.stringify({ titleArray: [aShelfTitle('104', 'AudioBook', 'Old')] }),
  );
  await openLibrary({ from: 'drawer' });
  await waitFor(() => expect(screen.getByText('Old')).toBeTruthy());

  network.setOnline(true);
  // Calls the handler directly in place of the pull gesture; the async `act` covers the state
  // changes that follow the load.
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await flushPromises();
  });
  await waitFor(() => expect(screen.getByText('Vennela Daari')).toBeTruthy());
  expect(screen.queryByText('Old')).toBeNull();
  // The list draws its rows in batches.
  await settle();
});

test('a guest signs in with Google from "Tap to Login" and sees the library', async () => {
  // Scripted with the reader's e-mail address, under which the sample server keeps the library
  // expected below.
  providers.scriptGoogle(
    googleSuccess(
      { id: 'g1001', email: READER.email, givenName: 'Lakshmi', familyName: 'Prasanna' },
      await standInCredential('google', 'g1001'),
    ),
  );
  await openLibrary({ from: 'drawer' });
  await settled();
  fireEvent.press(screen.getByText('Tap to Login'));
  expect(screen.getByTestId('login-alert')).toBeTruthy();
  // The set-up ran once while the screen opened; showing the dialog does not repeat it.
  expect(providers.recorder.argsOf('google.configure')).toHaveLength(1);

  fireEvent.press(screen.getByText('Google'));
  await waitFor(() => expect(screen.getByText('Vennela Daari')).toBeTruthy());
  expect(screen.queryByTestId('login-alert')).toBeNull();
  showTab('E-Books');
  expect(screen.getByText('Prabandha Deepika')).toBeTruthy();
});

describe('the new-titles alert', () => {
  beforeEach(async () => {
    // With `nextTick` left real, work queued through it still runs while the timers stand still
    // until `advance` moves them.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    // Offline, so that no request is under way while the clock is faked.
    network.setOnline(false);
    await writePreference('showNewDataAlert', 'true');
  });
  afterEach(() => jest.useRealTimers());

  const newTitlesAlerts = () =>
    notice.openAlerts().filter((alert) => alert.message === 'New Titles are Available');

  test('shows 1000 ms after opening; "Ok" resets the flag 500 ms later', async () => {
    await openLibrary({ from: 'drawer' });
    // Stopping at 999 and adding 1 pins the delay to exactly 1000 ms; one jump to 1000 would also
    // pass with an earlier alert.
    await act(() => advance(999));
    expect(newTitlesAlerts()).toEqual([]);
    await act(() => advance(1));
    expect(newTitlesAlerts()).toEqual([
      expect.objectContaining({ title: 'Orvelam', cancelable: false }),
    ]);
    act(() => notice.press('Ok'));
    // The same split for the reset: the flag is still 'true' 499 ms after the press and 'false' at
    // 500.
    await act(() => advance(499));
    expect(keyValueStore.contents().showNewDataAlert).toBe('true');
    await act(() => advance(1));
    expect(keyValueStore.contents().showNewDataAlert).toBe('false');
  });

  test('"Go to Feature Page" opens Home once the flag is written', async () => {
    const ref = await openLibrary({ from: 'drawer' });
    await act(() => advance(1000));
    act(() => notice.press('Go to Feature Page'));
    await act(() => advance(499));
    // Pressing the button does not navigate by itself: the library is still in front until the
    // flag is written at 500 ms.
    expect(ref.getCurrentRoute()?.name).toBe('MyLibrary');
    await act(() => advance(1));
    expect(keyValueStore.contents().showNewDataAlert).toBe('false');
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Home', params: { from: true } });
  });

  test('no alert when the flag is "false"', async () => {
    await writePreference('showNewDataAlert', 'false');
    await openLibrary({ from: 'drawer' });
    // Twice the usual delay, so an alert that merely came late would show up too.
    await act(() => advance(2000));
    expect(newTitlesAlerts()).toEqual([]);
  });
});
