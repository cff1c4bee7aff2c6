import { files, isInsideDirectory } from '../../platform/files';
import { getLocalDatabase } from '../../services/localDatabase';
import { checkDownload } from '../../services/preferences';
import type { ChapterRecord, TitleRecord } from '../../services/records';
import { chaptersOf } from '../session/chapters';

export interface DownloadRecord {
  title: string;
  chapterName: string;
  downloadedPath: string;
}

/** What a download holds: a chapter to listen to, or an e-book chapter (a PDF). */
export type DownloadKind = 'audio' | 'eBook';

/** Each kind's own record type: the players keep audio, the e-book page PDFs. */
export const RECORD_TYPE = {
  audio: 'offlineDownload',
  eBook: 'offlineDownload_ebook',
} as const satisfies Record<DownloadKind, string>;

/** The dialog's `type` input as a kind: only "eBook" downloads a PDF. */
export function kindOf(type: string | undefined): DownloadKind {
  return type === 'eBook' ? 'eBook' : 'audio';
}

function recordsOf(kind: DownloadKind) {
  return getLocalDatabase().objects(RECORD_TYPE[kind]);
}

/**
 * Appends the record of a finished download and resolves once it is in storage; false when it
 * could not be written or saved, and then no record of it is left.
 */
export async function appendDownload(
  kind: DownloadKind,
  title: string,
  chapterName: string,
  downloadedPath: string,
): Promise<boolean> {
  const type = RECORD_TYPE[kind];
  const database = getLocalDatabase();
  if (!database.write((tx) => tx.create(type, { title, chapterName, downloadedPath })).ok) {
    return false;
  }
  if (await database.stored()) return true;
  forgetDownload(kind, downloadedPath);
  return false;
}

/** Removes every record of the kind that names this file. */
export function forgetDownload(kind: DownloadKind, downloadedPath: string): void {
  if (!keepDownloads(kind, (record) => record.downloadedPath !== downloadedPath)) {
    console.debug(`A record of ${downloadedPath} could not be removed`);
  }
}

/** Keeps only the kind's records that pass, in their order, in one write. */
export function keepDownloads(kind: DownloadKind, keep: (record: DownloadRecord) => boolean) {
  const type = RECORD_TYPE[kind];
  const database = getLocalDatabase();
  const kept = database
    .objects(type)
    .filter(keep)
    .map(({ title, chapterName, downloadedPath }) => ({ title, chapterName, downloadedPath }));
  return database.write((tx) => {
    tx.deleteAll(type);
    kept.forEach((record) => tx.create(type, record));
  }).ok;
}

/** The kind's records of one chapter of one title. */
export function downloadsOf(kind: DownloadKind, title: string, chapterName: string) {
  return recordsOf(kind).filter(
    (record) => record.title === title && record.chapterName === chapterName,
  );
}

/**
 * A copy of the title whose chapters carry `offline` and `offlinePath` from the kind's records.
 * The chapter records themselves get the marks, so the opener's record shows them too. With no
 * records left every chapter is marked as not downloaded, since a record handed round may still
 * carry the marks of a chapter deleted since.
 */
export function markChapters(kind: DownloadKind, title: TitleRecord): TitleRecord {
  const copy = { ...title };
  const records = recordsOf(kind);
  for (const chapter of chaptersOf(copy)) {
    Object.assign(chapter, checkDownload(copy.title, chapter.chapterName, records));
  }
  return copy;
}

/** A copy of the title with fresh chapter copies, each marked from the kind's records. */
export function remarkChapters(kind: DownloadKind, title: TitleRecord): TitleRecord {
  const records = recordsOf(kind);
  const chapters = chaptersOf(title).map((chapter) => ({
    ...chapter,
    ...checkDownload(title.title, chapter.chapterName, records),
  }));
  return { ...title, rootSourcePath: chapters };
}

/** A copy of the title with fresh chapter copies, one of them given these fields. */
export function withChapter(
  title: TitleRecord,
  row: number,
  fields: Partial<ChapterRecord>,
): TitleRecord {
  const chapters = chaptersOf(title).map((chapter, at) =>
    at === row ? { ...chapter, ...fields } : { ...chapter },
  );
  return { ...title, rootSourcePath: chapters };
}

/**
 * The file behind a downloaded chapter that the app may delete: the chapter's path, when a record
 * of this title and chapter names it and it lies directly in the documents directory. Paths from
 * anywhere else (server data, a stored title) are never the app's to delete.
 */
export function ownedFile(
  kind: DownloadKind,
  title: string,
  chapter: ChapterRecord,
): string | null {
  const path = chapter.offline === true ? chapter.offlinePath : undefined;
  if (!path || !isOwnedPath(path)) return null;
  const named = downloadsOf(kind, title, chapter.chapterName).some(
    (record) => record.downloadedPath === path,
  );
  return named ? path : null;
}

/** Whether a path lies directly in the documents directory, where downloads go. */
export function isOwnedPath(path: string): boolean {
  return isInsideDirectory(path, files.documentDirectory());
}
