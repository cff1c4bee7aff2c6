import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TitleRecord } from '../services/records';
import { colors } from '../widgets/styles';
import { TitleImage } from '../widgets/TitleImage';
import { TILE_SIZES, type TileKind, type TileSizeClass } from './tileSize';

export interface TitleTileProps {
  title: TitleRecord;
  kind: TileKind;
  sizeClass: TileSizeClass;
  onPress: (title: TitleRecord) => void;
}

/** One title in a card's row: its cover (or banner) over two short lines. */
export const TitleTile = memo(function TitleTile({
  title,
  kind,
  sizeClass,
  onPress,
}: TitleTileProps) {
  const box = TILE_SIZES[sizeClass][kind];
  const cover = kind === 'cover';
  const secondLine = cover ? (title.authorInfo?.authorName ?? '') : (title.readBy ?? '');
  return (
    <Pressable
      onPress={() => onPress(title)}
      style={({ pressed }) => [{ width: box.width }, pressed && styles.pressed]}
      accessibilityRole="button"
      // Named by what it shows (the Telugu name in Telugu, the title, the people), as it reads.
      testID={`title-tile-${title.audioBookId}`}
    >
      <TitleImage
        source={(cover ? title.thumbnailImageUrl : title.titleBannerImage) ?? ''}
        style={[box, cover ? styles.coverBox : styles.bannerBox]}
        resizeMode={cover ? 'contain' : 'cover'}
        categoryName={title.titleNameTelugu}
        categoryColor={title.categoryColor}
      />
      <View style={styles.caption}>
        <Text style={styles.name} numberOfLines={1} testID="tile-name">
          {title.title}
        </Text>
        <Text style={styles.people} numberOfLines={1}>
          {secondLine}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  coverBox: { borderRadius: 6 },
  bannerBox: { borderRadius: 5 },
  caption: { paddingTop: 6, paddingHorizontal: 2 },
  name: { fontSize: 14, fontWeight: '600', color: colors.ink },
  people: { fontSize: 12, color: colors.muted, marginTop: 2 },
});
