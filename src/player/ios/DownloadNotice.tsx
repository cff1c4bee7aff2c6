/*
 * Draws a card with a fixed message over a dimmed backdrop. It keeps no state: the caller owns
 * `visible`, and a system close request, a tap on the backdrop and the Close button all just call
 * `onClose`. The notice therefore stays up until the caller sets `visible` to false.
 */
import { Modal, Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../widgets/AppText';
import { playerColors } from '../parts/playerColors';

/** Shown over the chapter list each time it opens: downloaded chapters do not play on by themselves. */
export function DownloadNotice({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The card is itself a Pressable with an empty handler, because the innermost one takes the
  // touch; as a plain view it would let a tap on the text close the notice.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      testID="download-notice-modal"
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel="Close the notice"
        testID="download-notice-backdrop"
      >
        {/* Taps on the card itself stay on it. */}
        <Pressable style={styles.card} onPress={() => undefined} testID="download-notice">
          <AppText style={styles.text}>
            {
              'You can download specific chapters to your device\n\nPlease note continuous play is not available for downloaded chapters'
            }
          </AppText>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
          >
            <AppText style={styles.buttonText}>Close</AppText>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop's padding keeps the card off the edges: a window 390 wide leaves it 326. On wide
 * screens `maxWidth` stops it at 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
    maxWidth: 360,
  },
  text: { color: '#222222', fontSize: 16, lineHeight: 22, textAlign: 'center' },
  button: { alignSelf: 'center', marginTop: 16, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { color: playerColors.accent, fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
