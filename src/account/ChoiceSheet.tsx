/*
 * Shows a bottom sheet in a modal and keeps no state of its own: the caller owns `visible` and
 * answers the two callbacks. A tap on a row only reports that row's text, so the sheet stays up
 * until the caller hides it. The backdrop and the system's back request share one way out,
 * `onClose`.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View, type DimensionValue } from 'react-native';

import { AppText } from '../widgets/AppText';
import { colors } from '../widgets/styles';

export interface ChoiceSheetProps {
  visible: boolean;
  heading: string;
  /**
   * Each string serves as row text, React key and reported value, so the entries must be distinct.
   */
  choices: readonly string[];
  /** The sheet's height: a number, or a share of the window such as "60%". */
  height: DimensionValue;
  onChoose: (choice: string) => void;
  /** The back key or a tap on the backdrop. */
  onClose: () => void;
}

/** A sheet rising from the bottom with one row per choice. */
export function ChoiceSheet({
  visible,
  heading,
  choices,
  height,
  onChoose,
  onClose,
}: ChoiceSheetProps) {
  // Only the rows scroll when they outgrow `height`; the heading sits outside the ScrollView and
  // stays in place.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={`Close ${heading}`}
        />
        <View style={[styles.sheet, { height }]} testID={`sheet-${heading}`}>
          <AppText style={styles.heading} accessibilityRole="header">
            {heading}
          </AppText>
          <ScrollView>
            {choices.map((choice) => (
              <Pressable
                key={choice}
                style={styles.choice}
                onPress={() => onChoose(choice)}
                accessibilityRole="button"
              >
                <AppText style={styles.choiceText}>{choice}</AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `absoluteFill` takes the backdrop out of the layout flow, so `flex-end` in `layer` moves the
 * sheet alone to the bottom.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingTop: 14,
    paddingHorizontal: 8,
  },
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.ink,
    paddingHorizontal: 12,
    paddingBottom: 6,
  },
  choice: {
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  choiceText: { fontSize: 16, color: colors.text },
});
