/*
 * These tests drive the e-book page through its rendered controls and check it against three other
 * places: the e-book records, the files on disk and the route the navigator ends on. Chapters come
 * from a local media server whose paths decide how a download goes, and alerts, network and the
 * PDF library are fakes the tests can steer. Downloads and deletions finish asynchronously, so a
 * test waits for a visible sign or a record before it checks the rest. The menu tests run on fake
 * timers instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { promises as fsp } from 'node:fs';
import { join } from 'node:path';

import { withFreshDevice } from '../../../test/appHarness';
import { withSampleServer } from '../../../test/sampleServer';
import { advance, flushPromises, until } from '../../../test/timers';
import type { RootStackParamList } from '../../app/routes';
import { databaseOpener } from '../../platform/database/fake';
import { files } from '../../platform/files/fake';
import { network } from '../../platform/network/fake';
import { notice } from '../../platform/notice/fake';
import { pdf } from '../../platform/pdf/fake';
import { getLocalDatabase } from '../../services/localDatabase';
import { withMediaServer } from '../../../test/mediaTestServer';
import {
  anEbook,
  ebookRecords,
  openScreen,
  recordEbookDownload,
} from '../../../test/ebookTestSupport';

const media = withMediaServer();

withFreshDevice();
withSampleServer();
beforeEach(() => {
  files.reset();
  pdf.reset();
});

/**
 * A function rather than a shared constant, because marking a title writes on its chapter records;
 * every call gives a test unmarked ones.
 */
const book = () =>
  anEbook('Prabandha Deepika', [
    ['భాగం 1', media.url('/file/one')],
    ['భాగం 2', media.url('/slow/two')],
  ]);

const openPage = (audioBooks = book()) => openScreen('EbookPage', { audioBooks });

/** Per row: "download" or "delete", as its control shows. */
function controls(rows = 2): string[] {
  // A row counts as "delete" when its delete control is found; anything else reads as "download",
  // so a row that is not rendered at all would too.
  return Array.from({ length: rows }, (_, row) =>
    screen.queryByTestId(`delete-chapter-${row}`) ? 'delete' : 'download',
  );
}

/** A downloaded copy's file in the documents directory. */
async function aCopy(name: string) {
  // Puts the bytes on disk only. A test that wants the chapter to show as downloaded must also add
  // a record naming this path.
  const path = join(files.documentDirectory(), name);
  await fsp.writeFile(path, '%PDF-1.4');
  return path;
}

describe('opening the page', () => {
  test('the header reads E-Books whatever the e-book, with one row per chapter', async () => {
    await openPage(anEbook('Kathala Sanchi', [['Part A', 'a.pdf']]));
    expect(screen.getByText('E-Books')).toBeTruthy();
    expect(screen.queryByText('Kathala Sanchi')).toBeNull();
    expect(screen.getByText('Part A')).toBeTruthy();
    expect(screen.getByText('0.5 MB')).toBeTruthy();
    // The reader's library starts loading while the list is read.
    expect(pdf.prepared).toEqual([null]);
  });

  // A mark needs both title and chapter name to match a record. The third case shares only the
  // chapter name with the shown e-book, so its row must stay on "download".
  test.each([
    ['no records at all', [], ['download', 'download']],
    ['its own second chapter', [['Prabandha Deepika', 'భాగం 2']], ['download', 'delete']],
    [
      'another e-book’s chapter of the same name',
      [['Other Book', 'భాగం 1']],
      ['download', 'download'],
    ],
  ] as [string, [string, string][], string[]][])(
    'with %s the rows show their marks',
    async (_case, downloads, expected) => {
      for (const [title, chapterName] of downloads) {
        // The file is named after the length of the chapter name: "భాగం 2" has 6 UTF-16 units and
        // gives "6.pdf". Both chapter names have that length, which causes no clash as each case
        // records one download at most.
        recordEbookDownload(title, chapterName, await aCopy(`${chapterName.length}.pdf`));
      }
      await openPage();
      expect(controls()).toEqual(expected);
    },
  );

  // Audio and e-book downloads are kept under separate record types, so the same title and chapter
  // name can exist in both without one marking the other.
  test('an audio record of the same title and chapter marks nothing here', async () => {
    getLocalDatabase().write((tx) =>
      tx.create('offlineDownload', {
        title: 'Prabandha Deepika',
        chapterName: 'భాగం 1',
        downloadedPath: '/x.mp3',
      }),
    );
    await openPage();
    expect(controls()).toEqual(['download', 'download']);
  });
});

