/*
 * Offers two actions and a close button in a slide-up modal. The sheet holds no state and does not
 * close itself after a choice: a tap only calls the matching callback, and the owner decides what
 * visible becomes. Both actions are drawn by the same row component, so they share their look and
 * press feedback.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { playerColors } from './playerColors';

export interface MoreSheetProps {
  visible: boolean;
  onViewDetails: () => void;
  /**
   * The player's handler closes the sheet first and opens the rating screen after a short wait.
   */
  onRateReview: () => void;
  /**
   * Also runs on the platform's own close request, such as Android's back button.
   */
  onClose: () => void;
}

/** The player's More sheet: the title's details and its rating screen. */
export function MoreSheet({ visible, onViewDetails, onRateReview, onClose }: MoreSheetProps) {
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      <View style={styles.sheet} testID="more-sheet">
        <View style={styles.heading}>
          <Text style={styles.headingText} accessibilityRole="header">
            More
          </Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close more"
            hitSlop={12}
          >
            <MaterialIcons name="close" size={26} color={playerColors.text} />
          </Pressable>
        </View>
        <Entry icon="info-outline" label="View Details" onPress={onViewDetails} />
        <Entry icon="star-outline" label="Rate & Review" onPress={onRateReview} />
      </View>
    </Modal>
  );
}

/**
 * Draws one tappable row. The icon type is taken from the name prop of MaterialIcons, so an
 * unknown icon name fails type checking. The label serves as both visible text and accessible
 * name, which keeps the two equal.
 */
function Entry(props: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
}) {
  // Pressable passes its pressed state to the style function, so the highlight needs no state of
  // its own.
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
    >
      <MaterialIcons name={props.icon} size={24} color={playerColors.accent} />
      <Text style={styles.entryText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, marginTop: 60, backgroundColor: playerColors.sheet },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  headingText: { color: playerColors.text, fontSize: 20, fontWeight: '600' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: playerColors.line,
  },
  entryText: { color: playerColors.text, fontSize: 16, marginLeft: 16 },
  pressed: { backgroundColor: playerColors.highlight },
});
