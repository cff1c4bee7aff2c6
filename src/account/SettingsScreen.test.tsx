/*
 * Drives the Settings route through the app's navigation with fake platform modules, test servers
 * and real files on disk, and checks its rows, logout and sign-in. A test that needs an account
 * stores it before opening the screen, because Settings reads it only once. It then presses by
 * visible text and reads back what the fakes recorded, the database, the files and the navigation
 * stack. Several assertions fix the order of the logout steps, by counting records inside the
 * reload callback or by making one step fail.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withSampleServer } from '../../test/sampleServer';
import { analytics } from '../platform/analytics/fake';
import { appInfo } from '../platform/appInfo/fake';
import { files } from '../platform/files/fake';
import { keyValueStore } from '../platform/keyValueStore/fake';
import { network } from '../platform/network/fake';
import { downloadChapter } from '../player/downloads/chapterDownload';
import { appendDownload } from '../player/downloads/downloadRecords';
import { withMediaServer } from '../../test/mediaTestServer';
import { notice } from '../platform/notice/fake';
import { playback } from '../platform/playback/fake';
import { secureStore } from '../platform/secureStore/fake';
import { signIn } from '../platform/signIn/fake';
import { getLocalDatabase, type RecordType } from '../services/localDatabase';
import type { UserRecord } from '../services/records';
import { storeSignedInUser } from './accountRecord';
import {
  openRoute,
  stackOf,
  storedAccount,
  withAccountDevice,
} from '../../test/accountTestHarness';

withAccountDevice();
withSampleServer();
/**
 * Kept in a constant because the cancellation test needs its `url` for a download that is still
 * running at logout.
 */
const media = withMediaServer();

/**
 * A complete record with an e-mail and all names. Tests spread it and override single fields with
 * empty or undefined values to reach the fallbacks of `accountOf`.
 */
const sita: UserRecord = {
  token: 'f00dfeedf00dfeedf00dfeedf00dfeed',
  email: 'sita@example.in',
  newUser: true,
  firstName: 'Sita',
  lastName: 'Devi',
  fullName: 'Sita Devi',
};

const reloadData = jest.fn();
// The reset also drops any `mockImplementation`; without it a counting callback or a call count
// from one test would leak into the next.
beforeEach(() => reloadData.mockReset());

/**
 * Pass null for a device without an account. A record is stored before the route opens, since the
 * screen would not notice one stored later.
 */
async function openSettings(record: UserRecord | null) {
  if (record) await storeSignedInUser(record);
  const ref = openRoute('Settings', { reloadData });
  // Gives the screen's asynchronous record read a turn to finish inside `act`, so that tests can
  // query the account row at once.
  await act(() => Promise.resolve());
  return ref;
}

const count = (type: RecordType) => getLocalDatabase().objects(type).length;
/** The busy overlay of Settings itself (Home, opened after a logout, has its own). */
const busy = () =>
  within(screen.getByTestId('screen-Settings', { includeHiddenElements: true })).queryByTestId(
    'loader-overlay',
    { includeHiddenElements: true },
  ) !== null;

