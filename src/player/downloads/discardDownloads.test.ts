/*
 * Runs `discardDownloads` on real files and database records, then checks which of each remain. A
 * file should go only when a discarded record names it, it lies in the documents directory and no
 * record of the other kind names it. The records must go first: if they cannot be emptied, the
 * files stay.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withFreshDevice } from '../../../test/appHarness';
import { databaseOpener } from '../../platform/database/fake';
import { files } from '../../platform/files/fake';
import { getLocalDatabase } from '../../services/localDatabase';
import { discardDownloads } from './discardDownloads';
import { appendDownload } from './downloadRecords';

withFreshDevice();
beforeEach(() => files.reset());

/** A real file in the documents directory, as a finished download leaves one. */
function downloaded(name: string): string {
  const path = join(files.documentDirectory(), name);
  writeFileSync(path, 'audio');
  return path;
}

test('empties the audio records and deletes the files they name, and only those', async () => {
  const first = downloaded('1001.mp3');
  const second = downloaded('1002.mp3');
  const pdf = downloaded('1003.pdf');
  const unrecorded = downloaded('1004.mp3');
  // A real file in a directory of its own, so that its survival can be checked on disk.
  const outside = join(mkdtempSync(join(tmpdir(), 'orvelam-outside-')), 'keep.mp3');
  writeFileSync(outside, 'not ours');
  await appendDownload('audio', 'Book', 'Chapter 1', first);
  // Recorded twice on purpose: the paths pass through a set, so the file is deleted once.
  await appendDownload('audio', 'Book', 'Chapter 1', first);
  await appendDownload('audio', 'Book', 'Chapter 2', second);
  await appendDownload('audio', 'Book', 'Chapter 3', outside);
  // Begins with the documents directory but climbs out of it, so a matching prefix does not make a
  // path the app's own.
  await appendDownload('audio', 'Book', 'Chapter 4', `${files.documentDirectory()}/../escape.mp3`);
  await appendDownload('eBook', 'Reader', 'Chapter 1', pdf);

  await discardDownloads('audio');

  expect(getLocalDatabase().objects('offlineDownload')).toHaveLength(0);
  expect(getLocalDatabase().objects('offlineDownload_ebook')).toHaveLength(1);
  // 1003.pdf belongs to the other kind and no record names 1004.mp3, so both stay.
  expect(await files.fileNames()).toEqual(['1003.pdf', '1004.mp3']);
  expect(await files.exists(outside)).toBe(true);
  expect(await files.exists(unrecorded)).toBe(true);
});

test('a file the other kind still names stays', async () => {
  const shared = downloaded('2001.mp3');
  await appendDownload('audio', 'Book', 'Chapter 1', shared);
  await appendDownload('eBook', 'Book', 'Chapter 1', shared);
  await discardDownloads('audio');
  expect(await files.exists(shared)).toBe(true);
});

test('when the records cannot be emptied, their files stay with them', async () => {
  const kept = downloaded('3001.mp3');
  await appendDownload('audio', 'Book', 'Chapter 1', kept);
  // Set after the record is stored, so that the failure hits the emptying and not
  // `appendDownload`.
  databaseOpener.failNextWrite();
  await discardDownloads('audio');
  expect(getLocalDatabase().objects('offlineDownload')).toHaveLength(1);
  expect(await files.exists(kept)).toBe(true);
});
