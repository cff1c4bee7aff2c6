/*
 * Checks the full list of reviews and its empty state by opening the screen with hand-made route
 * params.
 */
import { screen } from '@testing-library/react-native';

import { withFreshDevice } from '../../test/appHarness';
import { openOnTop, resetDetailsDoubles } from '../../test/detailsTestSupport';
import { NO_RATINGS } from './ratings';

withFreshDevice();
resetDetailsDoubles();

/**
 * Months count from 0, so 2 is March. The time is noon in the local zone, which gives "Tue Mar 05
 * 2019" when read back in that zone. The fixed rating of 4 explains the three "4.0" badges.
 */
const review = (userName: string, text: string) => ({
  userName,
  rating: 4,
  review: text,
  RegisterAt: new Date(2019, 2, 5, 12).toISOString(),
});

test('every review in the server order, each whole, with its stars and date', () => {
  // Twenty repeats of 15 characters, less the last blank, make 299: far more than a short row.
  const long = 'A long review. '.repeat(20).trim();
  openOnTop({
    name: 'SeeAllReview',
    params: {
      reviewData: {
        ...NO_RATINGS,
        reviewDocs: [review('Padma', long), review('Ravi', ''), review('Anusha', 'Short.')],
      },
    },
  });
  expect(screen.getByText('All Reviews')).toBeTruthy();
  expect(screen.getAllByTestId('review-row')).toHaveLength(3);
  expect(screen.getAllByText(/^(Padma|Ravi|Anusha)$/).map((name) => name.props.children)).toEqual([
    'Padma',
    'Ravi',
    'Anusha',
  ]);
  // Whole reviews end in a line break, so the match must include it.
  expect(screen.getByText(`${long}\n`).props.numberOfLines).toBeUndefined();
  expect(screen.getByText('No Review\n')).toBeTruthy();
  expect(screen.getAllByText('4.0')).toHaveLength(3);
  expect(screen.getAllByText('on Tue Mar 05 2019')).toHaveLength(3);
});

test.each([
  ['no reviews', { ...NO_RATINGS }],
  ['nothing handed over', undefined],
])('with %s: "No reviews yet"', (_, reviewData) => {
  // Both cases must end in the same notice, even without reviewData.
  openOnTop({ name: 'SeeAllReview', params: { reviewData } });
  expect(screen.getByText('No reviews yet')).toBeTruthy();
});