describe('the rows', () => {
  test('signed out: "Login", the terms, the version, and no "Logout"', async () => {
    // Set before opening because the screen reads the version while rendering.
    appInfo.setVersionName('2.3.1');
    await openSettings(null);
    expect(analytics.screenNames()).toEqual(['Settings Home']);
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByText('Terms & Privacy')).toBeTruthy();
    expect(screen.getByText('Version')).toBeTruthy();
    expect(screen.getByText('2.3.1')).toBeTruthy();
    expect(screen.queryByText('Logout')).toBeNull();

    fireEvent.press(screen.getByText('Login'));
    expect(screen.getByText('Log in to start listening.')).toBeTruthy();
  });

  // Each case is a name, the fields to override and the expected row text. Together they fix the
  // order of preference: e-mail first, then `fullName`, then first and last name joined. In the
  // second case the name falls back to "Guest", yet the e-mail alone still counts as signed in.
  test.each<[string, Partial<UserRecord>, string]>([
    ['the e-mail', {}, 'Logged in as sita@example.in'],
    [
      'the e-mail of a record without names',
      { fullName: undefined, lastName: undefined },
      'Logged in as sita@example.in',
    ],
    [
      'the names when the e-mail is empty',
      { email: '', fullName: undefined },
      'Logged in as Sita Devi',
    ],
    [
      'the full name when the e-mail is empty',
      { email: '', fullName: 'Sita D.' },
      'Logged in as Sita D.',
    ],
  ])('a stored record shows %s, and "Logout"', async (_case, change, text) => {
    await openSettings({ ...sita, ...change });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Logout')).toBeTruthy();

    // The row has no press action once an account is shown, so the sign-in dialog must stay
    // closed.
    fireEvent.press(screen.getByText(text));
    expect(screen.queryByText('Log in to start listening.')).toBeNull();
  });

  // The two conditions part here: an empty e-mail and the name "Guest" make the first row read
  // "Login", while `stored` is true for any record and keeps the "Logout" row.
  test('a record without e-mail or names reads "Login" and can still be signed out', async () => {
    await openSettings({ token: 'tok', email: '', newUser: false });
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  test('"Terms & Privacy" opens the terms page', async () => {
    const ref = await openSettings(null);
    fireEvent.press(screen.getByText('Terms & Privacy'));
    expect(ref.getCurrentRoute()?.name).toBe('WebView');
  });
});

describe('logout', () => {
  // A downloaded chapter's file, in the documents directory where downloads go.
  let audioFile = '';
  // Writes a real file before each test so that its removal can be checked on disk;
  // `signedInDevice` puts this path into the audio download record.
  beforeEach(() => {
    audioFile = join(files.documentDirectory(), `${Date.now()}.mp3`);
    writeFileSync(audioFile, 'audio');
  });

  // Seeds one record per type, so a later count of 1 means untouched and 0 means emptied. Null
  // creates no `login` record, which stands for an e-mail account. The account itself is stored by
  // `openSettings`.
  async function signedInDevice(provider: 'google' | 'facebook' | null) {
    await keyValueStore.setItem('library', '{"titleArray":[]}');
    await keyValueStore.setItem('speed', '2');
    getLocalDatabase().write((tx) => {
      tx.create('songbubble', { id: '101', index: '0', album: 'Vennela Daari', image: '' });
      tx.create('offlineDownload', { title: 'T', chapterName: 'C', downloadedPath: audioFile });
      tx.create('offlineDownload_ebook', {
        title: 'E',
        chapterName: 'C',
        downloadedPath: '/a.pdf',
      });
      if (provider) {
        // The flags are stored as strings: 'google' gives `facebook: 'false'` and `google:
        // 'true'`.
        tx.create('login', {
          facebook: String(provider === 'facebook'),
          google: String(provider === 'google'),
        });
      }
    });
  }

  // Presses the row and confirms. Logout may still be running when this returns, so callers wait
  // for a toast, an alert or the navigation.
  async function logOut() {
    fireEvent.press(screen.getByText('Logout'));
    const alert = notice.lastAlert()!;
    expect(alert).toMatchObject({ title: 'Logout', message: 'Are you sure?', cancelable: false });
    // The confirming button comes first and has no style; only the second is marked as cancel.
    expect(alert.buttons.map((button) => button.style)).toEqual([undefined, 'cancel']);
    await act(async () => notice.press('Logout'));
  }

  test('"Cancel" changes nothing', async () => {
    await openSettings(sita);
    fireEvent.press(screen.getByText('Logout'));
    act(() => notice.press('Cancel'));
    // Logout clears the player before it removes any stored data, so the missing call shows that
    // nothing was started.
    expect(playback.recorder.names()).not.toContain('clearAudioPlayer');
    expect(storedAccount().isLoggedIn).toBe('true');
  });

  test('an e-mail account: everything of the account goes, then Home opens', async () => {
    await signedInDevice(null);
    const ref = await openSettings(sita);
    let seenByReload: Record<string, number> = {};
    reloadData.mockImplementation(() => {
      // Counted inside the callback because both are 0 once logout is done; only here can the
      // order be seen.
      seenByReload = { songbubble: count('songbubble'), offlineDownload: count('offlineDownload') };
    });
    await logOut();

    await waitFor(() => expect(notice.toasts).toEqual(['Logged out successfully']));
    expect(playback.recorder.names()).toContain('clearAudioPlayer');
    // Home configures Google sign-in as it opens; nothing signs out of a provider.
    expect(signIn.recorder.names().filter((name) => /signOut|logOut/.test(name))).toEqual([]);
    expect(storedAccount()).toEqual({
      userInfo: undefined,
      isLoggedIn: undefined,
      token: undefined,
    });
    // `toMatchObject` ignores other keys. The `speed` setting survives logout, while the library
    // does not.
    expect(keyValueStore.contents()).toMatchObject({ speed: '2' });
    expect(keyValueStore.contents().library).toBeUndefined();
    // For an e-mail account the reload runs after `songbubble` is emptied but before
    // `offlineDownload` is. The provider path differs, as its test below shows.
    expect(seenByReload).toEqual({ songbubble: 0, offlineDownload: 1 });
    expect(['songbubble', 'login', 'offlineDownload'].map((t) => count(t as RecordType))).toEqual([
      0, 0, 0,
    ]);
    // The e-book record stays in place, unlike the audio one.
    expect(count('offlineDownload_ebook')).toBe(1);
    // Waits because the file may be deleted only after the toast appears.
    await waitFor(async () => expect(await files.exists(audioFile)).toBe(false));
    // Home goes on top of Settings here and does not replace it.
    expect(stackOf(ref)).toEqual(['About', 'Settings', 'Home']);
    expect(ref.getCurrentRoute()?.params).toEqual({ from: true });
    expect(busy()).toBe(false);
    // Let Home finish drawing its feed before the test ends.
    await screen.findByTestId('home-cards');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  test('a download running at logout is cancelled, leaving neither file nor record', async () => {
    await signedInDevice(null);
    // Not awaited yet: the promise is kept and checked after logout has cancelled it. Had the
    // download completed, `onComplete` would have appended a record.
    const running = downloadChapter({ chapterName: 'C2', audio: media.url('/stall') }, 'eBook', {
      onProgress: () => undefined,
      onComplete: (path) => appendDownload('eBook', 'E', 'C2', path),
    });
    const pdfs = async () => (await files.fileNames()).filter((name) => name.endsWith('.pdf'));
    // Logout must meet a download that has begun writing, so the test waits for its file. The
    // seeded e-book record names a PDF path but no file is written for it, hence exactly one.
    await waitFor(async () => expect(await pdfs()).toHaveLength(1));
    await openSettings(sita);
    await logOut();
    await waitFor(() => expect(notice.toasts).toEqual(['Logged out successfully']));
    expect(await running).toEqual({ ok: false, failure: 'cancelled' });
    expect(await pdfs()).toEqual([]);
    // Still the one seeded record, so the cancelled download added none.
    expect(count('offlineDownload_ebook')).toBe(1);
    await screen.findByTestId('home-cards');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  // Unlike the e-mail case, a provider account returns to the opener and does not open Home.
  // Home's own sign-in setup is therefore absent, and the recorder must hold exactly one name.
  test.each([
    ['google', 'google.signOut'],
    ['facebook', 'facebook.logOut'],
  ] as const)('a %s account signs out of its provider and goes back', async (provider, call) => {
    await signedInDevice(provider);
    const ref = await openSettings(sita);
    let seenByReload: number[] = [];
    reloadData.mockImplementation(() => {
      seenByReload = [count('offlineDownload'), count('songbubble'), count('login')];
    });
    await logOut();

    await waitFor(() => expect(stackOf(ref)).toEqual(['About']));
    expect(signIn.recorder.names()).toEqual([call]);
    expect(notice.toasts).toEqual(['Logged out successfully']);
    // All three record types are already empty at the reload, where the e-mail path still had one
    // audio download.
    expect(seenByReload).toEqual([0, 0, 0]);
    expect(storedAccount()).toEqual({
      userInfo: undefined,
      isLoggedIn: undefined,
      token: undefined,
    });
    expect(count('offlineDownload_ebook')).toBe(1);
    // As with an e-mail account, the emptied records' files go with them.
    await waitFor(async () => expect(await files.exists(audioFile)).toBe(false));
  });

  test('two provider records: the first decides', async () => {
    await signedInDevice('facebook');
    // Added after the Facebook record, so a logout that went by the last record, or by every one,
    // would call Google and fail the test.
    getLocalDatabase().write((tx) => tx.create('login', { facebook: 'false', google: 'true' }));
    await openSettings(sita);
    await logOut();
    await waitFor(() => expect(notice.toasts).toEqual(['Logged out successfully']));
    expect(signIn.recorder.names()).toEqual(['facebook.logOut']);
  });

  // The case name, the action that arms the failure, and what must remain of the account
  // afterwards.
  type Failure = [string, () => void, { isLoggedIn?: string; userInfo: boolean }];
  // In the first four cases the account stays whole. In the last, `isLoggedIn` and the user info
  // are already gone when the token removal fails, which shows that the token comes after them.
  test.each<Failure>([
    [
      'the device is offline',
      () => network.setOnline(false),
      { isLoggedIn: 'true', userInfo: true },
    ],
    [
      'the player cannot be cleared',
      () => playback.setClearResult(false),
      { isLoggedIn: 'true', userInfo: true },
    ],
    [
      'the provider sign-out fails',
      () => signIn.setSignOutError(new Error('no')),
      { isLoggedIn: 'true', userInfo: true },
    ],
    [
      'isLoggedIn cannot be removed',
      () => keyValueStore.failNext('remove'),
      { isLoggedIn: 'true', userInfo: true },
    ],
    [
      'the token cannot be removed',
      () => secureStore.failNext('remove'),
      { isLoggedIn: undefined, userInfo: false },
    ],
  ])('when %s, nothing after that step is done', async (cause, fail, left) => {
    // Every case uses a provider account, since an e-mail account has no provider sign-out that
    // could fail.
    await signedInDevice('google');
    const ref = await openSettings(sita);
    // Armed only now, with the record stored and the screen open, so that the failure hits the
    // logout and not the setup.
    fail();
    await logOut();

    // Being offline ends in an alert, the other failures in a toast.
    const offline = cause === 'the device is offline';
    await waitFor(() =>
      offline
        ? expect(notice.lastAlert()?.title).toBe('No Internet Connection')
        : expect(notice.toasts).toEqual(['Logout failed']),
    );
    expect(busy()).toBe(false);
    expect(stackOf(ref)).toEqual(['About', 'Settings']);
    expect(reloadData).not.toHaveBeenCalled();
    const stored = storedAccount();
    expect(stored.isLoggedIn).toBe(left.isLoggedIn);
    expect(stored.userInfo !== undefined).toBe(left.userInfo);
    // The library and the database records are cleared after the account data, so they survive
    // every failure in the table, the token one included.
    expect(keyValueStore.contents().library).toBe('{"titleArray":[]}');
    expect(['songbubble', 'login', 'offlineDownload'].map((t) => count(t as RecordType))).toEqual([
      1, 1, 1,
    ]);
    // The connection is checked before the player is touched.
    if (offline) expect(playback.recorder.names()).not.toContain('clearAudioPlayer');
  });
});

test('a sign-in from Settings refreshes the opener and closes Settings', async () => {
  const ref = await openSettings(null);
  fireEvent.press(screen.getByText('Login'));
  fireEvent.press(screen.getByText('or, use your email.'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Login'));
  fireEvent.changeText(screen.getByLabelText('Email'), 'lakshmi.prasanna@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'orvelam1');
  fireEvent.press(screen.getByText('LOG IN'));

  // Both Login and Settings must leave the stack, and the opener reloads once, not once per closed
  // screen.
  await waitFor(() => expect(stackOf(ref)).toEqual(['About']));
  expect(reloadData).toHaveBeenCalledTimes(1);
});
