// Reads a title the server sent into a typed record. The fields the app does not know are kept
// as they came, because the record is stored and handed on unchanged.
import type { ChapterRecord, TitleLanguage, TitleRecord } from './records';
import { asRecord, idText, isText, keepFields, type JsonRecord } from './server';

const TITLE_TEXT_FIELDS = [
  'title',
  'titleNameTelugu',
  'typeOf',
  'categoryType',
  'categoryColor',
  'thumbnailImageUrl',
  'titleBannerImage',
  'readBy',
  'abPublisher',
  'english',
  'releaseDate',
  'shareLink',
  'subCategoryType',
] as const;

const TITLE_COUNT_FIELDS = ['noOfchapter', 'abSize'] as const;

const isCount = (value: unknown) => typeof value === 'number' || typeof value === 'string';

/** One chapter, or undefined when it is not an object. Name and address are text, '' if absent. */
export function parseChapter(value: unknown): ChapterRecord | undefined {
  const source = asRecord(value);
  if (!source) return undefined;
  const chapter: JsonRecord = { ...source };
  keepFields(chapter, ['chapterName', 'audio', 'offlinePath']);
  keepFields(chapter, ['duration', 'size'], isCount);
  keepFields(chapter, ['offline'], (flag) => typeof flag === 'boolean');
  return { chapterName: '', audio: '', ...chapter } as ChapterRecord;
}

function parseLanguage(value: unknown): TitleLanguage | undefined {
  const source = asRecord(value);
  if (!source) return undefined;
  const language: JsonRecord = { ...source };
  keepFields(language, ['about-telu', 'about-en']);
  return language;
}

/** The readable items of a list, or undefined when the value is not a list. */
function listOf<T>(value: unknown, read: (item: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(read).filter((item): item is T => item !== undefined);
}

/**
 * A title as the server sent it, or undefined when it is not an object. Fields of the wrong
 * kind are dropped; `audioBookId` and `title` read as '' when absent.
 */
export function parseTitle(value: unknown): TitleRecord | undefined {
  const source = asRecord(value);
  if (!source) return undefined;
  const record: JsonRecord = { ...source };
  idText(record, 'audioBookId');
  keepFields(record, TITLE_TEXT_FIELDS);
  keepFields(record, TITLE_COUNT_FIELDS, isCount);
  keepFields(
    record,
    ['tags'],
    (tags) => isText(tags) || (Array.isArray(tags) && tags.every(isText)),
  );
  const author = asRecord(record.authorInfo);
  if (!author) delete record.authorInfo;
  else if (author.authorName !== undefined && !isText(author.authorName)) {
    record.authorInfo = { ...author, authorName: undefined };
  }
  for (const [list, read] of [
    ['language', parseLanguage],
    ['rootSourcePath', parseChapter],
  ] as const) {
    const items = listOf<object>(record[list], read);
    if (items) record[list] = items;
    else delete record[list];
  }
  return { audioBookId: '', title: '', ...record } as TitleRecord;
}

/** The titles of a list, or undefined when the value is not a list. */
export function parseTitles(value: unknown): TitleRecord[] | undefined {
  return listOf(value, parseTitle);
}

/** A title the app or the playback service kept: it counts only when its `title` is text. */
export function parseKeptTitle(value: unknown): TitleRecord | null {
  return typeof asRecord(value)?.title === 'string' ? (parseTitle(value) ?? null) : null;
}

/** A kept title with the fields its keeper adds, read from the same record. */
export function parseKeptTitleWith<T extends object>(
  value: unknown,
  readAdded: (record: JsonRecord) => T,
): (TitleRecord & T) | null {
  const record = asRecord(value);
  const title = parseKeptTitle(record);
  return record && title ? { ...title, ...readAdded(record) } : null;
}

/** A finite number, or the fallback for anything else. */
export function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
