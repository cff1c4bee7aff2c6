/**
 * Where the pages of a document lie in its scrolling column: every page gets a slot of the same
 * height, the first page's, with a gap under it. Pages count from 1.
 */
export interface PageColumn {
  count: number;
  /** A slot's height plus the gap under it. */
  pitch: number;
}

/** The first page, or the page given, kept inside the document. */
export function clampPage(page: number, count: number): number {
  if (count < 1) return 1;
  const whole = Number.isFinite(page) ? Math.trunc(page) : 1;
  return Math.min(Math.max(whole, 1), count);
}

/** How far down the column a page's slot starts. */
export function slotTop(page: number, column: PageColumn): number {
  return (clampPage(page, column.count) - 1) * column.pitch;
}

/** The page shown: the one under the middle of the view, or the last once scrolled to the end. */
export function pageAt(scrollTop: number, viewHeight: number, column: PageColumn): number {
  const { count, pitch } = column;
  if (count < 1 || pitch <= 0) return 1;
  const end = count * pitch - viewHeight;
  if (scrollTop >= end - 1) return count;
  return clampPage(Math.floor((scrollTop + viewHeight / 2) / pitch) + 1, count);
}

/**
 * The pages worth drawing: those in view and those within `margin` view heights above and
 * below, so that scrolling finds them ready. Anything else stays undrawn.
 */
export function pagesNear(
  scrollTop: number,
  viewHeight: number,
  column: PageColumn,
  margin = 1,
): { first: number; last: number } {
  const { count, pitch } = column;
  if (count < 1 || pitch <= 0) return { first: 1, last: 0 };
  const reach = Math.max(0, viewHeight) * margin;
  const first = clampPage(Math.floor((scrollTop - reach) / pitch) + 1, count);
  const last = clampPage(Math.floor((scrollTop + viewHeight + reach - 1) / pitch) + 1, count);
  return { first, last };
}
