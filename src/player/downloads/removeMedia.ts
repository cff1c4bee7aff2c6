import { files } from '../../platform/files';
import { notice } from '../../platform/notice';
import type { ChapterRecord, TitleRecord } from '../../services/records';
import {
  downloadsOf,
  isOwnedPath,
  keepDownloads,
  ownedFile,
  remarkChapters,
  type DownloadKind,
} from './downloadRecords';

export const MEDIA_FILE_NOT_EXISTS = 'media file not exists';
export const SOMETHING_WENT_WRONG = 'Somthing went wrong, please try again.';
export const CHAPTER_DELETED = 'Chapter has been successfully deleted from your device.';

/** The screen that deletes a downloaded chapter: its shown title, busy overlay and redraw. */
export interface RemovalHost {
  kind: DownloadKind;
  shownTitle: () => TitleRecord;
  setBusy: (busy: boolean) => void;
  showTitle: (title: TitleRecord) => void;
}

function confirmDeletion(): Promise<boolean> {
  return new Promise((resolve) =>
    notice.alert(
      'Alert',
      'Delete chapter from device?',
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Confirm', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    ),
  );
}

function finish(host: RemovalHost, message: string): void {
  host.setBusy(false);
  notice.alert(message, '');
}

/**
 * Deletes a downloaded chapter's file and its records after a confirmation. Only a file in the
 * documents directory that a record of this chapter names is ever deleted. A record whose file
 * has vanished goes, so that the chapter can be downloaded again.
 */
export async function removeMedia(host: RemovalHost, chapter: ChapterRecord): Promise<void> {
  host.setBusy(true);
  const title = host.shownTitle().title;
  const path = ownedFile(host.kind, title, chapter);
  if (path === null) return finish(host, MEDIA_FILE_NOT_EXISTS);
  if (!(await files.exists(path))) {
    keepDownloads(host.kind, (record) => record.downloadedPath !== path);
    host.showTitle(remarkChapters(host.kind, host.shownTitle()));
    return finish(host, MEDIA_FILE_NOT_EXISTS);
  }
  if (!(await confirmDeletion())) {
    host.setBusy(false);
    return;
  }
  if (!(await files.delete(path))) return finish(host, SOMETHING_WENT_WRONG);

  // Earlier downloads of the same chapter go with it; a file that stays keeps its record.
  const kept = new Set<string>();
  for (const record of downloadsOf(host.kind, title, chapter.chapterName)) {
    const other = record.downloadedPath;
    if (other === path || !isOwnedPath(other)) continue;
    if (!(await files.delete(other))) kept.add(other);
  }
  const rewritten = keepDownloads(
    host.kind,
    (record) =>
      record.title !== title ||
      record.chapterName !== chapter.chapterName ||
      kept.has(record.downloadedPath),
  );
  host.showTitle(remarkChapters(host.kind, host.shownTitle()));
  finish(host, rewritten ? CHAPTER_DELETED : SOMETHING_WENT_WRONG);
}
