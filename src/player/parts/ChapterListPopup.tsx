/*
 * Draws a title's chapters as rows in a PlayerSheet and turns taps on them into calls to its
 * props. The list comes from chaptersOf, and a row's index in it does three jobs: it is the row's
 * key, it is compared with current to mark the playing chapter, and it goes with the chapter to
 * the callbacks. Nothing is kept in state here, so a row changes its look when the owner passes
 * new props, for example a new title record after a download.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../widgets/AppText';
import type { ChapterRecord, TitleRecord } from '../../services/records';
import { chaptersOf, isDownloaded, NO_CHAPTER_FOUND } from '../session/chapters';
import { playerColors } from './playerColors';
import { PlayerSheet } from './PlayerSheet';
import { timeText } from './timeText';
import { languageProps, touchArea } from '../../widgets/accessibility';

export interface ChapterListPopupProps {
  modalVisible: boolean;
  /** The shown title; a new one (new marks) redraws the rows. */
  audioBooks: TitleRecord;
  /** The chapter shown in the player, marked in the list. */
  current: number;
  /**
   * Run by a tap on the row's text. row is the zero-based index in chaptersOf(audioBooks), the
   * same numbering as current, so the chapter on the third row arrives with 2.
   */
  songListPlay: (chapter: ChapterRecord, row: number) => void;
  /** The download action of a row. */
  showModal: (chapter: ChapterRecord, row: number) => void;
  /** The delete action of a downloaded row; without it a downloaded row shows a check mark. */
  removeItem?: (chapter: ChapterRecord, row: number) => void;
  /**
   * Run by the close control and by the system's own request, such as Android's back button. The
   * sheet stays up until modalVisible turns false.
   */
  closeModal: () => void;
  /** Drawn over the list, inside the sheet. */
  overlay?: ReactNode;
}

/** The shown title's chapters in play order: a tap plays one, the icon downloads or deletes it. */
export function ChapterListPopup(props: ChapterListPopupProps) {
  const { modalVisible, audioBooks, current, closeModal } = props;
  return (
    <PlayerSheet
      visible={modalVisible}
      title="Chapters"
      closeLabel="Close chapters"
      onClose={closeModal}
      testID="chapter-list"
    >
      <FlatList
        data={chaptersOf(audioBooks)}
        keyExtractor={(_chapter, row) => String(row)}
        ListEmptyComponent={<AppText style={styles.empty}>{NO_CHAPTER_FOUND}</AppText>}
        renderItem={({ item, index: row }) => (
          <ChapterRow
            chapter={item}
            row={row}
            current={row === current}
            onPlay={props.songListPlay}
            onDownload={props.showModal}
            onRemove={props.removeItem}
          />
        )}
      />
      {props.overlay}
    </PlayerSheet>
  );
}

/**
 * One chapter: its text plays it, and the control at the right depends on two facts. Downloaded
 * without onRemove gives a plain check mark that cannot be pressed; downloaded with onRemove gives
 * a delete button; not downloaded gives a download button, whether or not onRemove is there.
 */
function ChapterRow(props: {
  chapter: ChapterRecord;
  row: number;
  current: boolean;
  onPlay: (chapter: ChapterRecord, row: number) => void;
  onDownload: (chapter: ChapterRecord, row: number) => void;
  /**
   * Required but possibly undefined, so the list has to pass removeItem on even when its own
   * caller left it out.
   */
  onRemove: ((chapter: ChapterRecord, row: number) => void) | undefined;
}) {
  const { chapter, row, onRemove } = props;
  // An empty name falls back as well as a missing one, so the labels built from it below are not
  // left blank.
  const name = chapter.chapterName || 'title';
  // Read once and used for the icon, label, testID and action alike, so what a row announces
  // matches what its press does.
  const downloaded = isDownloaded(chapter);
  // The text and the icon are sibling controls, not one inside the other: a tap on the icon does
  // not also play the chapter.
  return (
    <View style={[styles.row, props.current ? styles.currentRow : null]}>
      <Pressable
        style={styles.rowText}
        onPress={() => props.onPlay(chapter, row)}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <AppText style={styles.name} numberOfLines={1} {...languageProps(name)}>
          {name}
        </AppText>
        <AppText style={styles.detail}>
          {`${timeText(chapter.duration)} Mins | ${chapter.size ?? ''} MB`}
        </AppText>
      </Pressable>
      {downloaded && !onRemove ? (
        <View style={styles.icon} testID={`downloaded-chapter-${row}`}>
          <MaterialIcons
            name="check-circle"
            size={26}
            color={playerColors.accent}
            accessibilityLabel={`${name} is on the device`}
          />
        </View>
      ) : (
        <Pressable
          onPress={() =>
            downloaded && onRemove ? onRemove(chapter, row) : props.onDownload(chapter, row)
          }
          accessibilityRole="button"
          accessibilityLabel={downloaded ? `Delete ${name} from the device` : `Download ${name}`}
          hitSlop={10}
          style={({ pressed }) => [styles.icon, pressed ? styles.pressed : null]}
          testID={downloaded ? `delete-chapter-${row}` : `download-chapter-${row}`}
        >
          <MaterialIcons
            name={downloaded ? 'remove-circle-outline' : 'file-download'}
            size={26}
            color={downloaded ? playerColors.accent : playerColors.text}
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * rowText takes the width that the icon leaves, which keeps the icons in one column at the right
 * edge. The check mark and the buttons share the icon style, so a row does not shift when its
 * chapter becomes downloaded.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: playerColors.line,
  },
  rowText: { flex: 1, paddingVertical: 12 },
  currentRow: { backgroundColor: playerColors.highlight },
  name: { color: playerColors.text, fontSize: 16 },
  detail: { color: playerColors.muted, fontSize: 13, marginTop: 4 },
  icon: { ...touchArea, borderRadius: 24 },
  pressed: { opacity: 0.6 },
  empty: { color: playerColors.muted, fontSize: 15, textAlign: 'center', marginTop: 40 },
});