describe('opening a chapter', () => {
  // The chapter's address serves twice, as the link to load and as the e-book's id.
  test('a chapter not downloaded hands the reader no offlinePath at all', async () => {
    const ref = await openPage();
    fireEvent.press(screen.getByText('భాగం 1'));
    await act(flushPromises);
    expect(ref.getCurrentRoute()?.name).toBe('EbookReader');
    expect(ref.getCurrentRoute()?.params).toEqual({
      pdfLink: media.url('/file/one'),
      pdfTitle: 'భాగం 1',
      eBookId: media.url('/file/one'),
    });
  });

  test('a downloaded chapter hands the reader its copy, offline too', async () => {
    const path = await aCopy('1700000000001.pdf');
    recordEbookDownload('Prabandha Deepika', 'భాగం 2', path);
    // The network goes before the page opens, so both the list and the reader have to work from
    // what is on the device.
    network.setOnline(false);
    const ref = await openPage();
    // The size text sits inside the row's pressable, so pressing it opens the second chapter just
    // as its name would.
    fireEvent.press(screen.getByText('1.5 MB'));
    await act(flushPromises);
    const params = ref.getCurrentRoute()?.params as RootStackParamList['EbookReader'];
    expect(params).toEqual({
      pdfLink: media.url('/slow/two'),
      pdfTitle: 'భాగం 2',
      eBookId: media.url('/slow/two'),
      offlinePath: path,
    });
    // The path has to reach the PDF view as its source, not merely travel in the route's
    // parameters.
    expect(screen.getByTestId('pdf-source').props.children).toBe(path);
  });
});

describe('downloading', () => {
  test('a finished download is recorded as a PDF and turns the control to delete', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('download-chapter-0'));
    // The completion text is the sign to wait for: by then the record must exist, so it is checked
    // without a further wait.
    await until(() => screen.queryByText('Download Completed') !== null);
    expect(ebookRecords()).toEqual([
      {
        title: 'Prabandha Deepika',
        chapterName: 'భాగం 1',
        downloadedPath: expect.stringMatching(/\/\d{13}\.pdf$/),
      },
    ]);
    // The audio store has to stay empty, or the player would list a PDF among its own downloads.
    expect(getLocalDatabase().objects('offlineDownload')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('download-popup')).toBeNull();
    expect(controls()).toEqual(['delete', 'download']);
  });

  // Both answers look like a successful download at first; the content has to be checked before
  // anything is recorded.
  test.each([
    ['a web page sent as 200', '/html'],
    ['a PDF cut short', '/cut'],
  ])('%s is refused: its failure shows, and neither file nor record stays', async (_case, path) => {
    await openPage(anEbook('Prabandha Deepika', [['భాగం 1', media.url(path)]]));
    fireEvent.press(screen.getByTestId('download-chapter-0'));
    // The Retry button marks the end of the failed attempt, so the checks below see the state
    // after its clean-up.
    await until(() => screen.queryByText('Retry') !== null);
    expect(screen.getByTestId('download-failure').props.children).toBe(
      'The server sent something other than this chapter.',
    );
    expect(screen.queryByText('Download Completed')).toBeNull();
    expect(ebookRecords()).toEqual([]);
    expect(await files.fileNames()).toEqual([]);
    expect(controls(1)).toEqual(['download']);
  });

  // Here the file itself arrives, but its record cannot be stored. The download then has to undo
  // both halves: a file without a record would be a stray, and a record without a file would offer
  // a copy that is not there.
  test('a record the device cannot save: no completion, and neither file nor record', async () => {
    await openPage();
    // Set after the page has opened, so the failure falls on the download's save and not on the
    // set-up.
    databaseOpener.failNextSaves();
    fireEvent.press(screen.getByTestId('download-chapter-0'));
    await until(() => screen.queryByText('Retry') !== null);
    expect(screen.getByText('The download could not be recorded.')).toBeTruthy();
    expect(screen.queryByText('Download Completed')).toBeNull();
    expect(ebookRecords()).toEqual([]);
    expect(await files.fileNames()).toEqual([]);
    expect(controls()).toEqual(['download', 'download']);
  });

  // Both chapters are slow, which keeps the first download running when the second starts. A
  // success step that used the row tapped last would mark row 1 twice and leave row 0 on
  // "download".
  test('two overlapping downloads each mark their own row', async () => {
    const slowBook = anEbook('Prabandha Deepika', [
      ['భాగం 1', media.url('/slow/one')],
      ['భాగం 2', media.url('/slow/two')],
    ]);
    await openPage(slowBook);
    fireEvent.press(screen.getByTestId('download-chapter-0'));
    // Closing the dialog hides it but leaves the download running; it also frees the page to start
    // another.
    fireEvent.press(screen.getByLabelText('Close the download'));
    fireEvent.press(screen.getByTestId('download-chapter-1'));
    // The first download ends while the second chapter is the one tapped last.
    await until(() => ebookRecords().length === 2);
    // The records are written before the rows are marked, so pending promises get a turn before
    // the controls are read.
    await act(flushPromises);
    expect(controls()).toEqual(['delete', 'delete']);
    const pathOf = (chapterName: string) =>
      ebookRecords().find((record) => record.chapterName === chapterName)?.downloadedPath;
    // Two downloads sharing one path would overwrite each other, and deleting one chapter would
    // take the other's file with it.
    expect(pathOf('భాగం 1')).not.toBe(pathOf('భాగం 2'));
    // Each row opens its own copy.
    network.setOnline(false);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    for (const [row, chapterName] of [
      [0, 'భాగం 1'],
      [1, 'భాగం 2'],
    ] as const) {
      // Goes by row rather than by name, so a copy attached to the wrong row shows up as the wrong
      // path in the reader.
      fireEvent.press(screen.getByTestId(`chapter-row-${row}`));
      await act(flushPromises);
      expect(screen.getByTestId('pdf-source').props.children).toBe(pathOf(chapterName));
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await act(flushPromises);
    }
  });
});

