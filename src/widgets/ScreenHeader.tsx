import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './styles';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ScreenHeaderProps {
  title: string;
  /** The icon at the left and what it does. */
  leftIcon: IconName;
  leftLabel: string;
  onLeftPress: () => void;
  /** Controls at the right end, if any. */
  right?: ReactNode;
}

/** The header row that screens draw themselves in place of the stack header. */
export function ScreenHeader({
  title,
  leftIcon,
  leftLabel,
  onLeftPress,
  right,
}: ScreenHeaderProps) {
  return (
    <View style={headerStyles.bar}>
      <Pressable
        onPress={onLeftPress}
        accessibilityRole="button"
        accessibilityLabel={leftLabel}
        hitSlop={12}
        style={headerStyles.icon}
      >
        <MaterialIcons name={leftIcon} size={26} color={colors.ink} />
      </Pressable>
      <Text style={headerStyles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {right ? <View style={headerStyles.right}>{right}</View> : null}
    </View>
  );
}

const headerStyles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  icon: { padding: 8 },
  title: { flex: 1, marginLeft: 8, fontSize: 20, fontWeight: '600', color: colors.ink },
  right: { flexDirection: 'row', alignItems: 'center' },
});
