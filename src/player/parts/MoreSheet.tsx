/*
 * Draws two labelled entries in a PlayerSheet and hands their presses to the owner. An entry runs
 * its callback and nothing more, so the sheet remains open until the owner sets visible to false.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../widgets/AppText';
import { playerColors } from './playerColors';
import { PlayerSheet } from './PlayerSheet';

export interface MoreSheetProps {
  visible: boolean;
  /**
   * Does not lower the sheet by itself; the same holds for onRateReview.
   */
  onViewDetails: () => void;
  onRateReview: () => void;
  onClose: () => void;
}

/** The player's More sheet: the title's details and its rating screen. */
export function MoreSheet({ visible, onViewDetails, onRateReview, onClose }: MoreSheetProps) {
  return (
    <PlayerSheet
      visible={visible}
      title="More"
      closeLabel="Close more"
      onClose={onClose}
      testID="more-sheet"
    >
      <Entry icon="info-outline" label="View Details" onPress={onViewDetails} />
      <Entry icon="star-outline" label="Rate & Review" onPress={onRateReview} />
    </PlayerSheet>
  );
}

/**
 * A full-width row whose icon is decoration: the label is both the drawn text and the name read
 * out.
 */
function Entry(props: {
  /**
   * Taken from the icon set's own props, so a name the set lacks fails the type check.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
    >
      <MaterialIcons name={props.icon} size={24} color={playerColors.accent} />
      <AppText style={styles.entryText}>{props.label}</AppText>
    </Pressable>
  );
}

/**
 * pressed comes after entry in the style list and adds a background, which leaves the row's size
 * unchanged under the finger.
 */
const styles = StyleSheet.create({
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
