import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { touchAreaAround } from '../../widgets/accessibility';
import { playerColors } from './playerColors';
import { dialogProps } from '../../widgets/accessibility';

export interface PlayerSheetProps {
  visible: boolean;
  title: string;
  closeLabel: string;
  onClose: () => void;
  testID: string;
  children: ReactNode;
}

/** A sheet that slides up over the player, with its heading and a close control. */
export function PlayerSheet({
  visible,
  title,
  closeLabel,
  onClose,
  testID,
  children,
}: PlayerSheetProps) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={onClose}
      {...dialogProps(title)}
    >
      <View style={styles.sheet} testID={testID}>
        <View style={styles.heading}>
          <Text style={styles.headingText} accessibilityRole="header">
            {title}
          </Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            // A browser has no hitSlop: the 26 px icon gets a 48 px area that keeps its place.
            style={closeArea}
          >
            <MaterialIcons name="close" size={26} color={playerColors.text} />
          </Pressable>
        </View>
        {children}
      </View>
    </Modal>
  );
}

const closeArea = touchAreaAround(26, 26);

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
});
