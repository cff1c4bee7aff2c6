/*
 * Draws a rating as a star and a number in a pill, in a small size for review rows and a large one
 * for the summary.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';

export interface StarBadgeProps {
  /**
   * Shown as it stands, so the caller does the formatting: ReviewRow turns 4 into "4.0".
   */
  value: string;
  /** A larger badge for the ratings summary. */
  large?: boolean;
}

/** A star and a rating in a small green pill. */
export function StarBadge({ value, large }: StarBadgeProps) {
  return (
    <View
      style={[badgeStyles.badge, large && badgeStyles.large]}
      accessibilityLabel={`Rated ${value}`}
    >
      <MaterialIcons name="star" size={large ? 18 : 13} color="#ffffff" />
      <AppText style={[badgeStyles.value, large && badgeStyles.largeValue]}>{value}</AppText>
    </View>
  );
}

/**
 * large and largeValue follow their base styles, overriding just padding, corner radius and font
 * size.
 */
const badgeStyles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: '#2e7d32',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    gap: 3,
  },
  large: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6 },
  value: { color: '#ffffff', fontSize: 13, fontWeight: 'bold' },
  largeValue: { fontSize: 18 },
});
