import { readNowPlaying, removeNowPlaying, type SongbubbleRecord } from '../services/nowPlaying';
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
  const first = readNowPlaying();
  if (!first) return { kind: 'none' };
  const result = await postOperation('getAudiobookDetails', { id: first.id });
  if (!result.ok) return { kind: 'failed' };
  const reply = asRecord(result.reply);
  if (readFlag(reply, 'status') === false && reply?.titleNotFound === 1) {
    removeNowPlaying();
    return { kind: 'gone' };
  }
  return { kind: 'kept', record: first };
}
