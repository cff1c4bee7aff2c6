/*
 * Draws a dimmed backdrop with a centred card that offers two provider buttons, an e-mail link and
 * a way to close it. It keeps no state and starts no login itself: a press goes to the callback
 * the parent passed in, and the parent also has to take the prompt away. Sizes are worked out from
 * the window on render, so a rotation recomputes the card and its buttons.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { colors } from '../widgets/styles';
import { touchAreaAround } from '../widgets/accessibility';

export interface LoginAlertProps {
  closeModal: () => void;
  fbSignIn: () => void;
  googleSinIn: () => void;
  /** Opens the Login screen for e-mail; called with no arguments. */
  navigate: () => void;
}

const FACEBOOK_BLUE = '#3b5998';
const GOOGLE_RED = '#db4437';

/** The card share of the window's height: less on iOS, more on narrow phones. */
function cardHeightShare(width: number): number {
  // The platform is asked first, so on iOS the width has no effect.
  if (Platform.OS === 'ios') return 0.56;
  // Width 320 is still narrow, 321 is not. On a window 640 high, a width of 320 gives a card of
  // 0.64 × 640 = 409.6, and a width of 360 gives 0.62 × 640 = 396.8.
  return width < 321 ? 0.64 : 0.62;
}

/** The login prompt: Facebook, Google, or e-mail. */
export function LoginAlertScreen({ closeModal, fbSignIn, googleSinIn, navigate }: LoginAlertProps) {
  const { width, height } = useWindowDimensions();
  // The radius is half the button's height, which rounds the ends into half circles. A 360 by 770
  // window gives buttons 150 wide and 70 high with radius 35.
  const buttonSize = { width: width / 2.4, height: height / 11, borderRadius: height / 22 };

  // Called as a plain function inside the JSX, not mounted as a component, so a new function on
  // the next render does not remount the buttons.
  const provider = (name: string, mark: string, color: string, onPress: () => void) => (
    <Pressable
      style={[styles.provider, buttonSize, { backgroundColor: color }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <AppText style={styles.providerMark}>{mark}</AppText>
      <AppText style={styles.providerName}>{name}</AppText>
    </Pressable>
  );

  // The e-mail link wraps navigate in an arrow so that the press event does not reach it as an
  // argument.
  return (
    <View style={styles.backdrop} testID="login-alert">
      <View style={[styles.card, { height: height * cardHeightShare(width) }]}>
        <Pressable
          style={styles.close}
          onPress={closeModal}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
        >
          <MaterialIcons name="close" size={22} color={colors.muted} />
          <AppText style={styles.closeText}>Close</AppText>
        </Pressable>
        <View style={styles.body}>
          <AppText style={styles.heading}>Log in to start listening.</AppText>
          <AppText style={styles.connect}>Connect with</AppText>
          {provider('Facebook', 'f', FACEBOOK_BLUE, fbSignIn)}
          {provider('Google', 'G', GOOGLE_RED, googleSinIn)}
          <Pressable
            onPress={() => navigate()}
            accessibilityRole="link"
            hitSlop={8}
            style={touchAreaAround(130, 20)}
          >
            <AppText style={styles.emailLink}>or, use your email.</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  card: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 20,
  },
  close: {
    ...touchAreaAround(70, 24),
    flexDirection: 'row',
    alignSelf: 'flex-end',
    gap: 2,
  },
  closeText: { fontSize: 14, color: colors.muted },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  heading: { fontSize: 21, fontWeight: 'bold', color: colors.ink, textAlign: 'center' },
  connect: { fontSize: 15, color: colors.muted },
  provider: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    elevation: 2,
  },
  providerMark: { fontSize: 24, fontWeight: 'bold', color: '#ffffff' },
  providerName: { fontSize: 16, fontWeight: '600', color: '#ffffff' },
  emailLink: { fontSize: 15, color: colors.ink, textDecorationLine: 'underline' },
});
