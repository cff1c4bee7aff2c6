import type { ChapterRecord, TitleRecord } from '../../services/records';
import { chaptersOf } from '../session/chapters';
import { appendDownload, withChapter } from '../downloads/downloadRecords';
import type { DownloadItem } from '../parts/usePlayerSheets';

/** The page's copy of the e-book, as the download steps read and replace it. */
export interface EbookHost {
  shownTitle: () => TitleRecord;
  showTitle: (title: TitleRecord) => void;
}

/** The row of the chapter a download hands back: the row it was started on, if it still holds it. */
function rowOf(title: TitleRecord, chapter: ChapterRecord, startedRow: number): number {
  const chapters = chaptersOf(title);
  const same = (other: ChapterRecord | undefined) =>
    other !== undefined &&
    other.chapterName === chapter.chapterName &&
    other.audio === chapter.audio;
  return same(chapters[startedRow]) ? startedRow : chapters.findIndex(same);
}

/**
 * The page's success step: records the downloaded chapter, then marks the row of the chapter
 * this download was for, whichever chapter was tapped since. False when nothing was recorded.
 */
export async function successCallback(
  host: EbookHost,
  startedOn: DownloadItem,
  path: string,
  chapter: ChapterRecord,
): Promise<boolean> {
  if (!(await appendDownload('eBook', startedOn.title, chapter.chapterName, path))) return false;
  const shown = host.shownTitle();
  if (shown.title !== startedOn.title) return true;
  const row = rowOf(shown, chapter, startedOn.row);
  if (row >= 0) host.showTitle(withChapter(shown, row, { offline: true, offlinePath: path }));
  return true;
}
