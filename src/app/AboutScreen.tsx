/*
 * Draws a fixed page: a header with a close button, a banner, and a Telugu letter followed by an
 * English one. The texts come from aboutLetters; the screen holds no state and loads no data of
 * its own. Header and banner sit outside the ScrollView, so they stay in place while the letters
 * move beneath them.
 */
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { analytics } from '../platform/analytics';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { colors } from '../widgets/styles';
import {
  ENGLISH_HEADING,
  ENGLISH_HINT,
  englishLetter,
  TELUGU_HEADING,
  TELUGU_LETTER,
} from './aboutLetters';
import type { ScreenProps } from './screenServices';

/** The makers' letter to the listener, in Telugu and then in English, under a banner. */
export function AboutScreen({ navigation }: ScreenProps<'About'>) {
  const close = () => {
    // Reported before goBack, while this screen is still on the stack. The name sent is 'About
    // Home', which differs from the route's name, 'About'.
    analytics.setCurrentScreen('About Home');
    navigation.goBack();
  };
  return (
    <View style={styles.screen} testID="screen-About">
      <ScreenHeader title="About Orvelam" leftIcon="close" leftLabel="Close" onLeftPress={close} />
      <Image
        source={require('../../assets/banner_about.png')}
        style={styles.banner}
        resizeMode="cover"
        resizeMethod="resize"
        accessibilityIgnoresInvertColors
      />
      <ScrollView contentContainerStyle={styles.content} testID="about-letters">
        <AppText style={[styles.heading, styles.bold]} accessibilityRole="header">
          {TELUGU_HEADING}
        </AppText>
        <AppText style={styles.hint}>{ENGLISH_HINT}</AppText>
        <AppText style={styles.letter} testID="about-letter-te">
          {TELUGU_LETTER}
        </AppText>
        <AppText style={[styles.heading, styles.bold, styles.second]} accessibilityRole="header">
          {ENGLISH_HEADING}
        </AppText>
        <AppText style={styles.letter} testID="about-letter-en">
          {englishLetter()}
        </AppText>
      </ScrollView>
    </View>
  );
}

/**
 * The headings have no bottom margin of their own: under the first, the hint supplies the gap, and
 * under the English one, which has no hint, "second" does. Justified text is asked for on iOS
 * alone; elsewhere the alignment is left to the platform.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  banner: { width: '100%', height: 150 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40 },
  heading: { fontSize: 20, textAlign: 'center', color: colors.ink },
  bold: { fontWeight: 'bold' },
  second: { marginTop: 24, marginBottom: 12 },
  hint: { fontSize: 14, textAlign: 'center', color: colors.muted, marginTop: 4, marginBottom: 12 },
  letter: {
    fontSize: 20,
    lineHeight: 40,
    color: colors.ink,
    textAlign: Platform.OS === 'ios' ? 'justify' : 'auto',
  },
});
