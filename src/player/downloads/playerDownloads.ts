import type { ChapterRecord, TitleRecord } from '../../services/records';
import { appendDownload, withChapter } from './downloadRecords';
import type { PlayerSession } from '../session/PlayerSession';
import { removeMedia } from './removeMedia';

/**
 * The player's success step for a download started on this row: appends its record, then marks
 * the row in the screen's copy of the title, if that title is still shown. False when the
 * record could not be written.
 */
export async function successCallback(
  session: {
    getState: () => { audioBooks: TitleRecord };
    showMarks: (title: TitleRecord) => void;
  },
  startedOn: { title: string; row: number },
  path: string,
  chapter: ChapterRecord,
): Promise<boolean> {
  if (!(await appendDownload('audio', startedOn.title, chapter.chapterName, path))) return false;
  const shown = session.getState().audioBooks;
  if (shown.title === startedOn.title) {
    session.showMarks(withChapter(shown, startedOn.row, { offline: true, offlinePath: path }));
  }
  return true;
}

/** The player's delete action for a downloaded row. */
export function removePlayerMedia(session: PlayerSession, chapter: ChapterRecord): Promise<void> {
  return removeMedia(
    {
      kind: 'audio',
      shownTitle: () => session.getState().audioBooks,
      setBusy: session.setLoader,
      showTitle: session.showMarks,
    },
    chapter,
  );
}
