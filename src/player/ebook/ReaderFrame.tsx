/*
 * Lays out the screen shared by both e-book viewers: a header that is always drawn, and a page
 * area that waits for `loaded`. It holds no state of its own. The caller passes in the mark, the
 * source and the start page, and gets taps and page changes back through callbacks. Within the
 * page area, `opening` decides between the PDF view and the failure message, and the view's load
 * and error reports go back to `opening`, which closes the circle.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PdfView } from '../../platform/pdf';
import { touchArea } from '../../widgets/accessibility';
import { AppText } from '../../widgets/AppText';
import { colors } from '../../widgets/styles';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import type { ChapterOpening } from './useChapterOpening';

export const BOOKMARK_BLUE = '#1e6fd9';
export const OPEN_FAILED_TEXT = 'This chapter could not be opened.';
export const TRY_AGAIN_TEXT = 'Try again';

export interface ReaderFrameProps {
  testID: string;
  title: string;
  onBack: () => void;
  /** The bookmark icon: blue while marked. */
  marked: boolean;
  /**
   * Called for marked and unmarked chapters alike; the caller decides whether a tap adds or
   * removes.
   */
  onBookmark: () => void;
  /** The document is drawn only once the bookmark has been read. */
  loaded: boolean;
  /**
   * Without a source the caller's `opening` reports a failure once the view is drawn, so the
   * message stands in place of an empty page.
   */
  source?: string | null;
  cache: boolean;
  /**
   * 0 is the start of the document, also used when no bookmark was found.
   */
  startPage: number;
  /**
   * The frame does not remember the page; the caller must keep the latest one for its next
   * bookmark.
   */
  onPageChanged: (page: number) => void;
  /** Where the older viewer and the reader leave their margins. */
  margin: { top: number; bottom: number };
  /**
   * Its `attempt` is the PDF view's key, so a retry discards the old view and mounts a new one
   * even when the source is unchanged.
   */
  opening: ChapterOpening;
}

/** A reader's screen: its header with the bookmark icon, and the chapter's pages under it. */
export function ReaderFrame(props: ReaderFrameProps) {
  // Follows the window, so the page area takes the new width after a rotation.
  const { width } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.screen} testID={props.testID}>
      <ScreenHeader
        title={props.title}
        leftIcon="arrow-back"
        leftLabel="Back"
        onLeftPress={props.onBack}
        right={
          <Pressable
            onPress={props.onBookmark}
            accessibilityRole="button"
            accessibilityLabel={props.marked ? 'Bookmarked' : 'Bookmark'}
            hitSlop={12}
            style={styles.icon}
            testID="bookmark"
          >
            <MaterialIcons
              name={props.marked ? 'bookmark' : 'bookmark-border'}
              size={28}
              color={props.marked ? BOOKMARK_BLUE : colors.text}
            />
          </Pressable>
        }
      />
      {props.loaded ? (
        <View
          style={[
            styles.body,
            { width, marginTop: props.margin.top, marginBottom: props.margin.bottom },
          ]}
        >
          {props.opening.failed ? (
            <View style={styles.failure} accessibilityRole="alert" testID="reader-failure">
              <AppText style={styles.failureText}>{OPEN_FAILED_TEXT}</AppText>
              <Pressable
                onPress={props.opening.retry}
                accessibilityRole="button"
                style={({ pressed }) => [styles.retry, pressed ? styles.pressed : null]}
              >
                <AppText style={styles.retryText}>{TRY_AGAIN_TEXT}</AppText>
              </Pressable>
            </View>
          ) : (
            <PdfView
              key={props.opening.attempt}
              source={props.source}
              cache={props.cache}
              page={props.startPage}
              onPageChanged={(page) => props.onPageChanged(page)}
              onLoadComplete={(pages) => {
                console.debug(`PDF opened: ${pages} pages`);
                // Must be passed on: it ends the opening limit. Without it a chapter being read
                // would turn into the failure message after 30 s.
                props.opening.onLoadComplete();
              }}
              onError={props.opening.onError}
            />
          )}
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * In `retry` the shared `touchArea` comes first, so the values after it win where both set the
 * same property.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  icon: { padding: 8 },
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 20,
    backgroundColor: colors.background,
  },
  failureText: { fontSize: 17, lineHeight: 24, color: colors.ink, textAlign: 'center' },
  retry: {
    ...touchArea,
    paddingHorizontal: 28,
    borderRadius: 24,
    backgroundColor: colors.ink,
  },
  pressed: { opacity: 0.7 },
  retryText: { color: colors.surface, fontSize: 16, fontWeight: '600' },
});
