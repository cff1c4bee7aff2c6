/*
 * Checks the path from a raw ratings reply to the texts shown for it: parsing with defaults, the
 * average, the count line and the review dates. NO_RATINGS is the base for the expected values, so
 * each case spells out just the fields it changes.
 */
import { averageText, NO_RATINGS, parseRatings, ratingsSummary, reviewDate } from './ratings';

/**
 * The total is the sum of the five counts, so the average's divisor always fits its stars.
 */
const counts = (five: number, four: number, three: number, two: number, one: number) => ({
  ...NO_RATINGS,
  totalRatings5: five,
  totalRatings4: four,
  totalRatings3: three,
  totalRatings2: two,
  totalRatings1: one,
  totatRating: five + four + three + two + one,
});

// Halves round up in decimal terms: 3 twos and 17 ones give 23 / 20 = 1.15, which floating point
// holds slightly below 1.15, so a bare toFixed(1) would print 1.1.
test.each([
  ['15 / 4 = 3.75 rounds up', counts(2, 1, 0, 0, 1), '3.8'],
  ['23 / 20 = 1.15 rounds up', counts(0, 0, 0, 3, 17), '1.2'],
  ['a whole number keeps one decimal', counts(0, 3, 0, 0, 0), '4.0'],
  ['4.25 rounds up', counts(1, 3, 0, 0, 0), '4.3'],
  ['4.125 rounds down', counts(2, 5, 1, 0, 0), '4.1'],
  ['all fives', counts(7, 0, 0, 0, 0), '5.0'],
])('average: %s', (_, ratings, text) => {
  expect(averageText(ratings)).toBe(text);
});

test('no ratings: no average', () => {
  expect(averageText(NO_RATINGS)).toBeNull();
});

test.each([
  [1, 1, '1 Review, 1 Rating'],
  [1, 3, '1 Review, 3 Ratings'],
  [0, 2, '0 Reviews, 2 Ratings'],
  [4, 4, '4 Reviews, 4 Ratings'],
])('%i reviews and %i ratings read %p', (totalReviews, totatRating, line) => {
  expect(ratingsSummary({ ...NO_RATINGS, totalReviews, totatRating })).toBe(line);
});

// Dates are built from local parts, so the expected day holds in any time zone, even at 23:59.
test('a review date reads as a short English date in local time', () => {
  expect(reviewDate(new Date(2019, 2, 5, 10, 30).toISOString())).toBe('Tue Mar 05 2019');
  expect(reviewDate(new Date(2020, 11, 31, 23, 59).toISOString())).toBe('Thu Dec 31 2020');
});

test.each(['', 'yesterday'])('%p is no date', (text) => {
  expect(reviewDate(text)).toBeNull();
});

test('an accepted reply lacking counts and reviews reads as no ratings', () => {
  expect(parseRatings({ status: true })).toEqual(NO_RATINGS);
  expect(
    parseRatings({
      totatRating: 1,
      reviewDocs: [{ userName: 'Ravi K', rating: 4, RegisterAt: '2019-04-11' }, 'junk'],
    }).reviewDocs,
  ).toEqual([{ userName: 'Ravi K', rating: 4, review: '', RegisterAt: '2019-04-11' }]);
});

// The string '3' is not converted to a number. A review object with bad fields stays, blanked,
// whereas a non-object entry is dropped.
test('counts and review fields of the wrong kind read as absent', () => {
  const ratings = parseRatings({
    totalRatings5: '3',
    totatRating: null,
    reviewDocs: [{ userName: 7, rating: '4', review: ['good'], RegisterAt: 2019 }],
  });
  expect(ratings).toEqual({
    ...NO_RATINGS,
    reviewDocs: [{ userName: '', rating: 0, review: '', RegisterAt: '' }],
  });
});
