/*
 * Shows the review part of a title from the ratings handed in, and leaves rating and viewing all
 * to the two callbacks. While loading it shows just a notice. After that the summary and the rows
 * are chosen separately: totatRating decides on the summary, the length of reviewDocs on the rows.
 * A title rated with stars alone can thus have a summary and no rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { colors } from '../widgets/styles';
import { ratingsSummary } from './ratings';
import { ReviewRow } from './ReviewRow';
import { StarBadge } from './StarBadge';
import type { TitleRatings } from './useTitleRatings';
import { touchArea } from '../widgets/accessibility';

export interface ReviewTabProps {
  /**
   * Carries the loading state, the average and the reachable flag along with the ratings
   * themselves.
   */
  ratings: TitleRatings;
  onRate: () => void;
  onViewAll: () => void;
}

/**
 * An upper limit: of five reviews the first three are shown, of two both. "View All" appears from
 * one review on, since rows here are cut to two lines.
 */
const SHOWN_REVIEWS = 3;

/** The title's ratings at a glance, the rating button and the newest reviews. */
export function ReviewTab({ ratings, onRate, onViewAll }: ReviewTabProps) {
  // Returning here also keeps the rating button off the screen until loading has ended.
  if (ratings.loading) {
    return (
      <View style={reviewStyles.tab} testID="review-tab">
        <AppText style={reviewStyles.notice}>Loading...</AppText>
      </View>
    );
  }
  // When totatRating is 0, reachable tells the two reasons apart: a title without ratings, or
  // ratings that could not be fetched. The rating button is offered in both cases.
  const held = ratings.ratings;
  // The order is kept as it comes, so slice takes the rows from the front of the list.
  const reviews = held.reviewDocs;
  return (
    <View style={reviewStyles.tab} testID="review-tab">
      {held.totatRating !== 0 ? (
        <View style={reviewStyles.summary}>
          <StarBadge value={ratings.average} large />
          <AppText style={reviewStyles.summaryText}>{ratingsSummary(held)}</AppText>
        </View>
      ) : (
        <AppText style={reviewStyles.notice}>
          {ratings.reachable ? 'No reviews yet' : 'Please check your internet connection.'}
        </AppText>
      )}
      <Pressable
        style={({ pressed }) => [reviewStyles.rateButton, pressed && reviewStyles.pressed]}
        onPress={onRate}
        accessibilityRole="button"
      >
        <MaterialIcons name="rate-review" size={18} color={colors.accentDark} />
        <AppText style={reviewStyles.rateText}>Rate And Write Review</AppText>
      </Pressable>
      {reviews.length > 0 ? (
        <>
          {reviews.slice(0, SHOWN_REVIEWS).map((review, index) => (
            <ReviewRow key={index} review={review} numberOfLines={2} />
          ))}
          <Pressable
            style={reviewStyles.viewAll}
            onPress={onViewAll}
            accessibilityRole="button"
            hitSlop={8}
          >
            <MaterialIcons name="keyboard-arrow-down" size={20} color={colors.accentDark} />
            <AppText style={reviewStyles.viewAllText}> View All</AppText>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * viewAll spreads touchArea first, so a property named again below it takes the value written
 * here.
 */
const reviewStyles = StyleSheet.create({
  tab: { paddingHorizontal: 16, paddingVertical: 12 },
  notice: { fontSize: 15, color: colors.muted, textAlign: 'center', paddingVertical: 12 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  summaryText: { fontSize: 15, color: colors.text },
  rateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 42,
    marginVertical: 10,
    borderRadius: 21,
    borderWidth: 1.5,
    borderColor: colors.accentDark,
  },
  rateText: { color: colors.accentDark, fontSize: 15, fontWeight: 'bold' },
  pressed: { backgroundColor: '#fdebe3' },
  viewAll: {
    ...touchArea,
    flexDirection: 'row',
    alignSelf: 'center',
    paddingHorizontal: 8,
    marginTop: 4,
  },
  viewAllText: { color: colors.accentDark, fontSize: 15, fontWeight: '600' },
});
