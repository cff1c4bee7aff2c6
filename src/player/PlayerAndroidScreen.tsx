import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../app/screenServices';
import { LoaderOverlay } from '../widgets/LoaderOverlay';
import { TitleImage } from '../widgets/TitleImage';
import { ChapterList } from './ChapterList';
import { playerColors } from './playerColors';
import { RATES, SLEEP_MINUTES, type PlayerState } from './playerState';
import { SeekSlider } from './SeekSlider';
import { timeText } from './timeText';
import { usePlayerSession } from './usePlayerSession';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The chapter player: cover, chapter line, position, transport, rate and sleep timer. */
export function PlayerAndroidScreen({ navigation, route }: ScreenProps<'PlayerAndroid'>) {
  const [session, state] = usePlayerSession(route.params);
  const [listShown, setListShown] = useState(false);
  const { width } = useWindowDimensions();
  const cover = coverLayout(state, width > 320);

  return (
    <SafeAreaView style={styles.screen} testID="screen-PlayerAndroid">
      <View style={styles.header}>
        <IconButton icon="arrow-back" label="Back" onPress={() => navigation.goBack()} />
        <View style={styles.headerText}>
          <Text style={styles.nowPlaying}>Now Playing</Text>
          <Text style={styles.titleLine} numberOfLines={1}>
            {state.audioBooks.title}
          </Text>
        </View>
      </View>

      <View style={styles.body}>
        <TitleImage
          source={cover.source}
          style={[cover.size, styles.cover]}
          categoryName={state.audioBooks.titleNameTelugu}
          categoryColor={state.audioBooks.categoryColor}
        />
        <Text style={styles.songName} numberOfLines={1} testID="chapter-line">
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
          <BottomControl label="Chapters" onPress={() => setListShown((shown) => !shown)}>
            <MaterialIcons name="format-list-bulleted" size={26} color={playerColors.text} />
          </BottomControl>
          <BottomControl label="Sleep" onPress={() => void session.setSleep()}>
            {sleepText(state) === null ? (
              <MaterialIcons name="timer" size={26} color={playerColors.text} />
            ) : (
              <Text style={styles.value}>{sleepText(state)}</Text>
            )}
          </BottomControl>
        </View>
      </View>

      <ChapterList
        visible={listShown}
        title={state.audioBooks}
        current={state.index}
        onChoose={(chapter, row) => {
          setListShown(false);
          session.songListPlay(chapter, row);
        }}
        onClose={() => setListShown(false)}
      />
      <LoaderOverlay show={state.loader} />
    </SafeAreaView>
  );
}

/** "N min" while a sleep step or time is set; null shows the timer icon. */
export function sleepText({
  sleep,
  sleepRemaining,
}: Pick<PlayerState, 'sleep' | 'sleepRemaining'>) {
  if (sleep === 0 && sleepRemaining === 0) return null;
  const minutes =
    sleepRemaining !== 0 ? Math.ceil(sleepRemaining / 60) : (SLEEP_MINUTES[sleep] ?? 0);
  return `${minutes} min`;
}

function coverLayout(state: PlayerState, wide: boolean) {
  const podcast = state.audioBooks.typeOf === 'podcast';
  const source =
    (podcast ? state.audioBooks.titleBannerImage : state.audioBooks.thumbnailImageUrl) ?? '';
  if (podcast)
    return { source, size: wide ? { width: 300, height: 150 } : { width: 260, height: 130 } };
  return { source, size: wide ? { width: 115, height: 150 } : { width: 100, height: 130 } };
}

function IconButton(props: { icon: IconName; label: string; onPress: () => void; dark?: boolean }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={8}
      style={({ pressed }) => [styles.iconButton, pressed ? styles.pressed : null]}
    >
      <MaterialIcons
        name={props.icon}
        size={props.dark ? 40 : 32}
        color={props.dark ? playerColors.background : playerColors.text}
      />
    </Pressable>
  );
}

function BottomControl(props: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={({ pressed }) => [styles.bottomControl, pressed ? styles.pressed : null]}
    >
      <View style={styles.bottomValue}>{props.children}</View>
      <Text style={styles.bottomLabel}>{props.label}</Text>
    </Pressable>
  );
}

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
  iconButton: { padding: 6, borderRadius: 30 },
  pressed: { opacity: 0.6 },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    marginTop: 40,
  },
  bottomControl: { alignItems: 'center', minWidth: 80, paddingVertical: 6 },
  bottomValue: { height: 30, justifyContent: 'center' },
  value: { color: playerColors.text, fontSize: 18, fontWeight: '600' },
  bottomLabel: { color: playerColors.muted, fontSize: 13, marginTop: 4 },
});
