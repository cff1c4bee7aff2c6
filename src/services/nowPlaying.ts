// The one now-playing record, `songbubble`: the player writes it, the browse and details
// screens read it, Home removes it when its title is gone.
import { getLocalDatabase, type SongbubbleRecord } from './localDatabase';
import type { TitleRecord } from './records';

export type { SongbubbleRecord };

/**
 * Replaces the now-playing record with this title at this chapter. The old record goes first,
 * so a title without a cover leaves none. True when the new record was written.
 */
export function writeNowPlaying(title: TitleRecord, index: number): boolean {
  if (!title.audioBookId) return false;
  const record = {
    id: title.audioBookId,
    index: String(index),
    album: title.title,
    image: title.thumbnailImageUrl,
  } as SongbubbleRecord;
  return getLocalDatabase().replaceInTwoSteps('songbubble', record).ok;
}

/**
 * Replaces the now-playing record in one write step. A title without a cover still replaces the
 * old record, so the bubble never reopens a title other than the one last played. True when
 * written.
 */
export function replaceNowPlaying(title: TitleRecord, index: number): boolean {
  if (!title.audioBookId) return false;
  const record: SongbubbleRecord = {
    id: title.audioBookId,
    index: String(index),
    album: title.title,
    image: title.thumbnailImageUrl ?? '',
  };
  return getLocalDatabase().write((tx) => tx.replace('songbubble', record)).ok;
}

/** The now-playing record the bubble shows: the first stored one, or null. */
export function readNowPlaying(): SongbubbleRecord | null {
  return getLocalDatabase().objects('songbubble')[0] ?? null;
}

/** Removes every now-playing record; false when the write failed. */
export function removeNowPlaying(): boolean {
  const removed = getLocalDatabase().write((tx) => tx.deleteAll('songbubble'));
  if (!removed.ok) console.debug('The now-playing record could not be removed', removed.error);
  return removed.ok;
}
