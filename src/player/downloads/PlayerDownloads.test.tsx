/*
 * Drives the player through the real navigator, with the platform's files, network, alerts,
 * playback and ticker replaced by fakes and chapters fetched from a test media server. Most tests
 * build a title with aTitle, open it with openPlayer, press the icons a user would press and then
 * check the alerts, the download records and the files on disk. Records and files are checked side
 * by side, since a download or deletion must keep the two in step. Time is faked, so delays pass
 * through advance, while until waits for work that ends at no fixed moment.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { promises as fsp } from 'node:fs';
import { join } from 'node:path';
import { BackHandler } from 'react-native';

import { withFreshDevice } from '../../../test/appHarness';
import { withSampleServer } from '../../../test/sampleServer';
import { advance, flushPromises, until } from '../../../test/timers';
import { Navigator } from '../../app/Navigator';
import type { RootStackParamList } from '../../app/routes';
import { files } from '../../platform/files/fake';
import { network } from '../../platform/network/fake';
import { notice } from '../../platform/notice/fake';
import { playback } from '../../platform/playback/fake';
import { ticker } from '../../platform/ticker/fake';
import { NAVIGATE_FROM_DETAIL_VIEW } from '../../services/constants';
import { getLocalDatabase } from '../../services/localDatabase';
import { writePreference } from '../../services/preferences';
import type { TitleRecord } from '../../services/records';
import { withMediaServer } from '../../../test/mediaTestServer';
import { LIST_CLOSE_MS } from '../parts/usePlayerSheets';

/**
 * Its url and size are read inside the tests: url builds the chapter addresses, and size is what a
 * whole downloaded file must measure.
 */
const media = withMediaServer();

withFreshDevice();
withSampleServer();
beforeEach(() => {
  // nextTick stays real because Node's own streams and sockets depend on it; with it faked,
  // downloads from the media server would stall.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  files.reset();
  playback.reset();
  ticker.reset();
});
afterEach(() => {
  // Takes the BackHandler spy of the last test off again, even when an expectation there has
  // failed.
  jest.restoreAllMocks();
  ticker.reset();
  playback.reset();
  jest.useRealTimers();
});

/**
 * Passing an empty chapter list gives the title without chapters; the name tells two titles apart
 * where a test needs both.
 */
function aTitle(name = 'Test Book', chapters: [string, string][] = defaultChapters()) {
  const title: TitleRecord = {
    audioBookId: '501',
    title: name,
    typeOf: 'AudioBook',
    categoryColor: '#5c6bc0',
    authorInfo: { authorName: 'A. Writer' },
    readBy: 'A. Reader',
    rootSourcePath: chapters.map(([chapterName, path]) => ({
      chapterName,
      audio: media.url(path),
      duration: 60,
      size: 0.5,
    })),
  };
  return title;
}

/**
 * Row 0 can be downloaded and row 1 answers 404, so one title serves both the success and the
 * failure test.
 */
function defaultChapters(): [string, string][] {
  return [
    ['Chapter 1', '/file/one'],
    ['Chapter 2', '/404'],
  ];
}

async function openPlayer(audioBooks: TitleRecord) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(<Navigator navigationRef={ref} />);
  await act(async () => {
    // Resetting makes the player the sole route, whatever screen the navigator starts on.
    ref.reset({
      index: 0,
      routes: [
        { name: 'PlayerAndroid', params: { navigateFrom: NAVIGATE_FROM_DETAIL_VIEW, audioBooks } },
      ],
    });
    await flushPromises();
  });
  // A second round lets work run that was started by the first round's renders.
  await act(flushPromises);
  return ref;
}

/**
 * Copies just three fields into plain objects, so that toEqual can compare whole lists without the
 * database's other fields.
 */
const records = (type: 'offlineDownload' | 'offlineDownload_ebook' = 'offlineDownload') =>
  getLocalDatabase()
    .objects(type)
    .map(({ title, chapterName, downloadedPath }) => ({ title, chapterName, downloadedPath }));

