import { getLocalDatabase } from '../services/localDatabase';
import { checkDownload } from '../services/preferences';
import type { TitleRecord } from '../services/records';
import { chaptersOf } from './chapters';

/**
 * A copy of the title whose chapters carry `offline` and `offlinePath` from the download
 * records. The chapter records themselves get the marks, so the opener's record shows them too;
 * with no download records at all the chapters stay as they are.
 */
export function setAudioBooksValue(title: TitleRecord): TitleRecord {
  const copy = { ...title };
  const records = getLocalDatabase().objects('offlineDownload');
  if (records.length === 0) return copy;
  for (const chapter of chaptersOf(copy)) {
    Object.assign(chapter, checkDownload(copy.title, chapter.chapterName, records));
  }
  return copy;
}
