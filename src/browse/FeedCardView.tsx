import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppText } from '../widgets/AppText';
import type { TitleRecord } from '../services/records';
import { colors } from '../widgets/styles';
import { RowListScope } from './RowListScope';
import { TitleTile } from './TitleTile';
import {
  lineLength,
  oneLine,
  TILE_GAP,
  TILE_SIZES,
  tileHeight,
  type TileKind,
  type TileSizeClass,
} from './tileSize';
import { touchAreaAround } from '../widgets/accessibility';

export interface FeedCardViewProps {
  heading: string;
  titles: readonly TitleRecord[];
  /** Which tile each title gets. */
  tileKind: (title: TitleRecord) => TileKind;
  sizeClass: TileSizeClass;
  onOpenTitle: (title: TitleRecord) => void;
  /** "View All" shows only with a handler. */
  onViewAll?: () => void;
  /** A white card of the feed, or a plain row of a sub-category list. */
  look?: 'card' | 'row';
}

const keyOf = (title: TitleRecord, index: number) => `${index}-${title.audioBookId}`;

// A feed card's frame: its top margin, its padding, the heading's line and the space under it.
const CARD = { marginTop: 12, padding: 12, heading: 20, viewAll: 15, headingGap: 10 } as const;

/** The height a feed card takes in its list, margin included, from its titles' tile kinds. */
export function feedCardLength(
  titles: readonly TitleRecord[],
  tileKind: (title: TitleRecord) => TileKind,
  sizeClass: TileSizeClass,
): number {
  let row = 0;
  for (const title of titles) row = Math.max(row, tileHeight(sizeClass, tileKind(title)));
  return CARD.marginTop + 2 * CARD.padding + lineLength(CARD.heading) + CARD.headingGap + row;
}

function Gap() {
  return <View style={styles.gap} />;
}

/** A card of the feed: its heading over a lazy horizontal row of title tiles. */
export const FeedCardView = memo(function FeedCardView({
  heading,
  titles,
  tileKind,
  sizeClass,
  onOpenTitle,
  onViewAll,
  look = 'card',
}: FeedCardViewProps) {
  const row = look === 'row';
  const renderTile = useCallback<ListRenderItem<TitleRecord>>(
    ({ item }) => (
      <TitleTile
        title={item}
        kind={tileKind(item)}
        sizeClass={sizeClass}
        onPress={onOpenTitle}
        caption={row ? 'strip' : 'feed'}
      />
    ),
    [tileKind, sizeClass, onOpenTitle, row],
  );
  // Each tile's width is known from its kind, so the row places its tiles without measuring.
  const getItemLayout = useMemo(() => {
    const starts = [0];
    for (const title of titles) {
      const width = TILE_SIZES[sizeClass][tileKind(title)].width + TILE_GAP;
      starts.push(starts[starts.length - 1]! + width);
    }
    return (_: unknown, index: number) => ({
      length: starts[index + 1]! - starts[index]!,
      offset: starts[index]!,
      index,
    });
  }, [titles, tileKind, sizeClass]);

  return (
    <View style={row ? styles.plainRow : styles.card}>
      <View style={styles.headingRow}>
        <AppText
          style={[styles.heading, row ? styles.rowHeading : styles.cardHeading]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {heading}
        </AppText>
        {onViewAll ? (
          <Pressable
            onPress={onViewAll}
            accessibilityRole="button"
            accessibilityLabel={heading ? `View All ${heading}` : 'View All'}
            hitSlop={10}
            style={styles.viewAllArea}
          >
            <AppText style={[styles.viewAll, row ? styles.rowViewAll : styles.cardViewAll]}>
              View All
            </AppText>
          </Pressable>
        ) : null}
      </View>
      <RowListScope>
        <FlatList
          horizontal
          data={titles}
          keyExtractor={keyOf}
          renderItem={renderTile}
          ItemSeparatorComponent={Gap}
          getItemLayout={getItemLayout}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={3}
          removeClippedSubviews
        />
      </RowListScope>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    marginHorizontal: 10,
    marginTop: CARD.marginTop,
    borderRadius: 10,
    paddingVertical: CARD.padding,
    shadowColor: '#1b1140',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  plainRow: {
    backgroundColor: colors.surface,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginBottom: CARD.headingGap,
  },
  heading: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.ink },
  viewAll: { fontSize: 13, fontWeight: '600', color: colors.accentDark },
  viewAllArea: { ...touchAreaAround(60, 18), marginLeft: 12 },
  // Fixed lines in a feed card, so its height is known before it is drawn.
  cardHeading: oneLine(CARD.heading),
  cardViewAll: oneLine(CARD.viewAll),
  rowHeading: { fontSize: 18 },
  rowViewAll: { fontSize: 16 },
  row: { paddingHorizontal: 12 },
  gap: { width: TILE_GAP },
});