/**
 * The row is counted from 0. Pressing it closes the list first, and the dialog appears once that
 * closing time has passed, hence the advance.
 */
async function startDownload(row: number) {
  fireEvent.press(screen.getByRole('button', { name: 'Downloads' }));
  fireEvent.press(screen.getByTestId(`download-chapter-${row}`));
  await act(() => advance(LIST_CLOSE_MS));
  expect(screen.getByTestId('download-popup')).toBeTruthy();
}

/** A downloaded chapter's file and record, as a finished download leaves them. */
async function downloaded(title: string, chapterName: string, name: string) {
  // Written straight to disk and database, so the deletion tests need no download to run first.
  // The file must lie directly in the documents directory, or the player refuses to delete it.
  const path = join(files.documentDirectory(), name);
  await fsp.writeFile(path, 'audio');
  // Call this before openPlayer, so that the chapter already has its mark when the list is first
  // shown.
  getLocalDatabase().write((tx) =>
    tx.create('offlineDownload', { title, chapterName, downloadedPath: path }),
  );
  return path;
}

async function pressDelete(row: number) {
  fireEvent.press(screen.getByRole('button', { name: 'Downloads' }));
  // Counting the alerts lets the wait end on a new one of either kind: the question for a
  // deletable file, or the notice that the file is missing.
  const before = notice.alerts.length;
  fireEvent.press(screen.getByTestId(`delete-chapter-${row}`));
  await until(() => notice.alerts.length > before);
}

describe('downloading a chapter from the chapter list', () => {
  test('a whole file is recorded and its row shows the delete icon', async () => {
    await openPlayer(aTitle());
    await startDownload(0);
    expect(screen.getByText('Downloading... ')).toBeTruthy();
    // The download is real traffic to the local server, so its end is awaited and not reached by
    // advancing the clock.
    await until(() => screen.queryByText('Download Completed') !== null);

    const [record] = records();
    expect(record).toMatchObject({ title: 'Test Book', chapterName: 'Chapter 1' });
    expect(record?.downloadedPath).toMatch(/^.+\/\d{13}\.mp3$/);
    // Comparing the length with the server's file shows that nothing was cut off.
    expect(await fsp.readFile(record!.downloadedPath)).toHaveLength(media.size);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('download-popup')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Downloads' }));
    // Row 0 has changed its icon while row 1 keeps the old one, so the mark belongs to the chapter
    // and not to the whole title.
    expect(screen.getByTestId('delete-chapter-0')).toBeTruthy();
    expect(screen.getByTestId('download-chapter-1')).toBeTruthy();
  });

  test('a 404 says so, offers Retry, and leaves neither record nor file', async () => {
    await openPlayer(aTitle());
    await startDownload(1);
    await until(() => screen.queryByText('Retry') !== null);
    expect(screen.getByText('The server could not send this chapter (404).')).toBeTruthy();
    expect(records()).toEqual([]);
    // An empty directory also rules out a partly written file or a saved error page.
    expect(await files.fileNames()).toEqual([]);
    expect(screen.queryByText('Download Completed')).toBeNull();
  });

  test('a download closed before its end still records its own chapter', async () => {
    // The good chapter is in row 1 here, not in the first row, so a record made for the wrong
    // chapter would show up by its name.
    await openPlayer(
      aTitle('Test Book', [
        ['Chapter 1', '/404'],
        ['Chapter 2', '/file/two'],
      ]),
    );
    await startDownload(1);
    fireEvent.press(screen.getByLabelText('Close the download'));
    expect(screen.queryByTestId('download-popup')).toBeNull();
    // The dialog is gone and cannot announce the end, so the stored record is the sign to wait
    // for.
    await until(() => records().length === 1);
    expect(records()[0]).toMatchObject({ chapterName: 'Chapter 2' });
    await act(flushPromises);
    fireEvent.press(screen.getByRole('button', { name: 'Downloads' }));
    expect(screen.getByTestId('delete-chapter-1')).toBeTruthy();
    expect(screen.getByTestId('download-chapter-0')).toBeTruthy();
  });
});

