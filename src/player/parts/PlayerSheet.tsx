/*
 * Wraps its children in a transparent modal with a heading row above them. Visibility belongs to
 * the owner: the close icon and the system's close request both call onClose, and the sheet goes
 * when visible becomes false.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../widgets/AppText';
import { playerColors } from './playerColors';

export interface PlayerSheetProps {
  visible: boolean;
  title: string;
  /**
   * The close control is a bare icon, so this is the name it is read by.
   */
  closeLabel: string;
  onClose: () => void;
  /**
   * Set on the panel inside the modal, not on the modal itself.
   */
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
      aria-label={title}
    >
      <View style={styles.sheet} testID={testID}>
        <View style={styles.heading}>
          <AppText style={styles.headingText} accessibilityRole="header">
            {title}
          </AppText>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            hitSlop={12}
          >
            <MaterialIcons name="close" size={26} color={playerColors.text} />
          </Pressable>
        </View>
        {children}
      </View>
    </Modal>
  );
}

/**
 * The modal is transparent and the panel starts 60 down, so a strip of the player stays in view
 * above it.
 */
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
