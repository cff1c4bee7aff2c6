/*
 * Lists a title's chapters in a slide-up modal and reports the tapped chapter together with its
 * row. It keeps no state: the caller controls visibility, names the current row and reacts to the
 * choice. A tap on a row does not close the list; that is left to the caller.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChapterRecord, TitleRecord } from '../services/records';
import { chaptersOf } from './chapters';
import { playerColors } from './playerColors';
import { timeText } from './timeText';

export interface ChapterListProps {
  visible: boolean;
  title: TitleRecord;
  /** The chapter shown in the player, marked in the list. */
  current: number;
  /**
   * row is the index in the array from chaptersOf, the same numbering current is compared with.
   */
  onChoose: (chapter: ChapterRecord, row: number) => void;
  /**
   * Called by the close button and by the platform's own close request, such as Android's back
   * button.
   */
  onClose: () => void;
}

/** The shown title's chapters in play order; a tap plays one. */
export function ChapterList({ visible, title, current, onChoose, onClose }: ChapterListProps) {
  // Rows are keyed by position, so chapters with equal names do not clash. renderItem is a new
  // function on each render, which makes FlatList redraw the rows when current changes; with a
  // stable renderItem and data, current would have to go into extraData. A missing or empty name
  // shows as 'title'.
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      <View style={styles.sheet} testID="chapter-list">
        <View style={styles.heading}>
          <Text style={styles.headingText} accessibilityRole="header">
            Chapters
          </Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close chapters"
            hitSlop={12}
          >
            <MaterialIcons name="close" size={26} color={playerColors.text} />
          </Pressable>
        </View>
        <FlatList
          data={chaptersOf(title)}
          keyExtractor={(_chapter, row) => String(row)}
          renderItem={({ item, index: row }) => (
            <Pressable
              style={[styles.row, row === current ? styles.currentRow : null]}
              onPress={() => onChoose(item, row)}
              accessibilityRole="button"
              accessibilityLabel={item.chapterName || 'title'}
            >
              <Text style={styles.name} numberOfLines={1}>
                {item.chapterName || 'title'}
              </Text>
              <Text style={styles.detail}>
                {`${timeText(item.duration)} Mins | ${item.size ?? ''} MB`}
              </Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The top margin leaves 60 points of the transparent modal uncovered above the sheet.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, marginTop: 60, backgroundColor: playerColors.sheet },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  headingText: { color: playerColors.text, fontSize: 20, fontWeight: '600' },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: playerColors.line,
  },
  currentRow: { backgroundColor: playerColors.highlight },
  name: { color: playerColors.text, fontSize: 16 },
  detail: { color: playerColors.muted, fontSize: 13, marginTop: 4 },
});
