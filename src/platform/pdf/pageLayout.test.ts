/*
 * Pins down the page column's arithmetic with slots of 500 and a view 400 high. Pages count from 1
 * and scroll offsets from 0, and the page under the middle of the view, at scrollTop + 200, is the
 * one shown.
 */
import { clampPage, pageAt, pagesNear, slotTop, type PageColumn } from './pageLayout';

// Slots of 500 (a page and its gap) in a view 400 high.
const column = (count: number): PageColumn => ({ count, pitch: 500 });

// Fractions are cut off, and NaN or an empty document still gives page 1.
test.each([
  [0, 10, 1],
  [-3, 10, 1],
  [4, 10, 4],
  [4.7, 10, 4],
  [12, 10, 10],
  [Number.NaN, 10, 1],
  [3, 0, 1],
])('page %p of %p pages starts at page %p', (page, count, expected) => {
  expect(clampPage(page, count)).toBe(expected);
});

test.each([
  [1, 1],
  [2, 2],
  [7, 7],
  [10, 10],
  [0, 1],
  [12, 10],
])('scrolled to the slot of page %p, the view shows page %p', (page, shown) => {
  expect(pageAt(slotTop(page, column(10)), 400, column(10))).toBe(shown);
});

// 299 puts the middle at 499, the last point of slot 1; 300 puts it at 500, where slot 2 starts.
test.each([
  ['the top', 0, 10, 1],
  ['page 2 at the top of the view', 500, 10, 2],
  ['page 1 still under the middle', 299, 10, 1],
  ['page 2 under the middle', 300, 10, 2],
  ['page 3 at the top', 1000, 10, 3],
  ['the end of the column', 299_600, 600, 600],
])('%s (scrolled %p of %p pages) shows page %p', (_case, scrollTop, count, expected) => {
  expect(pageAt(scrollTop, 400, column(count))).toBe(expected);
});

test('the last page counts once the column is scrolled to its end', () => {
  // Three pages: the end is 1500 - 400 = 1100, where the middle is still on page 3's slot.
  expect(pageAt(1100, 400, column(3))).toBe(3);
  expect(pageAt(1000, 400, column(3))).toBe(3);
  // The middle is at 900, inside page 2's slot of 500 to 999.
  expect(pageAt(700, 400, column(3))).toBe(2);
});

// The ranges fit a margin of one view height: for page 150, 74500 widens to 74100 through 75300,
// touching slots 149 to 151. At either end the range stops at the first or last page.
test.each([
  ['the top of 3 pages', 0, 3, { first: 1, last: 2 }],
  ['the top of 300 pages', 0, 300, { first: 1, last: 2 }],
  ['page 150 of 300', 149 * 500, 300, { first: 149, last: 151 }],
  ['the end of 300 pages', 300 * 500 - 400, 300, { first: 299, last: 300 }],
])('at %s only the nearby pages are drawn', (_case, scrollTop, count, expected) => {
  expect(pagesNear(scrollTop, 400, column(count))).toEqual(expected);
});

test('a longer document draws no more pages than a short one at its start', () => {
  const short = pagesNear(0, 400, column(3));
  const long = pagesNear(0, 400, column(300));
  expect(long.last - long.first).toBe(short.last - short.first);
});
