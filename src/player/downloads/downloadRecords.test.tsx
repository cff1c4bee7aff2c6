/*
 * Checks how stored download records turn into the marks on a title's chapters, and when a marked
 * file counts as the app's own. Records go in through `appendDownload` and are read back through
 * the marking functions, `ownedFile` or the database itself. Audio and e-book records live under
 * separate types, so most cases run for both kinds. The last test goes the whole way, from the
 * popup through a real download to a stored record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { withFreshDevice } from '../../../test/appHarness';
import { databaseOpener } from '../../platform/database/fake';
import { files } from '../../platform/files/fake';
import { getLocalDatabase } from '../../services/localDatabase';
import type { ChapterRecord, TitleRecord } from '../../services/records';
import { setAudioBooksValue, setEBooksValue } from './downloadMarks';
import { appendDownload, ownedFile, RECORD_TYPE, remarkChapters } from './downloadRecords';
import { DownloadPopup } from './DownloadPopup';
import { startMediaServer } from '../../../test/mediaTestServer';

withFreshDevice();
beforeEach(() => files.reset());

/**
 * Builds a new object on each call, so marks left on one title cannot show up on another.
 */
const aTitle = (title: string): TitleRecord => ({
  audioBookId: '1',
  title,
  rootSourcePath: [
    { chapterName: 'Chapter 1', audio: 'http://127.0.0.1/1' },
    { chapterName: 'Chapter 2', audio: 'http://127.0.0.1/2' },
  ],
});

/**
 * Reduces each chapter to its flag and path, in chapter order, so that a test can compare the
 * whole title at once.
 */
const marks = (title: TitleRecord) =>
  (title.rootSourcePath ?? []).map(({ offline, offlinePath }) => [offline, offlinePath]);

describe('each kind keeps its own records', () => {
  test.each([
    ['audio', setAudioBooksValue, setEBooksValue],
    ['eBook', setEBooksValue, setAudioBooksValue],
  ] as const)('%s marks only from its own type', async (kind, own, other) => {
    expect(await appendDownload(kind, 'Book', 'Chapter 2', '/docs/1.mp3')).toBe(true);
    // Chapter 1 is expected as false with an empty path, not undefined: marking fills in the
    // chapters without a record too.
    expect(marks(own(aTitle('Book')))).toEqual([
      [false, ''],
      [true, '/docs/1.mp3'],
    ]);
    // No records of the other kind: its chapters show as not downloaded.
    expect(marks(other(aTitle('Book')))).toEqual([
      [false, ''],
      [false, ''],
    ]);
  });

  test.each([
    ['audio', setAudioBooksValue],
    ['eBook', setEBooksValue],
  ] as const)('%s: marks a record still carries go once no records are left', (kind, mark) => {
    const handedRound = aTitle('Book');
    // Not awaited, although the next line reads the marks: the record has to be in the database by
    // the time the call returns its promise.
    void appendDownload(kind, 'Book', 'Chapter 1', '/docs/1.pdf');
    expect(marks(mark(handedRound))[0]).toEqual([true, '/docs/1.pdf']);
    // The last record goes, as a deletion leaves it; the same record is opened again.
    expect(getLocalDatabase().write((tx) => tx.deleteAll(RECORD_TYPE[kind])).ok).toBe(true);
    // The same object is passed again, still able to carry its earlier mark. Marking must
    // therefore write the cleared values even when it finds no records at all.
    expect(marks(mark(handedRound))).toEqual([
      [false, ''],
      [false, ''],
    ]);
  });

  test('a title none of whose chapters is downloaded marks none, despite equal names', () => {
    // Same chapter name under another title, so a match on the chapter name alone would wrongly
    // mark this one.
    void appendDownload('audio', 'Other Book', 'Chapter 1', '/docs/1.mp3');
    expect(marks(setAudioBooksValue(aTitle('Book')))).toEqual([
      [false, ''],
      [false, ''],
    ]);
  });

  test('remarking gives fresh copies and clears marks with no records left', () => {
    const shown = aTitle('Book');
    const chapter = shown.rootSourcePath![0]!;
    // Sets the marks by hand with no record behind them, as they stand after a download has been
    // deleted.
    Object.assign(chapter, { offline: true, offlinePath: '/docs/gone.mp3' });
    const remarked = remarkChapters('audio', shown);
    expect(marks(remarked)).toEqual([
      [false, ''],
      [false, ''],
    ]);
    // The title passed in keeps its old mark, which shows that the cleared one sits on a copy.
    expect(chapter.offline).toBe(true);
  });
});

test.each(['audio', 'eBook'] as const)(
  '%s: a record the device fails to save is not kept, and says so',
  async (kind) => {
    databaseOpener.failNextSaves();
    expect(await appendDownload(kind, 'Book', 'Chapter 1', '/docs/1.mp3')).toBe(false);
    // The failed record must not linger in memory, or the chapter would show as downloaded until
    // the next start.
    expect(getLocalDatabase().objects(RECORD_TYPE[kind])).toEqual([]);
    // The next save works again.
    expect(await appendDownload(kind, 'Book', 'Chapter 1', '/docs/2.mp3')).toBe(true);
    expect(getLocalDatabase().objects(RECORD_TYPE[kind])).toHaveLength(1);
  },
);

describe('ownedFile', () => {
  const chapter = (offlinePath: string): ChapterRecord => ({
    chapterName: 'Chapter 1',
    audio: '',
    offline: true,
    offlinePath,
  });

  test('only a documents file that a record of this chapter names', () => {
    const inside = `${files.documentDirectory()}/1.mp3`;
    // Being in the documents directory is not enough while no record names the file.
    expect(ownedFile('audio', 'Book', chapter(inside))).toBeNull();
    void appendDownload('audio', 'Book', 'Chapter 1', inside);
    expect(ownedFile('audio', 'Book', chapter(inside))).toBe(inside);
    // The record counts only for its own kind and title, so the same path gives null for either
    // mismatch.
    expect(ownedFile('eBook', 'Book', chapter(inside))).toBeNull();
    expect(ownedFile('audio', 'Other', chapter(inside))).toBeNull();
    // Now the record exists but the path lies outside the documents directory. Both conditions
    // have to hold.
    void appendDownload('audio', 'Book', 'Chapter 1', '/etc/hosts');
    expect(ownedFile('audio', 'Book', chapter('/etc/hosts'))).toBeNull();
  });
});

test('an e-book chapter downloads as a PDF file for its host', async () => {
  // Started inside the test, so it also has to be closed here, once the download has finished.
  const media = await startMediaServer();
  const paths: string[] = [];
  render(
    <DownloadPopup
      showPopup
      type="eBook"
      data={{ chapterName: 'Part 1', audio: media.url('/file/book') }}
      closemodal={() => undefined}
      success={(path) => {
        paths.push(path);
        // The promise is returned so that the download waits for the record; a false from it would
        // remove the file again.
        return appendDownload('eBook', 'Book', 'Part 1', path);
      }}
    />,
  );
  // Nothing is pressed first: showing the popup is enough to start the download.
  await screen.findByText('Download Completed');
  await media.close();
  // One path means `success` ran once. The name comes from the real clock, so only its shape can
  // be checked.
  expect(paths).toEqual([expect.stringMatching(/\/\d{13}\.pdf$/)]);
  expect(getLocalDatabase().objects('offlineDownload_ebook')).toHaveLength(1);
  expect(getLocalDatabase().objects('offlineDownload')).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
});
