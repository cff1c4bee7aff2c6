/*
 * Shows one chapter's download as a dialog that starts its work on mounting. The effect calls
 * downloadStart, which hands the chapter to downloadChapter; progress reports flow back into
 * state, a whole file goes to the host's success step, and the final outcome picks the completed
 * or the failed view. The download is not tied to the dialog's life: after closing, the host step
 * still runs while state updates are skipped. Retry calls downloadStart again for the same
 * chapter.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../widgets/AppText';
import type { ChapterRecord } from '../../services/records';
import { colors } from '../../widgets/styles';
import { downloadChapter, failureText, type DownloadOutcome } from './chapterDownload';
import { kindOf } from './downloadRecords';
import { ProgressPie } from '../parts/ProgressPie';
import { dialogProps, languageProps, touchArea } from '../../widgets/accessibility';

/**
 * The dialog never hides itself: it calls closemodal and relies on the host to take it away.
 */
export interface DownloadPopupProps {
  /** Hosts create the dialog only while they show it. */
  showPopup: boolean;
  /**
   * Its audio field is the address handed to success, and its chapterName is the line under the
   * heading.
   */
  data: ChapterRecord;
  /**
   * Called by the system's close request, a press beside the card and the Close button. None of
   * these stops a running download.
   */
  closemodal: () => void;
  /**
   * The host's step for a whole file: the local path, the chapter's address and the chapter.
   * It runs even after the dialog was closed and resolves once the record is stored; false
   * means it could not record the download.
   */
  success: (
    path: string,
    address: string,
    chapter: ChapterRecord,
  ) => boolean | void | Promise<boolean | void>;
  /** "eBook" downloads a PDF; anything else an audio chapter. */
  type?: string;
}

/**
 * The failing member of the outcome union, so that failureText receives the details of the failure
 * and not a mere flag.
 */
type Failure = Extract<DownloadOutcome, { ok: false }>;

/** The download dialog: fetches one chapter as soon as it shows, with its progress as a pie. */
export function DownloadPopup({ showPopup, data, closemodal, success, type }: DownloadPopupProps) {
  // Keeps the last known percentage, since a report with a null percentage leaves it alone.
  const [progress, setProgress] = useState(0);
  // Shown in place of the percentage when the length is unknown: 3,145,728 bytes divided by
  // 1,048,576 reads "3.0 MB".
  const [bytes, setBytes] = useState(0);
  const [unknownLength, setUnknownLength] = useState(false);
  // Checked before completed when the view is chosen, so a failure hides the other two views until
  // Retry clears it.
  const [failure, setFailure] = useState<Failure | null>(null);
  // Only a download judged whole counts as completed, not a last progress report of 100.
  const [completed, setCompleted] = useState(false);
  // A ref and not state, because callbacks of a running download must see the current value even
  // after the dialog has gone.
  const shown = useRef(true);
  // Keeps the effect from downloading twice. A host that passes a new success function on each
  // render gives downloadStart a new identity, which runs the effect again.
  const started = useRef(false);

  // Clearing the failure first brings the progress view back as soon as Retry is pressed.
  const downloadStart = useCallback(() => {
    setFailure(null);
    // A dialog is made anew for each showing, so its chapter and host stay the same.
    const chapter = data;
    void downloadChapter(chapter, kindOf(type), {
      onProgress: (percent, written) => {
        if (!shown.current) return;
        // Set on each report, so the text can change from megabytes to a percentage if a length
        // becomes known.
        setUnknownLength(percent === null);
        setBytes(written);
        if (percent !== null) setProgress(percent);
      },
      // Has no check of shown, unlike the other callbacks: a chapter fetched after closing must
      // still be recorded.
      onComplete: (path) => success(path, chapter.audio, chapter),
    }).then((outcome) => {
      // The outcome arrives after the awaited work, by which time the dialog may have been closed.
      if (!shown.current) return;
      if (outcome.ok) {
        setProgress(100);
        setCompleted(true);
      } else setFailure(outcome);
    });
  }, [data, success, type]);

  useEffect(() => {
    // Needed on each run, because the cleanup of the previous run has just set it to false while
    // the dialog is still showing.
    shown.current = true;
    if (!started.current) {
      started.current = true;
      downloadStart();
    }
    // Runs on closing as well as before a repeated run; on closing nothing sets the flag back, so
    // late reports are dropped.
    return () => {
      shown.current = false;
    };
    // The first showing starts the one download; "Retry" starts the next.
  }, [downloadStart]);

  return (
    <Modal
      visible={showPopup}
      transparent
      animationType="fade"
      onRequestClose={closemodal}
      {...dialogProps('Download')}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closemodal}
          accessibilityRole="button"
          accessibilityLabel="Close the download"
        />
        <View style={styles.card} testID="download-popup">
          {failure ? (
            <View style={styles.centred}>
              <AppText style={styles.heading}>Download failed</AppText>
              <AppText style={styles.message} testID="download-failure">
                {failureText(failure)}
              </AppText>
              <Pressable
                onPress={downloadStart}
                accessibilityRole="button"
                hitSlop={10}
                style={touchArea}
              >
                <AppText style={styles.action}>Retry</AppText>
              </Pressable>
            </View>
          ) : completed ? (
            <View style={styles.centred}>
              <AppText style={styles.heading}>Download Completed</AppText>
              <AppText
                style={styles.message}
                numberOfLines={2}
                {...languageProps(data.chapterName)}
              >
                {data.chapterName}
              </AppText>
              <Pressable
                onPress={closemodal}
                accessibilityRole="button"
                style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
              >
                <AppText style={styles.buttonText}>Close</AppText>
              </Pressable>
            </View>
          ) : (
            <View style={styles.centred}>
              <AppText style={styles.heading}>Downloading... </AppText>
              <AppText
                style={styles.message}
                numberOfLines={2}
                {...languageProps(data.chapterName)}
              >
                {data.chapterName}
              </AppText>
              <View style={styles.pie}>
                <ProgressPie
                  percent={progress}
                  size={112}
                  fill={colors.accent}
                  track={colors.border}
                  label="Download progress"
                />
              </View>
              <AppText style={styles.percent} testID="download-percent">
                {unknownLength ? `${(bytes / 1_048_576).toFixed(1)} MB` : `${progress} %`}
              </AppText>
              <AppText style={styles.hint}>Please wait until download is complete</AppText>
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the backdrop's padding up to its cap: a 360-wide screen leaves
 * 360 - 48 = 312, while a 412-wide one would leave 364 and is held at 340.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.surface,
    borderRadius: 14,
    paddingVertical: 28,
    paddingHorizontal: 24,
  },
  centred: { alignItems: 'center' },
  heading: { fontSize: 18, fontWeight: '700', color: colors.ink },
  message: { fontSize: 15, color: colors.muted, marginTop: 6, textAlign: 'center' },
  pie: { marginTop: 24, marginBottom: 16 },
  percent: { fontSize: 22, fontWeight: '700', color: colors.ink },
  hint: { fontSize: 13, color: colors.muted, marginTop: 18, textAlign: 'center' },
  action: { fontSize: 17, fontWeight: '700', color: colors.accentDark, marginTop: 20 },
  button: {
    marginTop: 22,
    backgroundColor: colors.ink,
    borderRadius: 22,
    paddingHorizontal: 36,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.surface, fontSize: 15, fontWeight: '600' },
});