describe('deleting a downloaded chapter', () => {
  test('Confirm deletes the file and only this title’s record', async () => {
    const path = await downloaded('Test Book', 'Chapter 1', '1700000000001.mp3');
    // Shares the chapter name but not the title, so deleting by chapter name alone would remove
    // this one as well.
    const other = await downloaded('Other Book', 'Chapter 1', '1700000000002.mp3');
    await openPlayer(aTitle());
    await pressDelete(0);
    expect(notice.lastAlert()).toMatchObject({
      title: 'Alert',
      message: 'Delete chapter from device?',
      cancelable: false,
    });
    // The overlay is already up while the question is still open.
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();
    act(() => notice.press('Confirm'));
    // The question stays the last alert until the deletion has reported its result, so a changed
    // title marks the end.
    await until(() => notice.lastAlert()?.title !== 'Alert');
    expect(notice.lastAlert()?.title).toBe(
      'Chapter has been successfully deleted from your device.',
    );
    expect(await files.exists(path)).toBe(false);
    expect(await files.exists(other)).toBe(true);
    expect(records()).toEqual([
      { title: 'Other Book', chapterName: 'Chapter 1', downloadedPath: other },
    ]);
    // The row offers the download again without the player being reopened.
    expect(screen.getByTestId('download-chapter-0')).toBeTruthy();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  test('Cancel leaves file, record and icon as they were', async () => {
    const path = await downloaded('Test Book', 'Chapter 1', '1700000000001.mp3');
    await openPlayer(aTitle());
    await pressDelete(0);
    await act(async () => {
      notice.press('Cancel');
      await flushPromises();
    });
    expect(await files.exists(path)).toBe(true);
    expect(records()).toHaveLength(1);
    expect(screen.getByTestId('delete-chapter-0')).toBeTruthy();
    // Cancelling has to lift the overlay too, or the player's body would stay covered.
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  test('a failed deletion keeps the record and the mark', async () => {
    await downloaded('Test Book', 'Chapter 1', '1700000000001.mp3');
    // Set before the deletion and undone by files.reset() ahead of the next test.
    files.failDeletes(true);
    await openPlayer(aTitle());
    await pressDelete(0);
    act(() => notice.press('Confirm'));
    await until(() => notice.lastAlert()?.title !== 'Alert');
    expect(notice.lastAlert()?.title).toBe('Somthing went wrong, please try again.');
    // The file is still there, so dropping its record would leave it on the device with no row to
    // delete it from.
    expect(records()).toHaveLength(1);
    expect(screen.getByTestId('delete-chapter-0')).toBeTruthy();
  });

  test('a vanished file loses its record, so the chapter can be downloaded again', async () => {
    const path = await downloaded('Test Book', 'Chapter 1', '1700000000001.mp3');
    // Removed behind the player's back: the record still points to the path, and the chapter opens
    // as downloaded.
    await fsp.rm(path);
    await openPlayer(aTitle());
    await pressDelete(0);
    // The first alert is already the notice; with no file to delete, there is nothing to confirm.
    expect(notice.lastAlert()?.title).toBe('media file not exists');
    expect(records()).toEqual([]);
    expect(screen.getByTestId('download-chapter-0')).toBeTruthy();
  });

  // The first path begins with the directory's full text but lies beside it, so a bare comparison
  // of beginnings would accept it. The second lies inside, but one folder too deep. The paths are
  // functions because the table is built before any test has run.
  test.each([
    [
      'outside the documents directory',
      // Named after this run's own directory: runs side by side share the folder above it.
      () => `${files.documentDirectory()}-keep.mp3`,
    ],
    ['in a folder of its own', () => join(files.documentDirectory(), 'sub', 'keep.mp3')],
  ])('a recorded path %s is never deleted', async (_case, pathOf) => {
    const path = pathOf();
    // Joining with ".." gives the parent folder, which for the second case does not exist yet.
    await fsp.mkdir(join(path, '..'), { recursive: true });
    await fsp.writeFile(path, 'not ours');
    getLocalDatabase().write((tx) =>
      tx.create('offlineDownload', {
        title: 'Test Book',
        chapterName: 'Chapter 1',
        downloadedPath: path,
      }),
    );
    await openPlayer(aTitle());
    await pressDelete(0);
    expect(notice.lastAlert()?.title).toBe('media file not exists');
    // The refusal comes before the question, so the user is never asked about a file that will not
    // be deleted.
    expect(notice.alerts.some((alert) => alert.title === 'Alert')).toBe(false);
    expect(await fsp.readFile(path, 'utf8')).toBe('not ours');
    // The first path lies outside the documents directory, so the test removes its file itself.
    await fsp.rm(path);
  });
});

describe('the More sheet', () => {
  test('a title without chapters has no More icon', async () => {
    await openPlayer(aTitle('Empty', []));
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Downloads' }));
    // The text may appear in more than one place on screen, which getByText would reject.
    expect(screen.getAllByText('No Chapter Found').length).toBeGreaterThan(0);
  });

  test('View Details closes the sheet and shows the title details', async () => {
    await openPlayer(aTitle());
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'View Details' }));
    // The details take the place of the More sheet and do not stack on top of it.
    expect(screen.queryByTestId('more-sheet')).toBeNull();
    expect(screen.getByTestId('details-sheet')).toBeTruthy();
  });

  test('Rate & Review rates the title on screen, not the stored current title', async () => {
    // Stored under another name before opening, so that the title passed on to the review shows
    // which of the two was used.
    await writePreference('currentPlayTitle', JSON.stringify(aTitle('Stored Book')));
    const ref = await openPlayer(aTitle('Shown Book'));
    await act(() => advance(600));
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rate & Review' }));
    // Straight after the press the player is still the current route; the review opens after the
    // 500 ms advanced below.
    expect(ref.getCurrentRoute()?.name).toBe('PlayerAndroid');
    await act(() => advance(500));
    expect(ref.getCurrentRoute()?.name).toBe('Review');
    const params = ref.getCurrentRoute()?.params as RootStackParamList['Review'];
    expect(params.book.title).toBe('Shown Book');
  });

  test('Rate & Review does nothing once the player has closed within its 500 ms', async () => {
    const ref = await openPlayer(aTitle());
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rate & Review' }));
    // 300 of the 500 ms have passed when the reset removes the player; the next 1000 ms run well
    // beyond the moment the review would have opened.
    await act(() => advance(300));
    act(() => ref.reset({ index: 0, routes: [{ name: 'Notification' }] }));
    await act(() => advance(1000));
    expect(ref.getCurrentRoute()?.name).toBe('Notification');
  });

  test('offline, Rate & Review alerts and stays on the player', async () => {
    const ref = await openPlayer(aTitle());
    // Switched off after opening, so that the player itself opens online.
    network.setOnline(false);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rate & Review' }));
    await act(() => advance(500));
    expect(notice.lastAlert()).toMatchObject({
      title: 'No Internet Connection',
      message: 'Please check your internet connection',
    });
    expect(ref.getCurrentRoute()?.name).toBe('PlayerAndroid');
  });
});

test('the hardware back key runs the closing steps and still goes back', async () => {
  const added = jest.spyOn(BackHandler, 'addEventListener');
  await openPlayer(aTitle());
  // The most recent registration is taken as the player's own, and the test calls it directly in
  // place of a key press.
  const handler = added.mock.calls.at(-1)?.[1];
  // The counts of 1 prove that the listeners existed, without which the zeros below would mean
  // nothing.
  expect(playback.listenerCount()).toBe(1);
  expect(ticker.listenerCount()).toBe(1);
  // False lets the key go on to the navigator, while the closing steps have already released both
  // listeners by the time the call returns.
  expect(handler?.()).toBe(false);
  expect(playback.listenerCount()).toBe(0);
  expect(ticker.listenerCount()).toBe(0);
});
