import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { touchArea } from './accessibility';
import { colors } from './styles';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconButtonProps {
  icon: IconName;
  /** What a screen reader says for the control: an icon has no text of its own. */
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  /** Added to the 48 px touch area, which it cannot make smaller. */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  testID?: string;
  /** Drawn over the icon, e.g. a count. */
  children?: ReactNode;
}

/** An icon-only control: a named button at least 48 px square. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 26,
  color = colors.ink,
  style,
  hitSlop = 12,
  testID,
  children,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [style, iconStyles.least, pressed && iconStyles.pressed]}
    >
      <MaterialIcons name={icon} size={size} color={color} />
      {children}
    </Pressable>
  );
}

const iconStyles = StyleSheet.create({
  least: touchArea,
  pressed: { opacity: 0.6 },
});
