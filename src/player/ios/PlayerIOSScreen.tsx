/*
 * Renders the iOS chapter player and connects its controls to a session created from the route's
 * params. State flows from the session into the header, the chapter display, the transport and the
 * sheets, and presses return as calls on the session or the sheets. The component itself keeps
 * only whether the download notice is showing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../app/screenServices';
import { LoaderOverlay } from '../../widgets/LoaderOverlay';
import { PlayerSheets } from '../parts/PlayerSheets';
import { playerColors } from '../parts/playerColors';
import { frame, PlayerHeader, PlayerNowShowing, PlayerTransport } from '../parts/playerFrame';
import type { IconName } from '../../widgets/IconButton';
import { BottomControl } from '../parts/playerParts';
import type { PlayerOpening } from '../session/PlayerSession';
import { usePlayerSheets } from '../parts/usePlayerSheets';
import { useScreenSession } from '../session/useScreenSession';
import { DownloadNotice } from './DownloadNotice';
import { IOSPlayerSession } from './IOSPlayerSession';

/**
 * Passes a factory, not an instance: writing the constructor call directly as the argument would
 * build a new session on each render.
 */
function useIOSPlayerSession(opening: PlayerOpening) {
  return useScreenSession(() => new IOSPlayerSession(opening));
}

function IconAbove({ icon }: { icon: IconName }) {
  return <MaterialIcons name={icon} size={28} color={playerColors.text} />;
}

/** The iOS chapter player: the Android player's parts over the iOS audio module. */
export function PlayerIOSScreen({ navigation, route }: ScreenProps<'PlayerIOS'>) {
  const [session, state] = useIOSPlayerSession(route.params);
  const sheets = usePlayerSheets();
  const [notice, setNotice] = useState(false);
  const title = state.audioBooks;

  // Shared by the header's Downloads and the bottom Chapters button. modalVisible is this render's
  // value, from before the toggle, so false means that the press is opening the list and the
  // notice should appear. When the list is being closed the notice is left alone.
  const toggleList = () => {
    if (!sheets.modalVisible) setNotice(true);
    sheets.toggleList();
  };
  // Closes the sheet before navigating, as this screen can stay mounted under the rating screen
  // and would otherwise still show the sheet on return.
  const openRateReview = () => {
    sheets.closeMore();
    navigation.navigate('Review', { book: title, reloadReview: route.params.reloadReview });
  };

  return (
    <SafeAreaView style={frame.screen} testID={`screen-${route.name}`}>
      <PlayerHeader
        state={state}
        onBack={() => {
          // The session is closed first, so its tick and audio listeners are gone before the
          // screen starts to leave.
          session.close();
          navigation.goBack();
        }}
        onDownloads={toggleList}
        onMore={sheets.openMore}
      />

      <View style={frame.body}>
        <PlayerNowShowing state={state} session={session} sliderDisabled={!state.sliderDisable} />
        <PlayerTransport state={state} session={session} onPlay={() => session.play()} />

        <View style={frame.bottomRow}>
          <BottomControl label="Previous" onPress={() => session.prevPlay()}>
            <IconAbove icon="skip-previous" />
          </BottomControl>
          <BottomControl label="Chapters" onPress={toggleList}>
            <IconAbove icon="format-list-bulleted" />
          </BottomControl>
          <BottomControl label="Next" onPress={() => session.nextPlay()}>
            <IconAbove icon="skip-next" />
          </BottomControl>
        </View>
      </View>

      <PlayerSheets
        sheets={sheets}
        session={session}
        title={title}
        current={state.index}
        onRateReview={openRateReview}
        listOverlay={<DownloadNotice visible={notice} onClose={() => setNotice(false)} />}
      />
      <LoaderOverlay show={state.loader} />
    </SafeAreaView>
  );
}
