import { files } from '../../platform/files';
import { getLocalDatabase } from '../../services/localDatabase';
import { isOwnedPath, RECORD_TYPE, type DownloadKind } from './downloadRecords';

/**
 * Empties the kind's download records and deletes the files they named, so that no download
 * stays on the device out of the user's reach. Only files in the documents directory are the
 * app's to delete, and a file that another record still names stays.
 */
export async function discardDownloads(kind: DownloadKind): Promise<void> {
  const database = getLocalDatabase();
  const type = RECORD_TYPE[kind];
  const named = database.objects(type).map((record) => record.downloadedPath);
  const emptied = database.write((tx) => tx.deleteAll(type));
  if (!emptied.ok) {
    // The records stay, and with them the files they name.
    console.debug(`${type} could not be emptied`, emptied.error.message);
    return;
  }
  const others = Object.values(RECORD_TYPE).filter((other) => other !== type);
  const stillNamed = new Set(
    others.flatMap((other) => database.objects(other).map((record) => record.downloadedPath)),
  );
  for (const path of new Set(named)) {
    if (!isOwnedPath(path) || stillNamed.has(path)) continue;
    if (!(await files.delete(path))) console.debug('A discarded download could not be deleted');
  }
}
