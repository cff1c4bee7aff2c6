import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import type { TitleRecord } from '../services/records';
import { colors } from '../widgets/styles';
import { TitleImage } from '../widgets/TitleImage';
import { CAPTION, oneLine, TILE_SIZES, type TileKind, type TileSizeClass } from './tileSize';

export interface TitleTileProps {
  title: TitleRecord;
  kind: TileKind;
  sizeClass: TileSizeClass;
  onPress: (title: TitleRecord) => void;
  /** The sub-category strips set their two lines a little larger, in fixed widths. */
  caption?: 'feed' | 'strip';
}

// Widths of the strips' two lines: the title's, then the people's.
const STRIP_WIDTHS: Record<TileSizeClass, Record<TileKind, [number, number]>> = {
  large: { cover: [150, 115], banner: [234, 267] },
  small: { cover: [150, 115], banner: [190, 223] },
};

/** One title in a card's row: its cover (or banner) over two short lines. */
export const TitleTile = memo(function TitleTile({
  title,
  kind,
  sizeClass,
  onPress,
  caption = 'feed',
}: TitleTileProps) {
  const box = TILE_SIZES[sizeClass][kind];
  const cover = kind === 'cover';
  const secondLine = cover ? (title.authorInfo?.authorName ?? '') : (title.readBy ?? '');
  const strip = caption === 'strip' ? STRIP_WIDTHS[sizeClass][kind] : undefined;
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
        <AppText
          style={[styles.name, strip ? [styles.stripName, { width: strip[0] }] : styles.feedName]}
          numberOfLines={1}
          testID="tile-name"
        >
          {title.title}
        </AppText>
        <AppText
          style={[
            styles.people,
            strip ? [styles.stripPeople, { width: strip[1] }] : styles.feedPeople,
          ]}
          numberOfLines={1}
        >
          {secondLine}
        </AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  coverBox: { borderRadius: 6 },
  bannerBox: { borderRadius: 5 },
  caption: { paddingTop: CAPTION.top, paddingHorizontal: 2 },
  name: { fontSize: 14, fontWeight: '600', color: colors.ink },
  people: { fontSize: 12, color: colors.muted, marginTop: CAPTION.gap },
  // Fixed lines in the feed: a card's height is then known before it is drawn.
  feedName: oneLine(CAPTION.name),
  feedPeople: oneLine(CAPTION.people),
  stripName: { fontSize: 15 },
  stripPeople: { fontSize: 13 },
});
