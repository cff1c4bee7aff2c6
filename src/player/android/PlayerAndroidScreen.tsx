/*
 * Draws the chapter player from one session's state and turns each press into a session call or a
 * sheet change. usePlayerSession gives the pair that everything here shares: the state feeds the
 * header, cover, transport and bottom row, and their presses go back to the session. The chapter
 * list and the More sheet are opened through the sheets object, which PlayerSheets at the bottom
 * reads. Both ways back, the header arrow and the hardware key, call session.close().
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { BackHandler, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../widgets/AppText';
import type { ScreenProps } from '../../app/screenServices';
import { LoaderOverlay } from '../../widgets/LoaderOverlay';
import { useScreenTimeouts } from '../../widgets/useScreenTimeouts';
import { PlayerSheets } from '../parts/PlayerSheets';
import { playerColors } from '../parts/playerColors';
import { removePlayerMedia } from '../downloads/playerDownloads';
import { frame, PlayerHeader, PlayerNowShowing, PlayerTransport } from '../parts/playerFrame';
import { BottomControl, sleepText } from '../parts/playerParts';
import { RATES } from '../session/playerState';
import { openRateReviewLater } from '../parts/rateReview';
import { usePlayerSession } from '../session/usePlayerSession';
import { usePlayerSheets } from '../parts/usePlayerSheets';

/** The chapter player: cover, chapter line, position, transport, rate, sleep and chapters. */
export function PlayerAndroidScreen({ navigation, route }: ScreenProps<'PlayerAndroid'>) {
  // The session is also the effect's dependency below, so a different session object gets its own
  // back-key handler and the old one is removed.
  const [session, state] = usePlayerSession(route.params);
  const sheets = usePlayerSheets();
  const later = useScreenTimeouts();
  const title = state.audioBooks;
  // Null means no sleep text to show, and the bottom row then draws the timer icon in its place.
  const sleep = sleepText(state);

  useEffect(() => {
    // The closing steps run, and the key still goes back.
    const handler = BackHandler.addEventListener('hardwareBackPress', () => {
      // Closing comes before the return because false passes the key on to the handlers registered
      // earlier, which do the going back. Returning true would end the key press here and keep the
      // player on screen.
      session.close();
      handler.remove();
      return false;
    });
    // Covers leaving by another way than the key, where the handler has not removed itself.
    return () => handler.remove();
  }, [session]);

  const openRateReview = () => {
    // The sheet goes first, so that it does not lie over the review screen that opens later.
    sheets.closeMore();
    // The title on screen is the one rated, whichever title the bubble stored.
    const book = session.getState().audioBooks;
    // The book is read before the wait, so a change of title during it does not alter what gets
    // rated.
    openRateReviewLater(later, () =>
      navigation.navigate('Review', { book, reloadReview: route.params.reloadReview }),
    );
  };

  return (
    <SafeAreaView style={frame.screen} testID={`screen-${route.name}`}>
      <PlayerHeader
        state={state}
        onBack={() => {
          // The arrow has to navigate by itself, whereas the key's handler leaves that to the
          // system.
          navigation.goBack();
          session.close();
        }}
        onDownloads={sheets.toggleList}
        onMore={sheets.openMore}
      />

      <View style={frame.body}>
        <PlayerNowShowing state={state} session={session} />
        <PlayerTransport
          state={state}
          session={session}
          onPlay={() => session.play('notlist', 0)}
          chapterSkips
        />

        <View style={frame.bottomRow}>
          <BottomControl label="Speed" onPress={() => session.changeSpeed()}>
            <AppText style={frame.value}>{`${RATES[state.speed] ?? 1}x`}</AppText>
          </BottomControl>
          <BottomControl label="Chapters" onPress={sheets.toggleList}>
            <MaterialIcons name="format-list-bulleted" size={26} color={playerColors.text} />
          </BottomControl>
          <BottomControl label="Sleep" onPress={() => void session.setSleep()}>
            {sleep === null ? (
              <MaterialIcons name="timer" size={26} color={playerColors.text} />
            ) : (
              <AppText style={frame.value}>{sleep}</AppText>
            )}
          </BottomControl>
        </View>
        {/* Inside the body, so that the header with its back arrow stays usable. */}
        <LoaderOverlay show={state.loader} top={0} />
      </View>

      <PlayerSheets
        sheets={sheets}
        session={session}
        title={title}
        current={state.index}
        onRateReview={openRateReview}
        removeItem={(chapter) => void removePlayerMedia(session, chapter)}
      />
    </SafeAreaView>
  );
}
