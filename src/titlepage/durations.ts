import type { ChapterRecord } from '../services/records';

/** Whole seconds of one chapter; 0 when it has none, null when it is not a number. */
function chapterSeconds(duration: ChapterRecord['duration']): number | null {
  if (duration === undefined || duration === null || duration === '') return 0;
  const seconds = typeof duration === 'number' ? duration : Number(duration);
  return Number.isFinite(seconds) ? Math.trunc(seconds) : null;
}

/**
 * The chapters' total as "1:02 Hrs" (hours, then minutes in two digits; seconds dropped).
 * Null when there is no total, or when a duration is not numeric.
 */
export function totalDurationText(chapters: readonly ChapterRecord[] | undefined): string | null {
  let total = 0;
  for (const chapter of chapters ?? []) {
    const seconds = chapterSeconds(chapter?.duration);
    if (seconds === null) return null;
    total += seconds;
  }
  if (total <= 0) return null;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${hours}:${String(minutes).padStart(2, '0')} Hrs`;
}
