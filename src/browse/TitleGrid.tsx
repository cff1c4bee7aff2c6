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
import { TILE_SIZES, tileSizeClass } from './tileSize';

export interface GridSection {
  /**
   * Identifies the section to the list, so it must differ between the sections of one grid.
   */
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

/**
 * Covers have a size of their own in the grid; banners take theirs from the shared tile sizes.
 */
const COVER = { width: 120, height: 160 };

/** The name of a cover that opens its title: the Telugu name it shows until the picture comes. */
export function coverName(title: TitleRecord): string {
  const names = [title.titleNameTelugu, title.title].filter((name) => name?.trim());
  return names.length > 0 ? names.join(' ') : 'Title';
}

/** Halves of a line a cell takes: a podcast's banner (or any cell of a one-column list) both. */
function cellSpan(title: TitleRecord, oneColumn: boolean): 1 | 2 {
  return oneColumn || title.typeOf === 'podcast' ? 2 : 1;
}

type Line = readonly TitleRecord[];

/**
 * The titles in order, left to right, a line wrapping when the next cell no longer fits: the
 * lines a wrapping row of these cells would make, worked out first so the list can stay lazy.
 */
export function flowLines(titles: readonly TitleRecord[], oneColumn: boolean): Line[] {
  const lines: Line[] = [];
  let line: TitleRecord[] = [];
  let used = 0;
  for (const title of titles) {
    const span = cellSpan(title, oneColumn);
    if (used + span > 2) {
      lines.push(line);
      line = [];
      used = 0;
    }
    line.push(title);
    used += span;
  }
  if (line.length > 0) lines.push(line);
  return lines;
}

interface CellProps {
  title: TitleRecord;
  windowWidth: number;
  oneColumn: boolean;
  onOpenTitle: (title: TitleRecord) => void;
}

/** A title of the grid, its picture centred in its cell; only the picture answers a tap. */
const GridCell = memo(function GridCell({ title, windowWidth, oneColumn, onOpenTitle }: CellProps) {
  const podcast = title.typeOf === 'podcast';
  const box = podcast ? TILE_SIZES[tileSizeClass(windowWidth)].banner : COVER;
  const secondLine = podcast ? (title.readBy ?? '') : (title.authorInfo?.authorName ?? '');
  return (
    <View
      style={[styles.cell, { width: (windowWidth * cellSpan(title, oneColumn)) / 2 }]}
      testID={`grid-cell-${title.audioBookId}`}
    >
      <Pressable
        onPress={() => onOpenTitle(title)}
        accessibilityRole="button"
        accessibilityLabel={coverName(title)}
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

/** Titles in sections, flowing two covers or one banner to a line, as a lazy list of lines. */
export function TitleGrid({ sections, oneColumn, onOpenTitle, testID }: TitleGridProps) {
  const { width } = useWindowDimensions();
  const listSections = useMemo(
    () =>
      sections.map((section) => ({
        key: section.key,
        heading: section.heading,
        data: flowLines(section.titles, oneColumn),
      })),
    [sections, oneColumn],
  );
  const renderLine = useCallback<SectionListRenderItem<Line, { heading?: ReactElement }>>(
    ({ item }) => (
      <View style={styles.line} testID="grid-line">
        {item.map((title, index) => (
          <GridCell
            key={`${index}-${title.audioBookId}`}
            title={title}
            windowWidth={width}
            oneColumn={oneColumn}
            onOpenTitle={onOpenTitle}
          />
        ))}
      </View>
    ),
    [width, oneColumn, onOpenTitle],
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
  line: { flexDirection: 'row' },
  cell: { alignItems: 'center', paddingVertical: 10 },
  cover: { borderRadius: 4 },
  banner: { borderRadius: 5 },
  pressed: { opacity: 0.7 },
  name: { fontSize: 14, fontWeight: '600', color: colors.ink, marginTop: 6 },
  people: { fontSize: 12, color: colors.muted, marginTop: 2 },
});
