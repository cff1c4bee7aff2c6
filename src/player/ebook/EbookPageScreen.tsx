/*
 * Shows an e-book's chapters and keeps one marked copy of the title, in state for drawing and in a
 * ref for work that ends later. Opening a row sends its chapter to the reader, a download goes
 * through a dialog, and a deletion goes through the shared removal steps. The last two report back
 * through the same host, which replaces the copy and redraws the rows. The menu's details and
 * review actions work from that same copy.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../widgets/AppText';
import { IconButton } from '../../widgets/IconButton';
import type { ScreenProps } from '../../app/screenServices';
import { preparePdf } from '../../platform/pdf';
import type { ChapterRecord, TitleRecord } from '../../services/records';
import { TitleDetailsSheet } from '../../titlepage/TitleDetailsSheet';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { colors } from '../../widgets/styles';
import { useScreenTimeouts } from '../../widgets/useScreenTimeouts';
import { chaptersOf, isDownloaded } from '../session/chapters';
import { setEBooksValue } from '../downloads/downloadMarks';
import { DownloadPopup } from '../downloads/DownloadPopup';
import { MoreSheet } from '../parts/MoreSheet';
import { openRateReviewLater } from '../parts/rateReview';
import { removeMedia } from '../downloads/removeMedia';
import type { DownloadItem } from '../parts/usePlayerSheets';
import { successCallback, type EbookHost } from './ebookDownloads';

/** The reader's parameters for a chapter: its downloaded copy only when there is one. */
export function readerParams(chapter: ChapterRecord) {
  // The chapter's address serves as both link and id. A chapter with audio "a.pdf", name "Part A"
  // and an empty `offlinePath` gives pdfLink "a.pdf", pdfTitle "Part A" and eBookId "a.pdf", with
  // no `offlinePath` key, so an empty path is never handed on as a copy.
  const { audio, chapterName, offlinePath } = chapter;
  return {
    pdfLink: audio,
    pdfTitle: chapterName,
    eBookId: audio,
    ...(typeof offlinePath === 'string' && offlinePath !== '' ? { offlinePath } : {}),
  };
}

