/*
 * These tests run the sweep of stray downloads against real files in the documents directory and
 * the records in the local database. Each one sets up files, sweeps once, then lists the names
 * that are left. The media server and fresh device are set up for the suite, and the file store is
 * reset before each test so no file carries over.
 */
import { promises as fsp } from 'node:fs';
import { join } from 'node:path';

import { withFreshDevice } from '../../../test/appHarness';
import { files } from '../../platform/files/fake';
import { getLocalDatabase } from '../../services/localDatabase';
import { cancelDownloads, downloadChapter } from './chapterDownload';
import { RECORD_TYPE } from './downloadRecords';
import { withMediaServer } from '../../../test/mediaTestServer';
import { removeStrayDownloads } from './strayDownloads';

const media = withMediaServer();
withFreshDevice();
beforeEach(() => files.reset());

/**
 * Writes a file straight to disk, with no download involved. Without `recordedAs` no record names
 * it, which is what makes it a stray.
 */
async function aFile(name: string, recordedAs?: 'audio' | 'eBook') {
  const path = join(files.documentDirectory(), name);
  await fsp.writeFile(path, 'bytes');
  if (recordedAs) {
    getLocalDatabase().write((tx) =>
      tx.create(RECORD_TYPE[recordedAs], {
        title: 'Book',
        chapterName: name,
        downloadedPath: path,
      }),
    );
  }
  return path;
}

test('files that no record names go; recorded ones and files of other names stay', async () => {
  await aFile('1709287231250.mp3', 'audio');
  await aFile('1709287231251.pdf', 'eBook');
  await aFile('1709287231252.mp3');
  await aFile('1709287231253.pdf');
  await aFile('notes.txt');
  await removeStrayDownloads();
  expect(await files.fileNames()).toEqual(['1709287231250.mp3', '1709287231251.pdf', 'notes.txt']);
});

test('the file of a download still under way stays', async () => {
  const outcome = downloadChapter({ chapterName: 'One', audio: media.url('/stall') }, 'audio', {
    onProgress: () => undefined,
    onComplete: () => undefined,
  });
  // Waits up to 400 turns of 5 ms, about two seconds, for the download to create its file; a sweep
  // run earlier would find nothing to spare.
  for (let wait = 0; wait < 400 && (await files.fileNames()).length === 0; wait += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await removeStrayDownloads();
  expect(await files.fileNames()).toHaveLength(1);
  // The stalled download would not finish by itself, so it is cancelled to let `outcome` settle.
  await cancelDownloads();
  expect(await outcome).toEqual({ ok: false, failure: 'cancelled' });
});
