import { files } from '../../platform/files';
import { getLocalDatabase } from '../../services/localDatabase';
import { isDownloading } from './chapterDownload';
import { isOwnedPath, RECORD_TYPE } from './downloadRecords';

// The names downloads are saved under; any other file in the folder is not the downloads'.
const DOWNLOAD_NAME = /\/\d+\.(mp3|pdf)$/;

/**
 * Deletes the downloaded files that no record names: left by a download whose record was never
 * stored (the app stopped between the two writes, or the save failed).
 */
export async function removeStrayDownloads(): Promise<void> {
  const found = await files.list();
  // Read after the listing, so that a download recorded meanwhile keeps its file.
  const database = getLocalDatabase();
  const named = new Set(
    Object.values(RECORD_TYPE).flatMap((type) =>
      database.objects(type).map((record) => record.downloadedPath),
    ),
  );
  const stray = found.filter(
    (path) =>
      isOwnedPath(path) && DOWNLOAD_NAME.test(path) && !named.has(path) && !isDownloading(path),
  );
  for (const path of stray) {
    if (!(await files.delete(path))) console.debug('A stray download could not be deleted');
  }
}
