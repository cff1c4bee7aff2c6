/*
 * Draws the drawer's menu from one table, in which each entry pairs a label and an icon with an
 * action. A tap closes the drawer first and then hands the menu's props to the action, which
 * either changes the host's navigation stack or calls a platform service. Sections replace the
 * stack, while the library, About and Settings are opened with `navigate`. The service calls are
 * not awaited; their failures are only logged, so a tap does not end in an unhandled rejection.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp } from '@react-navigation/native';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import type { IconName } from '../widgets/IconButton';
import { links } from '../platform/links';
import { shareSheet } from '../platform/share';
import { storeReview } from '../platform/storeReview';
import { appShareLink } from '../services/config';
import { siteUrl } from '../services/config';
import { styles as shared } from '../widgets/styles';
import type { RootStackParamList, RouteName } from './routes';

export const SHARE_MESSAGE = `Check out this top-rated Telugu app.\n${appShareLink}`;

/**
 * Only the three methods the menu uses, so a host can pass any object that has them with these
 * types.
 */
type MenuNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate' | 'reset' | 'getState'>;

export interface SideMenuProps {
  /** The host's navigation object. */
  navigate: MenuNavigation;
  /**
   * Called on each tap, also when the action then finds nothing to do.
   */
  closeDrawer: () => void;
  /** The host's own reloadData, handed on to the library and Settings. */
  reloadData?: () => void;
}

/**
 * Needs no props, so it serves directly as a menu action. With both handlers given to `then`,
 * either outcome ends in a debug line and the caller has nothing to wait for.
 */
export function openShare(): void {
  shareSheet.share({ message: SHARE_MESSAGE }).then(
    (answer) => console.debug('Share sheet closed', answer),
    (error: unknown) => console.debug('Share sheet failed', error),
  );
}

// The store's prompt exists on Android from API level 21 on; iOS has none here.
function writeReview(): void {
  if (Platform.OS === 'ios') return;
  // `Version` is typed as a number or a string, depending on the platform, hence `Number`. Level
  // 20 stops here and 21 goes on; a platform that is neither iOS nor Android passes both checks
  // and depends on `isAvailable`.
  if (Platform.OS === 'android' && Number(Platform.Version) < 21) return;
  // The prompt is returned into the chain, so the one `catch` covers a failure of the availability
  // check as well as of the request.
  storeReview
    .isAvailable()
    .then((available) => (available ? storeReview.requestReview() : undefined))
    .catch((error: unknown) => console.debug('The review prompt failed', error));
}

function openContact(): void {
  links.openURL(`${siteUrl}/contact`).catch((error: unknown) => {
    console.debug('The contact page could not be opened', error);
  });
}

/**
 * Takes the route at `index`: with Home and MyLibrary in the stack and index 1 the answer is
 * `MyLibrary`. Without a state it is undefined, which equals no route name, so the callers go
 * ahead with their reset.
 */
function currentRouteName(navigation: MenuNavigation): string | undefined {
  const state = navigation.getState();
  return state?.routes[state.index]?.name;
}

interface MenuItem {
  /**
   * Serves as the visible text, the accessibility label and the React key, so it must be unique in
   * the table.
   */
  text: string;
  icon: IconName;
  /** More space above the way to Home and the sections. */
  spaced?: boolean;
  action: (props: SideMenuProps) => void;
}

/** Replaces the whole stack with `route`, unless it is already the screen in front. */
function resetTo(route: Exclude<RouteName, 'Home'>) {
  // `resetTo` runs once per section while the table is built; this inner function runs on the tap
  // and reads the stack as it is then. Home is excluded by type because its item also sets params.
  return ({ navigate }: SideMenuProps) => {
    // Without this check a tap on the current section would rebuild its screen and lose its state.
    if (currentRouteName(navigate) === route) return;
    navigate.reset({ index: 0, routes: [{ name: route }] });
  };
}

/**
 * The order here is the order on screen, and the test of the menu lists it in full.
 */
const ITEMS: readonly MenuItem[] = [
  { text: 'SHARE', icon: 'share', action: openShare },
  { text: 'WRITE A REVIEW', icon: 'rate-review', action: writeReview },
  {
    text: 'FEATURED',
    icon: 'auto-awesome',
    spaced: true,
    action: ({ navigate }) => {
      // Only the screen in front counts. With Home below MyLibrary the name is `MyLibrary`, so the
      // stack is still reset and Home starts anew.
      if (currentRouteName(navigate) === 'Home') return;
      navigate.reset({ index: 0, routes: [{ name: 'Home', params: { from: true } }] });
    },
  },
  {
    text: 'MY LIBRARY',
    icon: 'library-books',
    action: ({ navigate, reloadData }) =>
      navigate.navigate('MyLibrary', { from: 'drawer', reloadData }),
  },
  { text: 'AUDIO BOOKS', icon: 'headset', spaced: true, action: resetTo('AudioBook') },
  { text: 'E-BOOKS', icon: 'menu-book', spaced: true, action: resetTo('Ebook') },
  { text: 'PODCASTS', icon: 'podcasts', spaced: true, action: resetTo('Podcasts') },
  { text: 'ALBUMS', icon: 'headset', spaced: true, action: resetTo('Album') },
  { text: 'ABOUT', icon: 'info-outline', action: ({ navigate }) => navigate.navigate('About') },
  { text: 'CONTACT US', icon: 'mail-outline', action: openContact },
  {
    text: 'SETTINGS',
    icon: 'settings',
    action: ({ navigate, reloadData }) => navigate.navigate('Settings', { reloadData }),
  },
];

/** The side drawer's menu: the sections, the library, the app's pages and sharing. */
export function SideMenu(props: SideMenuProps) {
  return (
    <View style={styles.panel} testID="side-menu">
      <ScrollView
        showsVerticalScrollIndicator
        persistentScrollbar
        indicatorStyle="white"
        contentContainerStyle={styles.list}
      >
        <AppText style={styles.brand} accessibilityRole="header">
          Orvelam
        </AppText>
        {ITEMS.map((item) => (
          <Pressable
            key={item.text}
            onPress={() => {
              // Closing comes first because the action may reset the stack and so remove the
              // screen that holds this drawer.
              props.closeDrawer();
              item.action(props);
            }}
            style={({ pressed }) => [
              shared.side_menu_item_btn,
              styles.item,
              item.spaced && styles.spaced,
              pressed && styles.pressed,
            ]}
            accessibilityRole="menuitem"
            accessibilityLabel={item.text}
          >
            <View style={shared.side_menu_item}>
              <MaterialIcons name={item.icon} size={30} color="#ffffff" style={styles.icon} />
              <AppText style={styles.text}>{item.text}</AppText>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The icon box is 30 px wide like the glyph, with a fixed margin, so the labels line up whatever
 * the icon.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  list: { paddingVertical: 16 },
  brand: {
    color: '#f5a623',
    fontSize: 22,
    fontWeight: '700',
    letterSpacing: 0.5,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  item: { paddingHorizontal: 20 },
  spaced: { marginTop: 10 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  icon: { width: 30, height: 30, marginRight: 16 },
  text: { color: '#ffffff', fontSize: 15, fontWeight: '500', letterSpacing: 0.4 },
});
