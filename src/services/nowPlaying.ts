import { getLocalDatabase, type SongbubbleRecord } from './localDatabase';

export type { SongbubbleRecord };

/** The now-playing record the bubble shows: the first stored one, or null. */
export function readNowPlaying(): SongbubbleRecord | null {
  return getLocalDatabase().objects('songbubble')[0] ?? null;
}
