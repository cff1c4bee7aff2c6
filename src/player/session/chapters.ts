import type { ChapterRecord, TitleRecord } from '../../services/records';

export const NO_CHAPTER_FOUND = 'No Chapter Found';

/** The whole-number part of a number or numeric text; NaN for anything else. */
export function wholeNumber(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return NaN;
  if (typeof value === 'string' && value.trim() === '') return NaN;
  return Math.trunc(Number(value));
}

export function chaptersOf(title: TitleRecord): ChapterRecord[] {
  return Array.isArray(title.rootSourcePath) ? title.rootSourcePath : [];
}

/** The chapter at a row, or undefined when there is none. */
export function chapterAt(title: TitleRecord, index: number): ChapterRecord | undefined {
  return Number.isInteger(index) && index >= 0 ? chaptersOf(title)[index] : undefined;
}

/** A chapter's length in ms from its `duration` in seconds; 0 when it has none. */
export function chapterMs(chapter: ChapterRecord | undefined): number {
  const seconds = Number(chapter?.duration);
  return Number.isFinite(seconds) ? seconds * 1000 : 0;
}

/** Whether the chapter can play without the network. */
export function isDownloaded(chapter: ChapterRecord | undefined): boolean {
  return chapter?.offline === true;
}
