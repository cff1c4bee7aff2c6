import { bookmarkKey, readPreference, writePreference } from '../../services/preferences';

/** The reader's bookmark of a chapter: the page to start at and whether it is marked. */
export interface Bookmark {
  page: number;
  marked: boolean;
}

export const NO_BOOKMARK: Bookmark = { page: 0, marked: false };

/** The whole number a text or number spells, 0 when it spells none. */
function wholePage(value: unknown): number {
  const page = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  return Number.isFinite(page) && page > 0 ? page : 0;
}

/**
 * The reader's value: the JSON text of {pgNumber, marked}, or "null" once removed. Anything
 * else, damaged text included, is no bookmark, so the chapter opens at its start.
 */
export function parseBookmark(value: string | null): Bookmark {
  if (value === null || value === 'null') return NO_BOOKMARK;
  let record: unknown;
  try {
    record = JSON.parse(value);
  } catch {
    return NO_BOOKMARK;
  }
  if (typeof record !== 'object' || record === null) return NO_BOOKMARK;
  const { pgNumber, marked } = record as { pgNumber?: unknown; marked?: unknown };
  return { page: wholePage(pgNumber), marked: marked === true };
}

/** The reader's bookmark; null when the store could not be read. */
export async function readBookmark(eBookId: string): Promise<Bookmark | null> {
  const value = await readPreference(bookmarkKey(eBookId));
  return value === undefined ? null : parseBookmark(value);
}

/** Stores a bookmark at this page; false when the write failed. */
export function writeBookmark(eBookId: string, page: number): Promise<boolean> {
  return writePreference(
    bookmarkKey(eBookId),
    JSON.stringify({ pgNumber: String(page), marked: true }),
  );
}

/** Stores the removed bookmark's value; false when the write failed. */
export function clearBookmark(eBookId: string): Promise<boolean> {
  return writePreference(bookmarkKey(eBookId), 'null');
}

/** The older viewer's value: the page number alone. Null when the store could not be read. */
export async function readPageMark(eBookId: string): Promise<number | null> {
  const value = await readPreference(bookmarkKey(eBookId));
  if (value === undefined) return null;
  return value === null ? 0 : wholePage(value);
}

export function writePageMark(eBookId: string, page: number): Promise<boolean> {
  return writePreference(bookmarkKey(eBookId), String(page));
}