/** An e-book's chapters: each opens in the reader, downloads, or deletes its downloaded copy. */
export function EbookPageScreen({ navigation, route }: ScreenProps<'EbookPage'>) {
  const { reloadReview } = route.params;
  // The initializer runs on the first render only. Later changes reach the page through
  // `host.showTitle`, not through the route's parameters.
  const [audioBooks, setAudioBooks] = useState(() => setEBooksValue(route.params.audioBooks));
  // Downloads and deletions finish later and read the copy as it is by then.
  const shown = useRef(audioBooks);
  const later = useScreenTimeouts();
  const [threeDotModal, setThreeDotModal] = useState(false);
  const [viewDetailPopup, setViewDetailPopup] = useState(false);
  // Null means no dialog. The item keeps the chapter, row and title as they were at the tap, so a
  // finished download can be matched to where it started even if the list has been redrawn since.
  const [downloadItem, setDownloadItem] = useState<DownloadItem | null>(null);

  // Runs once, on mount, so the PDF library can load while the chapter list is being read.
  useEffect(() => preparePdf(), []);

  // Built anew on every render, yet an older one held by a running deletion still works, because
  // all of them read and write the same ref. The removal adds `kind` and a `setBusy` that does
  // nothing, as this page shows no busy overlay.
  const host: EbookHost = {
    shownTitle: () => shown.current,
    showTitle: (title: TitleRecord) => {
      // The ref is set before the state because a state update shows only at the next render. If
      // rows 0 and 1 finish back to back, the second must start from the copy that already has row
      // 0 marked, or its own copy would drop that mark.
      shown.current = title;
      setAudioBooks(title);
    },
  };

  const openRateReview = () => {
    setThreeDotModal(false);
    // Taken at the tap, before the delay, so Review gets the title as it was when the user asked
    // for it.
    const book = shown.current;
    openRateReviewLater(later, () => navigation.navigate('Review', { book, reloadReview }));
  };

  return (
    <SafeAreaView style={styles.screen} testID={`screen-${route.name}`}>
      <ScreenHeader
        title="E-Books"
        leftIcon="arrow-back"
        leftLabel="Back"
        onLeftPress={() => navigation.goBack()}
        right={
          <IconButton
            icon="more-vert"
            label="More"
            onPress={() => setThreeDotModal(true)}
            style={styles.moreIcon}
          />
        }
      />
      <FlatList
        data={chaptersOf(audioBooks)}
        keyExtractor={(_chapter, row) => String(row)}
        renderItem={({ item, index: row }) => (
          <ChapterRow
            chapter={item}
            row={row}
            onOpen={() => navigation.navigate('EbookReader', readerParams(item))}
            onDownload={() => setDownloadItem({ chapter: item, row, title: audioBooks.title })}
            onRemove={() =>
              void removeMedia(
                { kind: 'eBook', setBusy: () => undefined, ...host },
                shown.current.rootSourcePath?.[row] ?? item,
              )
            }
          />
        )}
      />
      <MoreSheet
        visible={threeDotModal}
        onViewDetails={() => {
          // Both updates land in one render, so the menu goes and the details appear together.
          setThreeDotModal(false);
          setViewDetailPopup(true);
        }}
        onRateReview={openRateReview}
        onClose={() => setThreeDotModal(false)}
      />
      <TitleDetailsSheet
        showPopup={viewDetailPopup}
        data={audioBooks}
        closemodal={() => setViewDetailPopup(false)}
      />
      {downloadItem ? (
        <DownloadPopup
          // A fresh dialog, and a success step bound to it, for every download.
          key={`${downloadItem.row}:${downloadItem.chapter.audio}`}
          showPopup
          type="eBook"
          data={downloadItem.chapter}
          closemodal={() => setDownloadItem(null)}
          success={(path, _address, chapter) => successCallback(host, downloadItem, path, chapter)}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * One chapter row with two separate targets: the text area opens the chapter, and the round button
 * downloads it or deletes its copy. The row keeps no state, so it changes only when the page hands
 * it a newly marked chapter.
 */
function ChapterRow(props: {
  chapter: ChapterRecord;
  row: number;
  onOpen: () => void;
  /**
   * Called only while the chapter is not downloaded; `onRemove` takes over the same button once it
   * is.
   */
  onDownload: () => void;
  onRemove: () => void;
}) {
  const { chapter, row } = props;
  // This one flag picks the button's icon, label, colour, action and test id, so they cannot
  // disagree: row 0 is "download-chapter-0" before the download and "delete-chapter-0" after it.
  const downloaded = isDownloaded(chapter);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={props.onOpen}
        accessibilityRole="button"
        accessibilityLabel={chapter.chapterName}
        style={({ pressed }) => [styles.rowText, pressed ? styles.pressed : null]}
        testID={`chapter-row-${row}`}
      >
        <AppText style={styles.name} numberOfLines={1}>
          {chapter.chapterName}
        </AppText>
        <AppText style={styles.size}>{`${chapter.size ?? ''} MB`}</AppText>
      </Pressable>
      <IconButton
        icon={downloaded ? 'remove' : 'file-download'}
        label={
          downloaded
            ? `Delete ${chapter.chapterName} from the device`
            : `Download ${chapter.chapterName}`
        }
        onPress={downloaded ? props.onRemove : props.onDownload}
        size={22}
        color={downloaded ? colors.accentDark : colors.ink}
        hitSlop={8}
        style={styles.control}
        testID={downloaded ? `delete-chapter-${row}` : `download-chapter-${row}`}
      />
    </View>
  );
}

/**
 * `rowText` takes the width the button leaves, so a long name is cut to one line instead of
 * pushing the button off the row. The button's radius of 20 is half its 40-point side, which makes
 * it a circle; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  moreIcon: { padding: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingRight: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { flex: 1, paddingLeft: 20, paddingVertical: 14, marginRight: 12 },
  name: { fontSize: 17, color: colors.text },
  size: { fontSize: 13, color: colors.muted, marginTop: 4 },
  control: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