describe('deleting a downloaded chapter', () => {
  // `handedRound` is kept and passed in twice on purpose. Marks are written on the chapter records
  // themselves, so the same object can still carry the mark of a chapter deleted since.
  test('Confirm turns the control back, and reopening the same record keeps it so', async () => {
    const path = await aCopy('1700000000001.pdf');
    recordEbookDownload('Prabandha Deepika', 'భాగం 1', path);
    const handedRound = book();
    const ref = await openPage(handedRound);
    expect(controls()).toEqual(['delete', 'download']);
    fireEvent.press(screen.getByTestId('delete-chapter-0'));
    // The question comes only after the file has been looked up on disk, so the alert is not there
    // right after the press.
    await until(() => notice.openAlerts().length === 1);
    expect(notice.lastAlert()).toMatchObject({
      title: 'Alert',
      message: 'Delete chapter from device?',
      cancelable: false,
    });
    act(() => notice.press('Confirm'));
    // The result alert carries its message as the title, so a last title other than "Alert" means
    // the deletion has ended.
    await until(() => notice.lastAlert()?.title !== 'Alert');
    expect(notice.lastAlert()?.title).toBe(
      'Chapter has been successfully deleted from your device.',
    );
    expect(await files.exists(path)).toBe(false);
    expect(ebookRecords()).toEqual([]);
    expect(controls()).toEqual(['download', 'download']);

    // The library hands the same record again: the last record's mark must not come back.
    await act(async () => {
      // Resetting to a route without a key mounts the page anew, so its state is built again from
      // the parameter.
      ref.reset({ index: 0, routes: [{ name: 'EbookPage', params: { audioBooks: handedRound } }] });
      await flushPromises();
    });
    expect(controls()).toEqual(['download', 'download']);
  });

  test('Cancel keeps the copy, its record and its control', async () => {
    const path = await aCopy('1700000000001.pdf');
    recordEbookDownload('Prabandha Deepika', 'భాగం 1', path);
    await openPage();
    fireEvent.press(screen.getByTestId('delete-chapter-0'));
    await until(() => notice.openAlerts().length === 1);
    // The async `act` lets the rest of the removal run after the answer; checking straight away
    // could pass before a wrong deletion had happened.
    await act(async () => {
      notice.press('Cancel');
      await flushPromises();
    });
    expect(await files.exists(path)).toBe(true);
    expect(ebookRecords()).toHaveLength(1);
    expect(controls()).toEqual(['delete', 'download']);
  });
});

describe('the More menu', () => {
  // The 500 ms delay is stepped by hand here. `process.nextTick` stays real so that work queued
  // through it still runs while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  // The details sheet replaces the menu without any delay, so no clock is advanced.
  test('View Details closes the menu and shows the e-book’s details', async () => {
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'View Details' }));
    expect(screen.queryByTestId('more-sheet')).toBeNull();
    expect(screen.getByTestId('details-sheet')).toBeTruthy();
  });

  test('Rate & Review opens Review 500 ms later, with no reloadReview from the library', async () => {
    const ref = await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rate & Review' }));
    expect(screen.queryByTestId('more-sheet')).toBeNull();
    // 499 ms and then 1 ms pin the delay to exactly 500: a shorter one fails the first check, a
    // longer one the second.
    await act(() => advance(499));
    expect(ref.getCurrentRoute()?.name).toBe('EbookPage');
    await act(() => advance(1));
    expect(ref.getCurrentRoute()?.name).toBe('Review');
    const params = ref.getCurrentRoute()?.params as RootStackParamList['Review'];
    expect(params.book.title).toBe('Prabandha Deepika');
    // The page was opened without this callback, so Review must receive none rather than a
    // substitute.
    expect(params.reloadReview).toBeUndefined();
  });

  test('offline, the menu closes at once and the alert shows 500 ms later', async () => {
    const ref = await openPage();
    // The connection is lost after the page has opened, so only the menu action meets it.
    network.setOnline(false);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rate & Review' }));
    expect(screen.queryByTestId('more-sheet')).toBeNull();
    await act(() => advance(499));
    expect(notice.alerts).toEqual([]);
    await act(() => advance(1));
    expect(notice.lastAlert()).toMatchObject({
      title: 'No Internet Connection',
      message: 'Please check your internet connection',
    });
    // The alert takes the place of the navigation, so the page is still the current route.
    expect(ref.getCurrentRoute()?.name).toBe('EbookPage');
  });
});
