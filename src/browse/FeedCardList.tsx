import { useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AppText } from '../widgets/AppText';
import type { FeedCard } from '../services/records';
import { colors } from '../widgets/styles';
import { PullRefreshControl } from '../widgets/PullRefreshControl';

export interface FeedCardListProps {
  cards: readonly FeedCard[];
  renderCard: ListRenderItem<FeedCard>;
  /** The height a card takes in the list, known before it is drawn. */
  cardLength: (card: FeedCard) => number;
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
  cardLength,
  header,
  feedText,
  feedTextStyle,
  onRefresh,
  windowSize = 5,
  testID,
}: FeedCardListProps) {
  // The cards start under the header, whose height only its layout tells.
  const [headerLength, setHeaderLength] = useState(0);
  const hasHeader = header !== undefined;
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height),
    [],
  );
  const starts = useMemo(() => {
    const offsets = [0];
    for (const card of cards) offsets.push(offsets[offsets.length - 1]! + cardLength(card));
    return offsets;
  }, [cards, cardLength]);
  // Cards placed from their known heights are not measured as they mount, nor are their rows.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: starts[index + 1]! - starts[index]!,
      offset: (hasHeader ? headerLength : 0) + starts[index]!,
      index,
    }),
    [starts, hasHeader, headerLength],
  );

  return (
    <FlatList
      style={styles.list}
      data={cards}
      keyExtractor={cardKey}
      renderItem={renderCard}
      getItemLayout={getItemLayout}
      ListHeaderComponent={hasHeader ? <View onLayout={onHeaderLayout}>{header}</View> : undefined}
      ListEmptyComponent={
        <AppText style={[styles.feedText, feedTextStyle]} numberOfLines={1} testID="feed-text">
          {feedText}
        </AppText>
      }
      refreshControl={
        onRefresh ? (
          <PullRefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[colors.accentDark]}
          />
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
