/*
 * Draws the chapter player from a session's state and turns taps into calls on that session. One
 * hook supplies the session and its state, another holds which popups are open, so opening a popup
 * does not itself touch playback. Positions and lengths in the state are in milliseconds and are
 * divided by 1000 before they are formatted. Leaving by the header arrow or the hardware back key
 * also closes the session.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../app/screenServices';
import { showOfflineAlert } from '../services/offline';
import { isNetworkAvailable } from '../services/server';
import { TitleDetailsSheet } from '../titlepage/TitleDetailsSheet';
import { LoaderOverlay } from '../widgets/LoaderOverlay';
import { TitleImage } from '../widgets/TitleImage';
import { chaptersOf } from './chapters';
import { ChapterListPopup } from './ChapterListPopup';
import { DownloadPopup } from './DownloadPopup';
import { MoreSheet } from './MoreSheet';
import { playerColors } from './playerColors';
import { removePlayerMedia, successCallback } from './playerDownloads';
import { BottomControl, coverLayout, IconButton, sleepText } from './playerParts';
import { RATES } from './playerState';
import { SeekSlider } from './SeekSlider';
import { timeText } from './timeText';
import { usePlayerSession } from './usePlayerSession';
import { usePlayerSheets } from './usePlayerSheets';
import { languageProps } from '../widgets/accessibility';

/**
 * Milliseconds between closing the More sheet and the network check, which gives the sheet's
 * slide-out time to run before the screen changes.
 */
const RATE_REVIEW_AFTER_MS = 500;

