import type { ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { FeedCard } from '../services/records';
import { colors } from '../widgets/styles';

export interface FeedCardListProps {
  cards: readonly FeedCard[];
  renderCard: ListRenderItem<FeedCard>;
  /** Above the cards (the banners). */
  header?: ReactElement;
  /** Shown in place of the cards while there are none. */
  feedText: string;
  feedTextStyle?: StyleProp<TextStyle>;
  /** A pull runs this; without it the list cannot be pulled. */
  onRefresh?: () => void;
  /** How many screenfuls of cards stay mounted around the visible ones. */
  windowSize?: number;
  testID: string;
}

const cardKey = (card: FeedCard, index: number) => `${index}-${card.cardName ?? ''}`;

/** The feed's cards as a lazy list: cards scrolled out of sight are detached. */
export function FeedCardList({
  cards,
  renderCard,
  header,
  feedText,
  feedTextStyle,
  onRefresh,
  windowSize = 5,
  testID,
}: FeedCardListProps) {
  return (
    <FlatList
      style={styles.list}
      data={cards}
      keyExtractor={cardKey}
      renderItem={renderCard}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <Text style={[styles.feedText, feedTextStyle]} numberOfLines={1} testID="feed-text">
          {feedText}
        </Text>
      }
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[colors.accentDark]} />
        ) : undefined
      }
      contentContainerStyle={styles.content}
      initialNumToRender={3}
      maxToRenderPerBatch={2}
      windowSize={windowSize}
      removeClippedSubviews
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Room under the last card, so the now-playing bubble does not cover it.
  content: { paddingBottom: 150 },
  feedText: {
    marginTop: 40,
    textAlign: 'center',
    fontSize: 15,
    color: colors.muted,
    paddingHorizontal: 16,
  },
});
