/*
 * Draws one review as a row: a circle with the first letter of the user name, then the name, a
 * star badge with the date, and the text. Shortened and whole reviews share this row;
 * numberOfLines alone decides between them, and it also changes the string that is rendered.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { colors } from '../widgets/styles';
import { reviewDate, type ReviewRecord } from './ratings';
import { StarBadge } from './StarBadge';

export interface ReviewRowProps {
  review: ReviewRecord;
  /** Cuts the review after this many lines; whole when absent. */
  numberOfLines?: number;
}

/** One review: who, how many stars, when, and what they wrote. */
export function ReviewRow({ review, numberOfLines }: ReviewRowProps) {
  // A falsy result leaves out the whole "on ..." label, so the badge then stands alone.
  const date = reviewDate(review.RegisterAt);
  // Exactly '' gets the placeholder and its italic style; a review of blanks is shown as written.
  // Without numberOfLines a line break is appended, so 'No Review' is rendered as "No Review\n"
  // and an exact text match has to include it.
  const text = review.review === '' ? 'No Review' : review.review;
  return (
    <View style={rowStyles.row} testID="review-row">
      <View style={rowStyles.avatar}>
        <AppText style={rowStyles.initial}>
          {review.userName.trim().charAt(0).toUpperCase()}
        </AppText>
      </View>
      <View style={rowStyles.body}>
        <AppText style={rowStyles.name} numberOfLines={1}>
          {review.userName}
        </AppText>
        <View style={rowStyles.meta}>
          <StarBadge value={`${review.rating}.0`} />
          {date ? <AppText style={rowStyles.date}>on {date}</AppText> : null}
        </View>
        <AppText
          style={[rowStyles.review, review.review === '' && rowStyles.noReview]}
          numberOfLines={numberOfLines}
        >
          {numberOfLines === undefined ? `${text}\n` : text}
        </AppText>
      </View>
    </View>
  );
}

const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    gap: 12,
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#ede7f6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: colors.ink, fontWeight: 'bold', fontSize: 16 },
  body: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600', color: colors.ink },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 4 },
  date: { fontSize: 12, color: colors.muted },
  review: { fontSize: 14, color: colors.text, lineHeight: 20 },
  noReview: { color: colors.muted, fontStyle: 'italic' },
});
