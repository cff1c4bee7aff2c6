/*
 * Draws the bar across the top of a browse screen and the icon buttons that go in it. The menu
 * button has a slot at the left, the caller's own controls one at the right, and the title takes
 * the space between. A button can carry a count, which changes both its label and the mark over
 * its icon. Nothing is stored here: presses go straight to the callbacks in the props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { IconButton, type IconName } from '../widgets/IconButton';
import { colors } from '../widgets/styles';

export interface HeaderIconProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** A count on a red mark; hidden at 0. */
  badge?: number;
}

/** An icon-only header control. */
export function HeaderIcon({ icon, label, onPress, badge = 0 }: HeaderIconProps) {
  // The label gives the full count while the mark stops at 99, so 120 is labelled "120 unread" but
  // drawn as "99+".
  return (
    <IconButton
      icon={icon}
      label={badge > 0 ? `${label}, ${badge} unread` : label}
      onPress={onPress}
      color="#ffffff"
      hitSlop={8}
    >
      {badge > 0 ? (
        <View style={styles.badge} testID="header-badge">
          <AppText style={styles.badgeText} numberOfLines={1}>
            {badge > 99 ? '99+' : String(badge)}
          </AppText>
        </View>
      ) : null}
    </IconButton>
  );
}

export interface BrowseHeaderProps {
  title: string;
  onMenu: () => void;
  /** Controls at the right end. */
  right?: ReactNode;
}

/** The header of the browse screens: the menu at the left, the title in the middle. */
export function BrowseHeader({ title, onMenu, right }: BrowseHeaderProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        <HeaderIcon icon="menu" label="Open the menu" onPress={onMenu} />
      </View>
      <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </AppText>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/**
 * Both side slots are 96 wide, so the title stays centred even when the right one is empty;
 * widening one alone would push it off centre.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.ink,
    paddingHorizontal: 6,
  },
  side: { width: 96, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '700',
    color: '#ffffff',
    letterSpacing: 0.3,
  },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: colors.ink,
  },
  badgeText: { color: '#ffffff', fontSize: 10, fontWeight: '700' },
});
