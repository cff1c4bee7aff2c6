import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { TitleRecord } from '../services/records';
import { colors } from '../widgets/styles';
import { TitleTile } from './TitleTile';
import { TILE_GAP, TILE_SIZES, type TileKind, type TileSizeClass } from './tileSize';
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
}

const keyOf = (title: TitleRecord, index: number) => `${index}-${title.audioBookId}`;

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
}: FeedCardViewProps) {
  const renderTile = useCallback<ListRenderItem<TitleRecord>>(
    ({ item }) => (
      <TitleTile title={item} kind={tileKind(item)} sizeClass={sizeClass} onPress={onOpenTitle} />
    ),
    [tileKind, sizeClass, onOpenTitle],
  );
  // Tiles of one kind have one width, so the row can place them without measuring.
  const kinds = new Set(titles.map(tileKind));
  const onlyKind = kinds.size === 1 ? [...kinds][0] : undefined;
  const getItemLayout = onlyKind
    ? (_: unknown, index: number) => {
        const length = TILE_SIZES[sizeClass][onlyKind].width + TILE_GAP;
        return { length, offset: length * index, index };
      }
    : undefined;

  return (
    <View style={styles.card}>
      <View style={styles.headingRow}>
        <Text style={styles.heading} numberOfLines={1} accessibilityRole="header">
          {heading}
        </Text>
        {onViewAll ? (
          <Pressable
            onPress={onViewAll}
            accessibilityRole="button"
            accessibilityLabel={`View All ${heading}`}
            hitSlop={10}
            style={styles.viewAllArea}
          >
            <Text style={styles.viewAll}>View All</Text>
          </Pressable>
        ) : null}
      </View>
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
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    marginHorizontal: 10,
    marginTop: 12,
    borderRadius: 10,
    paddingVertical: 12,
    shadowColor: '#1b1140',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  heading: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.ink },
  viewAll: { fontSize: 13, fontWeight: '600', color: colors.accentDark },
  viewAllArea: { ...touchAreaAround(60, 18), marginLeft: 12 },
  row: { paddingHorizontal: 12 },
  gap: { width: TILE_GAP },
});
