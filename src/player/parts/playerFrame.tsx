/*
 * Holds the pieces of the player screen that do not depend on the platform, drawn from the player
 * state and driving a session through two small interfaces. State flows in through props and
 * presses flow out as session calls or callbacks; no component here keeps state of its own. Times
 * are in ms in the state and the slider, and become seconds just for timeText. The exported frame
 * styles give these pieces their shared look.
 */
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../widgets/AppText';
import { TitleImage } from '../../widgets/TitleImage';
import { languageProps } from '../../widgets/accessibility';
import { chaptersOf } from '../session/chapters';
import { playerColors } from './playerColors';
import { coverLayout, PlayerIconButton } from './playerParts';
import type { PlayerState } from '../session/playerState';
import { SeekSlider } from './SeekSlider';
import { timeText } from './timeText';

// The parts both players draw alike: header, cover, chapter line, time row and play button.

type Shown = Pick<PlayerState, 'audioBooks' | 'songName' | 'startTime' | 'songDuration'>;

/** The slider's steps of either player's session. */
interface SeekingSession {
  /**
   * Read at each render as the slider's upper end, in ms like startTime.
   */
  seekMaximum(): number;
  /**
   * Told that the thumb is moving, but not where: the position is passed on at the end, through
   * seekTo.
   */
  seekDrag(): void;
  /**
   * Takes the target in ms, when the thumb is let go or moved by an accessibility or key step.
   */
  seekTo(value: number): void;
}

/** The transport steps of either player's session. */
interface TransportSession {
  backward_10(): void;
  forward_10(): void;
  prevPlay(): void;
  nextPlay(): void;
  pause(): void;
}

/**
 * The back, title and download row. The More button is left out for a title with no chapters,
 * while Downloads stays.
 */
export function PlayerHeader(props: {
  state: Pick<PlayerState, 'audioBooks'>;
  onBack: () => void;
  onDownloads: () => void;
  onMore: () => void;
}) {
  const title = props.state.audioBooks;
  return (
    <View style={frame.header}>
      <PlayerIconButton icon="arrow-back" label="Back" onPress={props.onBack} />
      <View style={frame.headerText}>
        <AppText style={frame.nowPlaying}>Now Playing</AppText>
        <AppText style={frame.titleLine} numberOfLines={1}>
          {title.title}
        </AppText>
      </View>
      <PlayerIconButton
        icon="file-download"
        label="Downloads"
        size={28}
        onPress={props.onDownloads}
      />
      {chaptersOf(title).length > 0 ? (
        <PlayerIconButton icon="more-vert" label="More" size={28} onPress={props.onMore} />
      ) : null}
    </View>
  );
}

/** The cover, the chapter line and the time row with the seek slider. */
export function PlayerNowShowing(props: {
  state: Shown;
  session: SeekingSession;
  /**
   * Left out, the slider can be dragged.
   */
  sliderDisabled?: boolean;
}) {
  // The slider works in ms throughout, so its step of 10_000 is ten seconds: from 65000 a step
  // forward seeks to 75000, or to the maximum if that is lower.
  const { state, session } = props;
  const title = state.audioBooks;
  // The hook redraws on a change of window size, so the cover is chosen again after a rotation.
  const { width } = useWindowDimensions();
  // The limit is strict: a window 320 wide gets the small cover, 100 by 130 for a book, and one of
  // 321 gets 115 by 150.
  const cover = coverLayout(state, width > 320);
  // A fragment, so the cover, the chapter line and the time row are laid out directly by the
  // caller's container.
  return (
    <>
      <TitleImage
        source={cover.source}
        style={[cover.size, frame.cover]}
        categoryName={title.titleNameTelugu}
        categoryColor={title.categoryColor}
      />
      <AppText
        style={frame.songName}
        numberOfLines={1}
        testID="chapter-line"
        {...languageProps(state.songName)}
      >
        {state.songName}
      </AppText>
      <View style={frame.timeRow}>
        <AppText style={frame.time} testID="elapsed-time">
          {timeText(state.startTime / 1000)}
        </AppText>
        <SeekSlider
          value={state.startTime}
          maximumValue={session.seekMaximum()}
          onValueChange={() => session.seekDrag()}
          onSlidingComplete={(value) => session.seekTo(value)}
          step={10_000}
          accessibilityLabel="Position in the chapter"
          trackColor={playerColors.track}
          fillColor={playerColors.accent}
          disabled={props.sliderDisabled}
        />
        <AppText style={frame.time} testID="chapter-time">
          {timeText(state.songDuration / 1000)}
        </AppText>
      </View>
    </>
  );
}

/** The round centre control: a spinner while buffering, else pause or play. */
export function PlayButton(props: {
  /**
   * buffering outranks playing: with both true the spinner shows.
   */
  state: Pick<PlayerState, 'playing' | 'buffering'>;
  onPlay: () => void;
  onPause: () => void;
}) {
  // The spinner is not a button, so there is nothing to press here until buffering ends.
  return (
    <View style={frame.centre}>
      {props.state.buffering ? (
        <ActivityIndicator color={playerColors.background} testID="buffering" />
      ) : props.state.playing ? (
        <PlayerIconButton icon="pause" label="Pause" dark onPress={props.onPause} />
      ) : (
        <PlayerIconButton icon="play-arrow" label="Play" dark onPress={props.onPlay} />
      )}
    </View>
  );
}

/** Back and forward ten seconds around the play button; Android's row also skips chapters. */
export function PlayerTransport(props: {
  state: Pick<PlayerState, 'playing' | 'buffering'>;
  /**
   * Its methods are called through arrow functions, which keeps this bound to the session; passing
   * session.pause itself as a handler would lose it.
   */
  session: TransportSession;
  /**
   * Starting is left to the caller, whereas pausing goes straight to the session.
   */
  onPlay: () => void;
  /**
   * Without it the row has three controls instead of five, and space-evenly spreads them over the
   * same width.
   */
  chapterSkips?: boolean;
}) {
  const { session, chapterSkips } = props;
  return (
    <View style={frame.transport}>
      {chapterSkips ? (
        <PlayerIconButton
          icon="skip-previous"
          label="Previous chapter"
          onPress={() => session.prevPlay()}
        />
      ) : null}
      <PlayerIconButton
        icon="replay-10"
        label="Back 10 seconds"
        onPress={() => session.backward_10()}
      />
      <PlayButton state={props.state} onPlay={props.onPlay} onPause={() => session.pause()} />
      <PlayerIconButton
        icon="forward-10"
        label="Forward 10 seconds"
        onPress={() => session.forward_10()}
      />
      {chapterSkips ? (
        <PlayerIconButton
          icon="skip-next"
          label="Next chapter"
          onPress={() => session.nextPlay()}
        />
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. centre has a fixed 68 box with half of that as its radius, so
 * it stays round and the row keeps still when the spinner replaces an icon. timeRow stretches
 * across a centring body to give the slider its width, and the minimum width of time keeps the
 * slider from resizing as short time texts change.
 */
export const frame = StyleSheet.create({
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
