import { getLocalDatabase, type SongbubbleRecord } from '../services/localDatabase';
import { asRecord, postOperation, readFlag } from '../services/server';

/** What the check of the now-playing title found. */
export type TitleCheck =
  | { kind: 'none' }
  | { kind: 'gone' }
  | { kind: 'kept'; record: SongbubbleRecord }
  | { kind: 'failed' };

/**
 * Asks the server whether the now-playing title still exists; a title reported withdrawn takes
 * every now-playing record with it. No network check first.
 */
export async function checkTitleExist(): Promise<TitleCheck> {
  const first = getLocalDatabase().objects('songbubble')[0];
  if (!first) return { kind: 'none' };
  const result = await postOperation('getAudiobookDetails', { id: first.id });
  if (!result.ok) return { kind: 'failed' };
  const reply = asRecord(result.reply);
  if (readFlag(reply, 'status') === false && reply?.titleNotFound === 1) {
    const removed = getLocalDatabase().write((tx) => tx.deleteAll('songbubble'));
    if (!removed.ok) console.debug('The now-playing record could not be removed', removed.error);
    return { kind: 'gone' };
  }
  return { kind: 'kept', record: first };
}
