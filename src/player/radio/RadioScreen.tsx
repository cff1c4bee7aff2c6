/*
 * Draws the radio screen from a RadioSession's state and hands presses back to that session. The
 * session calls the platform's driver, and the stream's events return as new state, which redraws
 * the control. The component keeps no playback state itself, so the icon follows the session and
 * not the press.
 */
import {
  ActivityIndicator,
  Image,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../widgets/AppText';
import type { ScreenProps } from '../../app/screenServices';
import { playerColors } from '../parts/playerColors';
import { PlayerIconButton } from '../parts/playerParts';
import { moduleRadio, serviceRadio } from './radioDrivers';
import { RadioSession } from './radioSession';
import { RADIO_NAME, radioPresenter } from './radioSettings';
import { useScreenSession } from '../session/useScreenSession';

/**
 * The platform is read inside the factory, when a session is made, and the driver then stays with
 * that session. Both drivers share one interface, so nothing below this depends on the platform.
 */
function useRadioSession() {
  return useScreenSession(
    () => new RadioSession(Platform.OS === 'ios' ? moduleRadio : serviceRadio),
  );
}

/** The live stream with its one control. */
export function RadioScreen({ navigation, route }: ScreenProps<'Radio'>) {
  const [session, state] = useRadioSession();
  const { width } = useWindowDimensions();
  // Exactly 320 counts as narrow: 321 gives a 200 square, 320 a 150 one.
  const logo = width > 320 ? styles.logoWide : styles.logoNarrow;

  // `buffering` is tested before `playing`, and the spinner takes the button's place, so no press
  // can reach the session while it shows. A resume sets no `buffering`: the play icon stays until
  // the "playing" event arrives.
  return (
    <SafeAreaView style={styles.screen} testID={`screen-${route.name}`}>
      <View style={styles.header}>
        <PlayerIconButton icon="arrow-back" label="Back" onPress={() => navigation.goBack()} />
        <View style={styles.headerText}>
          <AppText style={styles.nowPlaying}>Now Playing</AppText>
          <AppText style={styles.name}>{RADIO_NAME}</AppText>
        </View>
        <View style={styles.headerBalance} />
      </View>
      <View style={styles.body}>
        <Image
          source={require('../../../assets/icon.png')}
          style={[styles.logo, logo]}
          accessibilityLabel="Orvelam"
          testID="radio-logo"
        />
        <AppText style={styles.presenter}>{radioPresenter}</AppText>
        <View style={styles.control}>
          {state.buffering ? (
            <ActivityIndicator color={playerColors.background} size="large" testID="buffering" />
          ) : state.playing ? (
            <PlayerIconButton icon="pause" label="Pause" dark onPress={() => session.pause()} />
          ) : (
            <PlayerIconButton
              icon="play-arrow"
              label="Play"
              dark
              onPress={() => session.pressPlay()}
            />
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Half of this is the corner radius, 42, which makes the square a circle. The size is fixed, so
 * changing between spinner and icon moves nothing around it.
 */
const CONTROL = 84;

/**
 * The body's bottom padding equals the header's height, which centres the content on the whole
 * safe area: at 700 high it lies between 60 and 640, with its middle at 350.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: playerColors.background },
  header: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 8 },
  headerText: { flex: 1, alignItems: 'center' },
  // As wide as the back arrow, so the two lines sit in the middle of the screen.
  headerBalance: { width: 44 },
  nowPlaying: { color: playerColors.muted, fontSize: 13 },
  name: { color: playerColors.text, fontSize: 18, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  logo: { borderRadius: 24 },
  logoWide: { width: 200, height: 200 },
  logoNarrow: { width: 150, height: 150 },
  presenter: { color: playerColors.text, fontSize: 17, marginTop: 24, marginBottom: 36 },
  control: {
    width: CONTROL,
    height: CONTROL,
    borderRadius: CONTROL / 2,
    backgroundColor: playerColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
