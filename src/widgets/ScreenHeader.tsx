import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { IconButton, type IconName } from './IconButton';
import { colors } from './styles';

/** The height of every screen's own header row; the busy overlay leaves it uncovered. */
export const HEADER_HEIGHT = 56;

export interface ScreenHeaderProps {
  title: string;
  /** The icon at the left and what it does. */
  leftIcon: IconName;
  leftLabel: string;
  onLeftPress: () => void;
  /** Controls at the right end, if any. */
  right?: ReactNode;
  /** A white bar (the default) or the app's dark one. */
  tone?: 'light' | 'dark';
  titleSize?: number;
}

/** The header row that screens draw themselves in place of the stack header. */
export function ScreenHeader({
  title,
  leftIcon,
  leftLabel,
  onLeftPress,
  right,
  tone = 'light',
  titleSize = 20,
}: ScreenHeaderProps) {
  const dark = tone === 'dark';
  const ink = dark ? colors.surface : colors.ink;
  return (
    <View style={[headerStyles.bar, dark ? headerStyles.dark : headerStyles.light]}>
      <IconButton
        icon={leftIcon}
        label={leftLabel}
        onPress={onLeftPress}
        size={dark ? 24 : 26}
        color={ink}
      />
      <AppText
        style={[
          headerStyles.title,
          { color: ink, fontSize: titleSize },
          dark && headerStyles.darkTitle,
        ]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </AppText>
      {right ? <View style={headerStyles.right}>{right}</View> : null}
    </View>
  );
}

const headerStyles = StyleSheet.create({
  bar: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  light: {
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  dark: { backgroundColor: colors.ink },
  title: { flex: 1, marginLeft: 8, fontWeight: '600' },
  darkTitle: { fontWeight: 'bold', letterSpacing: 0.5 },
  right: { flexDirection: 'row', alignItems: 'center' },
});
