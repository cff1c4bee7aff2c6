import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../widgets/styles';

export interface AccountHeaderProps {
  title: string;
  onBack: () => void;
  /** The title's font size on windows wider than 321, and on narrower ones. */
  fontSize?: { wide: number; narrow: number };
}

/** The back arrow and title that the account screens draw in place of the stack header. */
export function AccountHeader({ title, onBack, fontSize }: AccountHeaderProps) {
  const { width } = useWindowDimensions();
  const size = fontSize ? (width > 321 ? fontSize.wide : fontSize.narrow) : 18;
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={colors.surface} />
      </Pressable>
      <Text style={[styles.title, { fontSize: size }]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.ink,
    paddingHorizontal: 8,
  },
  back: { padding: 8 },
  title: {
    flex: 1,
    marginLeft: 8,
    fontWeight: 'bold',
    color: colors.surface,
    letterSpacing: 0.5,
  },
});