/** The chapter player: cover, chapter line, position, transport, rate, sleep and chapters. */
export function PlayerAndroidScreen({ navigation, route }: ScreenProps<'PlayerAndroid'>) {
  // state is what this render draws; a handler that needs the value at the moment of the tap asks
  // session.getState() instead.
  const [session, state] = usePlayerSession(route.params);
  const sheets = usePlayerSheets();
  const { width } = useWindowDimensions();
  // The flag is true only above 320 points, so a window of exactly 320 gets the narrow layout.
  const cover = coverLayout(state, width > 320);
  const title = state.audioBooks;
  // null means there is no sleep text, and the Sleep control then shows a timer icon.
  const sleep = sleepText(state);

  // The effect depends on session alone, so the frequent state changes of playback do not register
  // the handler again.
  useEffect(() => {
    // The closing steps run, and the key still goes back.
    const handler = BackHandler.addEventListener('hardwareBackPress', () => {
      session.close();
      // Removed on the first press, so a second press does not run the closing steps again through
      // this handler.
      handler.remove();
      // false passes the press on to the handlers registered earlier; true would end it here and
      // keep the screen open.
      return false;
    });
    // Needed when the screen goes away without the key or the session is replaced; otherwise the
    // old handler would stay registered and close the old session on a later press.
    return () => handler.remove();
  }, [session]);

  const openRateReview = () => {
    sheets.closeMore();
    // The title on screen is the one rated, whichever title the bubble stored.
    const book = session.getState().audioBooks;
    // book was read at the tap, so a title change during the wait does not alter which title is
    // rated.
    setTimeout(
      () =>
        isNetworkAvailable((online) => {
          // The network is asked after the wait, not at the tap, so the choice between rating
          // screen and alert rests on the later answer.
          if (online) {
            navigation.navigate('Review', { book, reloadReview: route.params.reloadReview });
          } else showOfflineAlert();
        }),
      RATE_REVIEW_AFTER_MS,
    );
  };

  // In the centre button buffering wins over playing: with both true the spinner shows and neither
  // Play nor Pause can be tapped. The slider works in milliseconds, so its step of 10 000 is ten
  // seconds. Dragging only tells the session that a drag is going on; the new position is passed
  // once, on release. The speed is an index into RATES, and an index without an entry is shown as
  // 1x. The More button is left out for a title without chapters.
  return (
    <SafeAreaView style={styles.screen} testID={`screen-${route.name}`}>
      <View style={styles.header}>
        <IconButton
          icon="arrow-back"
          label="Back"
          onPress={() => {
            // The arrow navigates first and then closes the session; the hardware key does it in
            // the opposite order.
            navigation.goBack();
            session.close();
          }}
        />
        <View style={styles.headerText}>
          <Text style={styles.nowPlaying}>Now Playing</Text>
          <Text style={styles.titleLine} numberOfLines={1}>
            {title.title}
          </Text>
        </View>
        <IconButton icon="file-download" label="Downloads" size={28} onPress={sheets.toggleList} />
        {chaptersOf(title).length > 0 ? (
          <IconButton icon="more-vert" label="More" size={28} onPress={sheets.openMore} />
        ) : null}
      </View>

      <View style={styles.body}>
        <TitleImage
          source={cover.source}
          style={[cover.size, styles.cover]}
          categoryName={title.titleNameTelugu}
          categoryColor={title.categoryColor}
        />
        <Text
          style={styles.songName}
          numberOfLines={1}
          testID="chapter-line"
          {...languageProps(state.songName)}
        >
          {state.songName}
        </Text>

        <View style={styles.timeRow}>
          <Text style={styles.time} testID="elapsed-time">
            {timeText(state.startTime / 1000)}
          </Text>
          <SeekSlider
            value={state.startTime}
            maximumValue={session.seekMaximum()}
            onValueChange={() => session.seekDrag()}
            onSlidingComplete={(value) => session.seekTo(value)}
            step={10_000}
            accessibilityLabel="Position in the chapter"
            trackColor={playerColors.track}
            fillColor={playerColors.accent}
          />
          <Text style={styles.time} testID="chapter-time">
            {timeText(state.songDuration / 1000)}
          </Text>
        </View>

        <View style={styles.transport}>
          <IconButton
            icon="skip-previous"
            label="Previous chapter"
            onPress={() => session.prevPlay()}
          />
          <IconButton
            icon="replay-10"
            label="Back 10 seconds"
            onPress={() => session.backward_10()}
          />
          <View style={styles.centre}>
            {state.buffering ? (
              <ActivityIndicator color={playerColors.background} testID="buffering" />
            ) : state.playing ? (
              <IconButton icon="pause" label="Pause" dark onPress={() => session.pause()} />
            ) : (
              <IconButton
                icon="play-arrow"
                label="Play"
                dark
                onPress={() => session.play('notlist', 0)}
              />
            )}
          </View>
          <IconButton
            icon="forward-10"
            label="Forward 10 seconds"
            onPress={() => session.forward_10()}
          />
          <IconButton icon="skip-next" label="Next chapter" onPress={() => session.nextPlay()} />
        </View>

        <View style={styles.bottomRow}>
          <BottomControl label="Speed" onPress={() => session.changeSpeed()}>
            <Text style={styles.value}>{`${RATES[state.speed] ?? 1}x`}</Text>
          </BottomControl>
          <BottomControl label="Chapters" onPress={sheets.toggleList}>
            <MaterialIcons name="format-list-bulleted" size={26} color={playerColors.text} />
          </BottomControl>
          <BottomControl label="Sleep" onPress={() => void session.setSleep()}>
            {sleep === null ? (
              <MaterialIcons name="timer" size={26} color={playerColors.text} />
            ) : (
              <Text style={styles.value}>{sleep}</Text>
            )}
          </BottomControl>
        </View>
      </View>

      <ChapterListPopup
        modalVisible={sheets.modalVisible}
        audioBooks={title}
        current={state.index}
        songListPlay={(chapter, row) => {
          // Choosing a chapter closes the popup as well as playing. The row goes to the session
          // unchanged, while state.index marks the current row.
          sheets.closeList();
          session.songListPlay(chapter, row);
        }}
        showModal={(chapter, row) => sheets.showModal({ chapter, row, title: title.title })}
        removeItem={(chapter) => void removePlayerMedia(session, chapter)}
        closeModal={sheets.closeList}
      />
      <MoreSheet
        visible={sheets.threeDotModal}
        onViewDetails={sheets.viewDetails}
        onRateReview={openRateReview}
        onClose={sheets.closeMore}
      />
      <TitleDetailsSheet
        showPopup={sheets.viewDetailPopup}
        data={title}
        closemodal={sheets.closeDetails}
      />
      {sheets.viewDownloadModal && sheets.downloadItem ? (
        <DownloadPopup
          showPopup
          data={sheets.downloadItem.chapter}
          closemodal={sheets.closeDownload}
          success={(path, _address, chapter) => {
            // The check around the popup does not narrow the type inside this callback, so the
            // item is tested again; without one the result is false.
            const item = sheets.downloadItem;
            return item ? successCallback(session, item, path, chapter) : false;
          }}
        />
      ) : null}
      <LoaderOverlay show={state.loader} />
    </SafeAreaView>
  );
}

/**
 * The centre button is a circle because its radius of 34 is half of 68. headerText takes the width
 * left between the header buttons, so a long title is cut instead of pushing them out. The minimum
 * width of time keeps the slider's length steady while the digits change, as long as the text fits
 * in 44 points.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: playerColors.background },
  header: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 8 },
  headerText: { flex: 1, marginLeft: 8 },
  nowPlaying: { color: playerColors.muted, fontSize: 13 },
  titleLine: { color: playerColors.text, fontSize: 18, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  cover: { borderRadius: 8 },
  songName: {
    color: playerColors.text,
    fontSize: 18,
    marginTop: 28,
    marginBottom: 12,
    paddingHorizontal: 12,
  },
  timeRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  time: { color: playerColors.muted, fontSize: 13, minWidth: 44, textAlign: 'center' },
  transport: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 24,
  },
  centre: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: playerColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    marginTop: 40,
  },
  value: { color: playerColors.text, fontSize: 18, fontWeight: '600' },
});
