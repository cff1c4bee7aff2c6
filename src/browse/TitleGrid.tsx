import { memo, useCallback, useMemo, type ReactElement } from 'react';
import {
  Pressable,
  SectionList,
  StyleSheet,
  View,
  useWindowDimensions,
  type SectionListRenderItem,
} from 'react-native';

import { AppText } from '../widgets/AppText';
import type { TitleRecord } from '../services/records';
import { colors } from '../widgets/styles';
import { TitleImage } from '../widgets/TitleImage';
import { APP_TILE_SIZE_CLASS, TILE_SIZES } from './tileSize';

export interface GridSection {
  key: string;
  /** Drawn above the section's titles, if given. */
  heading?: ReactElement;
  titles: readonly TitleRecord[];
}

export interface TitleGridProps {
  sections: readonly GridSection[];
  /** One title to a line (the podcast lists); otherwise two. */
  oneColumn: boolean;
  onOpenTitle: (title: TitleRecord) => void;
  testID: string;
}

const COVER = { width: 120, height: 160 };

interface CellProps {
  title: TitleRecord;
  width: number;
  onOpenTitle: (title: TitleRecord) => void;
}

/** A title of the grid; only its image answers a tap. */
const GridCell = memo(function GridCell({ title, width, onOpenTitle }: CellProps) {
  const podcast = title.typeOf === 'podcast';
  const box = podcast ? TILE_SIZES[APP_TILE_SIZE_CLASS].banner : COVER;
  const secondLine = podcast ? (title.readBy ?? '') : (title.authorInfo?.authorName ?? '');
  return (
    <View
      style={[styles.cell, podcast ? styles.bannerCell : { width }]}
      testID={`grid-cell-${title.audioBookId}`}
    >
      <Pressable
        onPress={() => onOpenTitle(title)}
        accessibilityRole="button"
        accessibilityLabel={title.title || title.titleNameTelugu || 'Title'}
        testID={`title-tile-${title.audioBookId}`}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <TitleImage
          source={(podcast ? title.titleBannerImage : title.thumbnailImageUrl) ?? ''}
          style={[box, podcast ? styles.banner : styles.cover]}
          resizeMode="cover"
          categoryName={title.titleNameTelugu}
          categoryColor={title.categoryColor}
        />
      </Pressable>
      <AppText style={[styles.name, { width: box.width }]} numberOfLines={1}>
        {title.title}
      </AppText>
      <AppText style={[styles.people, { width: box.width }]} numberOfLines={1}>
        {secondLine}
      </AppText>
    </View>
  );
});

type Line = readonly TitleRecord[];

function toLines(titles: readonly TitleRecord[], perLine: number): Line[] {
  const lines: Line[] = [];
  for (let at = 0; at < titles.length; at += perLine) lines.push(titles.slice(at, at + perLine));
  return lines;
}

/** Titles in sections, two to a line (or one), as a lazy list of lines. */
export function TitleGrid({ sections, oneColumn, onOpenTitle, testID }: TitleGridProps) {
  const { width } = useWindowDimensions();
  const cellWidth = Math.floor(width / 2);
  const listSections = useMemo(
    () =>
      sections.map((section) => ({
        key: section.key,
        heading: section.heading,
        data: toLines(section.titles, oneColumn ? 1 : 2),
      })),
    [sections, oneColumn],
  );
  const renderLine = useCallback<SectionListRenderItem<Line, { heading?: ReactElement }>>(
    ({ item }) => (
      <View style={[styles.line, oneColumn && styles.column]} testID="grid-line">
        {item.map((title, index) => (
          <GridCell
            key={`${index}-${title.audioBookId}`}
            title={title}
            width={cellWidth}
            onOpenTitle={onOpenTitle}
          />
        ))}
      </View>
    ),
    [cellWidth, oneColumn, onOpenTitle],
  );
  return (
    <SectionList
      style={styles.list}
      sections={listSections}
      keyExtractor={(line, index) => `${index}-${line[0]?.audioBookId ?? ''}`}
      renderItem={renderLine}
      renderSectionHeader={({ section }) => section.heading ?? null}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.content}
      // Section headings and ends count as items here: enough for the first screenful of lines.
      initialNumToRender={10}
      maxToRenderPerBatch={6}
      windowSize={5}
      removeClippedSubviews
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Room under the last line, so the now-playing bubble does not cover it.
  content: { paddingBottom: 150 },
  line: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { flexDirection: 'column', alignItems: 'center' },
  cell: { alignItems: 'center', paddingVertical: 10 },
  bannerCell: { alignSelf: 'center' },
  cover: { borderRadius: 4 },
  banner: { borderRadius: 5 },
  pressed: { opacity: 0.7 },
  name: { fontSize: 14, fontWeight: '600', color: colors.ink, marginTop: 6 },
  people: { fontSize: 12, color: colors.muted, marginTop: 2 },
});
