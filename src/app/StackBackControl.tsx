import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { touchArea } from '../widgets/accessibility';

/**
 * The stack header's back control on the web build: the header's own is 30 px square there,
 * too small to touch. This one is 48 px, its arrow where the other's was.
 */
export function StackBackControl({
  onPress,
  tintColor,
}: {
  onPress: () => void;
  tintColor?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Go back"
      style={({ pressed }) => [styles.control, pressed ? styles.pressed : null]}
      testID="stack-header-back"
    >
      <MaterialIcons name="arrow-back" size={24} color={tintColor ?? '#1c1c1e'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The header's own sits 11 px from the edge; the larger area keeps its arrow there.
  control: { ...touchArea, marginLeft: 2, borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
