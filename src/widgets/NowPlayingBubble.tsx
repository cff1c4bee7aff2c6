/*
 * Draws the round cover of the title now playing, floating over a host screen, and opens the
 * player when it is tapped. The host decides through a small table how far the bubble sits from
 * the right edge, whether a tap first asks for a network connection, and which touchable gives the
 * press feedback. A tap then either navigates to the player route for the platform or shows the
 * offline alert.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet, TouchableHighlight, View } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import { NAVIGATE_FROM_HOME_SCREEN_BUBBLE } from '../services/constants';
import { showOfflineAlert } from '../services/offline';
import { isNetworkAvailable } from '../services/server';
import { colors } from './styles';
import { TitleImage } from './TitleImage';

export type BubbleHost = 'home' | 'section' | 'details' | 'categoryList' | 'cardList';

interface HostRule {
  right: number;
  checkOnline: boolean;
  highlight: boolean;
}

/**
 * Typed as a full Record, so a new host does not compile until it has a rule here. For example,
 * home opens the player without asking about the network, while cardList sits 20 from the right,
 * checks first and highlights on press.
 */
const HOST_RULES: Record<BubbleHost, HostRule> = {
  home: { right: 30, checkOnline: false, highlight: false },
  section: { right: 30, checkOnline: true, highlight: false },
  details: { right: 30, checkOnline: true, highlight: true },
  categoryList: { right: 20, checkOnline: true, highlight: true },
  cardList: { right: 20, checkOnline: true, highlight: true },
};

export interface NowPlayingBubbleProps {
  host: BubbleHost;
  /** The host's now-playing record; no record, no bubble. */
  record: { image: string } | null | undefined;
  /** The host's own reloadData, handed to the player. */
  reloadData?: () => void;
}

/** The now-playing title's round cover; a tap reopens the player on it. */
export function NowPlayingBubble({ host, record, reloadData }: NowPlayingBubbleProps) {
  // The hook must run before the early return below: React needs the same hooks on every render,
  // and the record can come and go while the host stays mounted.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  if (!record) return null;
  const rule = HOST_RULES[host];

  const openPlayer = () => {
    const route = Platform.OS === 'ios' ? 'PlayerIOS' : 'PlayerAndroid';
    navigation.navigate(route, { navigateFrom: NAVIGATE_FROM_HOME_SCREEN_BUBBLE, reloadData });
  };
  const onPress = () => {
    if (!rule.checkOnline) {
      openPlayer();
      return;
    }
    // The answer comes through a callback, so the player opens only once that callback reports
    // online.
    isNetworkAvailable((online) => (online ? openPlayer() : showOfflineAlert()));
  };

  // The placeholder lies under the cover, so a title without one (or whose cover does not
  // load) still shows a bubble to tap.
  const cover = (
    <View style={styles.placeholder} testID="now-playing-placeholder">
      <MaterialIcons name="headset" size={30} color={colors.surface} />
      <TitleImage source={record.image} style={styles.cover} />
    </View>
  );
  // Only some hosts give the default highlight on press.
  const Touchable = rule.highlight ? TouchableHighlight : Pressable;
  return (
    <Touchable
      style={[styles.bubble, { right: rule.right }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Now playing: open the player"
      testID="now-playing-bubble"
    >
      {cover}
    </Touchable>
  );
}

/**
 * Shared by the bubble, the placeholder and the cover so that they overlap exactly; half of it,
 * 32, as the radius makes each a circle.
 */
const SIZE = 64;

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    bottom: 60,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: 'transparent',
    overflow: 'hidden',
    elevation: 6,
    zIndex: 500,
  },
  placeholder: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
  },
});
