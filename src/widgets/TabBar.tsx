/*
 * Draws a row of equally wide tabs and reports taps to its host. It keeps no state: the host
 * passes the selected tab, and a tap changes the look only when the host passes a new one back.
 * Optional colours are laid over the default styles.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors } from './styles';

/** Colours of a tab bar drawn in a look other than the app's own. */
export interface TabBarColors {
  background: string;
  selected: string;
  unselected: string;
  indicator: string;
}

export interface TabBarProps<T extends string> {
  /**
   * Each string is at once the visible label, the React key and the value handed to onSelect, so
   * the entries must be distinct.
   */
  tabs: readonly T[];
  selected: T;
  onSelect: (tab: T) => void;
  colors?: TabBarColors;
}

/** Tab headings in a row; the selected one is underlined. Only a tap changes the tab. */
export function TabBar<T extends string>({ tabs, selected, onSelect, colors }: TabBarProps<T>) {
  // In here colors means the optional prop, which hides the imported palette of that name; the
  // styles at the end use the palette. Overrides come last in each style array because later
  // entries win.
  return (
    <View
      style={[tabStyles.bar, colors && { backgroundColor: colors.background }]}
      accessibilityRole="tablist"
    >
      {tabs.map((tab) => {
        const active = tab === selected;
        return (
          <Pressable
            key={tab}
            style={tabStyles.tab}
            onPress={() => onSelect(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
          >
            <AppText
              style={[
                tabStyles.label,
                active && tabStyles.activeLabel,
                colors && { color: active ? colors.selected : colors.unselected },
              ]}
            >
              {tab}
            </AppText>
            <View
              style={[
                tabStyles.indicator,
                active && tabStyles.activeIndicator,
                active && colors && { backgroundColor: colors.indicator },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every tab keeps a 3 px indicator, transparent unless selected, so labels do not shift when the
 * selection moves; the auto top margin pushes it to the tab's bottom edge.
 */
const tabStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    marginTop: 8,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14, minHeight: 48 },
  label: { fontSize: 13, fontWeight: '600', color: colors.muted, letterSpacing: 0.6 },
  activeLabel: { color: colors.ink },
  indicator: {
    height: 3,
    alignSelf: 'stretch',
    marginTop: 'auto',
    backgroundColor: 'transparent',
  },
  activeIndicator: { backgroundColor: colors.accentDark },
});
