/*
 * Draws the user's library in two tabs on top of one `LibraryLoads` object, which holds the lists,
 * the tab, the login flag and the selected row. Presses call its methods, and the changed state
 * comes back through `useSyncExternalStore` and redraws the screen; the component itself keeps
 * only the refresh spinner, the visibility of the details sheet and the sign-in flow. On mount the
 * token is read first, and adding titles, arming the new-titles alert and reading the login flag
 * follow. A finished sign-in hands its token to the same object.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppText } from '../widgets/AppText';
import { IconButton, type IconName } from '../widgets/IconButton';
import { SocialSignInDialog, useSocialSignIn } from '../account/SocialSignIn';
import { _setupGoogleSignin } from '../account/signInFlow';
import type { ScreenProps } from '../app/screenServices';
import { NAVIGATE_FROM_DETAIL_VIEW } from '../services/constants';
import type { TitleRecord, UserRecord } from '../services/records';
import { armNewTitlesAlert } from '../services/newTitlesAlert';
import { LoaderOverlay } from '../widgets/LoaderOverlay';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { PullRefreshControl } from '../widgets/PullRefreshControl';
import { colors } from '../widgets/styles';
import { TabBar } from '../widgets/TabBar';
import { TitleImage } from '../widgets/TitleImage';
import { LibraryLoads, type LibraryState } from './libraryLoads';
import type { LibraryTab } from './librarySplit';
import { TitleDetailsSheet } from './TitleDetailsSheet';
import { dialogProps } from '../widgets/accessibility';

/**
 * The position is the `LibraryTab` value, 0 for audio books and 1 for e-books. The header, the
 * guest text and the `ChangeTab` call rely on it, so the order must not change.
 */
const TAB_LABELS = ['Audio Books', 'E-Books'] as const;

const guestText = (tab: LibraryTab) => `Please login to access saved ${TAB_LABELS[tab]}`;

function useLibraryLoads(params: ScreenProps<'MyLibrary'>['route']['params']) {
  // One object per mounted screen, created from the parameters of the first render; a redraw
  // neither replaces it nor starts its loads again.
  const [loads] = useState(() => new LibraryLoads(params ?? {}));
  // Both methods are passed without their object, so they must not depend on the caller's `this`.
  // `getState` has to return the same object until something changes, or React would keep
  // redrawing.
  const state = useSyncExternalStore(loads.subscribe, loads.getState);
  return { loads, state };
}

interface RowProps {
  title: TitleRecord;
  kind: LibraryTab;
  coverWidth: number;
  onOpen: () => void;
  onMenu: () => void;
}

/**
 * One row for either kind of title. Audio books get a `TitleImage` with name and colour, e-books a
 * plain image fitted whole into its box. The labels include the title, as in "Play Vennela Daari",
 * so that a screen reader, and the tests, can tell the rows apart.
 */
function LibraryRow({ title, kind, coverWidth, onOpen, onMenu }: RowProps) {
  const isEbook = kind === 1;
  const action = isEbook ? 'View' : 'Play';
  return (
    <View style={rows.row} testID={`library-row-${title.audioBookId}`}>
      {isEbook ? (
        <Image
          source={{ uri: title.thumbnailImageUrl ?? '' }}
          style={[rows.ebookCover, { width: coverWidth }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <TitleImage
          source={title.thumbnailImageUrl ?? ''}
          style={[rows.cover, { width: coverWidth }]}
          categoryName={title.titleNameTelugu}
          categoryColor={title.categoryColor}
        />
      )}
      <View style={rows.texts}>
        <AppText style={rows.name} numberOfLines={1}>
          {title.title}
        </AppText>
        <AppText style={rows.author} numberOfLines={1}>
          {title.authorInfo?.authorName ?? ''}
        </AppText>
        <Pressable
          style={rows.actionArea}
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={`${action} ${title.title}`}
        >
          {({ pressed }) => (
            <View style={[rows.action, pressed && rows.actionPressed]}>
              <MaterialIcons
                name={isEbook ? 'menu-book' : 'play-arrow'}
                size={18}
                color={colors.surface}
              />
              <AppText style={rows.actionText}>{action}</AppText>
            </View>
          )}
        </Pressable>
      </View>
      <IconButton
        icon="more-vert"
        label={`More options for ${title.title}`}
        onPress={onMenu}
        size={24}
        color={colors.muted}
        hitSlop={8}
        style={rows.menu}
      />
    </View>
  );
}

function MenuItem({ icon, text, onPress }: { icon: IconName; text: string; onPress: () => void }) {
  return (
    <Pressable
      style={({ pressed }) => [menu.item, pressed && menu.itemPressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <MaterialIcons name={icon} size={22} color={colors.ink} />
      <AppText style={menu.itemText}>{text}</AppText>
      <MaterialIcons name="arrow-forward-ios" size={16} color={colors.muted} />
    </Pressable>
  );
}

interface RowMenuProps {
  state: LibraryState;
  onClose: () => void;
  onRemove: () => void;
  onViewInformation: () => void;
}

/**
 * Stays mounted and is shown by `rowMenuOpen` alone. The closing `Pressable` fills the backdrop
 * and is drawn before the sheet, so the sheet lies above it and a press on a menu item does not
 * reach it. The heading is left out while no row is selected.
 */
function RowMenu({ state, onClose, onRemove, onViewInformation }: RowMenuProps) {
  return (
    <Modal
      visible={state.rowMenuOpen}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      {...dialogProps('More')}
    >
      <View style={menu.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        />
        <View style={menu.sheet} testID="library-row-menu">
          <View style={menu.handle} />
          {state.selectedItem ? (
            <AppText style={menu.heading} numberOfLines={1}>
              {state.selectedItem.title}
            </AppText>
          ) : null}
          <MenuItem icon="delete-outline" text="Remove from library" onPress={onRemove} />
          <MenuItem icon="info-outline" text="View information" onPress={onViewInformation} />
        </View>
      </View>
    </Modal>
  );
}

interface EmptyTabProps {
  tab: LibraryTab;
  state: LibraryState;
  onLogin: () => void;
}

/** An empty tab: its message for a signed-in user, else the invitation to sign in. */
function EmptyTab({ tab, state, onLogin }: EmptyTabProps) {
  const { height } = useWindowDimensions();
  // Places the box about a third of the way down: a window 840 high gives 840 / 3 - 60 = 220.
  const offset = { marginTop: height / 3 - 60 };
  const icon = tab === 0 ? 'headset' : 'menu-book';
  // For a signed-in user the text comes from the state, with a separate message for each tab, so
  // the loads can change it. A guest gets a fixed text and the login button.
  if (state.isLoggedIn) {
    return (
      <View style={[empty.box, offset]}>
        <MaterialIcons name={icon} size={44} color={colors.border} style={empty.icon} />
        <AppText style={empty.message} numberOfLines={1}>
          {tab === 0 ? state.message1 : state.message2}
        </AppText>
      </View>
    );
  }
  return (
    <View style={[empty.box, offset]}>
      <MaterialIcons name={icon} size={44} color={colors.border} style={empty.icon} />
      <AppText style={empty.message} numberOfLines={1}>
        {guestText(tab)}
      </AppText>
      <Pressable
        style={({ pressed }) => [empty.login, pressed && rows.actionPressed]}
        onPress={onLogin}
        accessibilityRole="button"
      >
        <AppText style={empty.loginText}>Tap to Login</AppText>
      </Pressable>
    </View>
  );
}

/** The user's library in two tabs, Audio Books and E-Books. */
export function MyLibraryScreen({ navigation, route }: ScreenProps<'MyLibrary'>) {
  const params = route.params;
  const { loads, state } = useLibraryLoads(params);
  const { width } = useWindowDimensions();
  const [viewDetailPopup, setViewDetailPopup] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // The sign-in continuation: reload with the new account's token.
  const _onClickListener = (user: UserRecord) => void loads.signedIn(user.token);
  const flow = useSocialSignIn({
    navigation,
    onSignedIn: _onClickListener,
    cancelledNotice: 'Login cancelled',
  });
  const _showLoginScreen = () => flow.setModalVisible(true);

  useEffect(() => {
    // Leaving the screen while the token is still being read flips this, and then neither the load
    // nor the alert is started.
    let opened = true;
    void (async () => {
      await loads.getToken();
      if (!opened) return;
      _setupGoogleSignin();
      // Not awaited, so the alert is armed at once and its delay does not depend on how long the
      // load takes.
      void loads.addToLibrary();
      // Closing the library does not cancel its alert.
      armNewTitlesAlert([
        { text: 'Ok' },
        {
          text: 'Go to Feature Page',
          // Runs once the alert's flag has been reset, not at the press itself, so Home opens with
          // the flag already written.
          afterReset: () => navigation.navigate('Home', { from: true }),
        },
      ]);
      void loads.readLoggedIn();
    })();
    return () => {
      opened = false;
    };
  }, [loads, navigation]);

  const onRefresh = () => {
    setRefreshing(true);
    // `finally` stops the spinner after a failed refresh as well as after a successful one.
    void loads.refresh().finally(() => setRefreshing(false));
  };

  // Passes on the callback this screen was given by its own opener, which may be undefined; the
  // library adds no refresh of its own.
  const goToAudioPlayer = (title: TitleRecord) => {
    navigation.navigate(Platform.OS === 'ios' ? 'PlayerIOS' : 'PlayerAndroid', {
      audioBooks: title,
      reloadData: params?.reloadData,
      navigateFrom: NAVIGATE_FROM_DETAIL_VIEW,
    });
  };
  const goToViewEBook = (title: TitleRecord) =>
    navigation.navigate('EbookPage', { audioBooks: title });

  const viewInformation = () => {
    // The menu closes before the sheet opens. The sheet draws `state.selectedItem`, so closing the
    // menu must leave the selection in place.
    loads.closeRowMenu();
    setViewDetailPopup(true);
  };

  // The cover takes a fifth of the window, 80 of 400, and follows a rotation because the width
  // comes from the hook. `handleSeletedBook` records the row's title for the menu and the details
  // sheet.
  const audioBookShow = (title: TitleRecord) => (
    <LibraryRow
      title={title}
      kind={0}
      coverWidth={width / 5}
      onOpen={() => goToAudioPlayer(title)}
      onMenu={() => loads.handleSeletedBook(title)}
    />
  );
  const eBookShowTab = (title: TitleRecord) => (
    <LibraryRow
      title={title}
      kind={1}
      coverWidth={width / 5}
      onOpen={() => goToViewEBook(title)}
      onMenu={() => loads.handleSeletedBook(title)}
    />
  );

  // Both tabs share one `FlatList`. Its `key` is the tab, so a switch mounts a new list that
  // starts at the top; the row keys are mere positions and would otherwise match an audio row with
  // an e-book row.
  const list = state.tab === 0 ? state.audioBooks : state.eBookData;
  return (
    <View style={screen.root} testID={`screen-${route.name}`}>
      <ScreenHeader
        title="My Library"
        leftIcon="arrow-back"
        leftLabel="Back"
        onLeftPress={() => navigation.goBack()}
      />
      <TabBar
        tabs={TAB_LABELS}
        selected={TAB_LABELS[state.tab]}
        onSelect={(label) => loads.ChangeTab(label === 'E-Books' ? 1 : 0)}
      />
      <FlatList
        key={state.tab}
        style={screen.list}
        contentContainerStyle={list.length === 0 ? screen.emptyContent : screen.listContent}
        data={list}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (state.tab === 0 ? audioBookShow(item) : eBookShowTab(item))}
        ListEmptyComponent={<EmptyTab tab={state.tab} state={state} onLogin={_showLoginScreen} />}
        refreshControl={
          <PullRefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.accentDark]}
            tintColor={colors.accentDark}
          />
        }
        testID="library-list"
      />
      <LoaderOverlay show={state.loader || flow.loader} />
      <SocialSignInDialog flow={flow} />
      <RowMenu
        state={state}
        onClose={() => loads.closeRowMenu()}
        onRemove={() => void loads.removeSelectedBook()}
        onViewInformation={viewInformation}
      />
      <TitleDetailsSheet
        showPopup={viewDetailPopup}
        data={state.selectedItem}
        closemodal={() => setViewDetailPopup(false)}
      />
    </View>
  );
}

/**
 * `emptyContent` lets the content grow to the height of the list when there are no rows, in place
 * of the bottom padding used below a filled one.
 */
const screen = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  emptyContent: { flexGrow: 1 },
});

/**
 * Added above and below the 32 high pill: 8 + 32 + 8 = 48. The margins take the same amount back,
 * 12 - 8 = 4 above and -8 below, so the row is laid out as if the padding were not there.
 */
const ACTION_GROWTH = 8;

const rows = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 4,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  cover: { height: 100, borderRadius: 6 },
  ebookCover: { height: 100 },
  texts: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.ink },
  author: { marginTop: 4, fontSize: 13, color: colors.muted, minHeight: 18 },
  // The 32 px pill keeps its place; its touch area reaches 48 px above and below it.
  actionArea: {
    marginTop: 12 - ACTION_GROWTH,
    marginBottom: -ACTION_GROWTH,
    paddingVertical: ACTION_GROWTH,
    alignSelf: 'flex-start',
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 16,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.accentDark,
  },
  actionPressed: { opacity: 0.75 },
  actionText: { marginLeft: 4, color: colors.surface, fontSize: 14, fontWeight: '600' },
  menu: { alignSelf: 'flex-start' },
});

/**
 * `flex-end` puts the sheet at the bottom edge, and the half-transparent backdrop leaves the
 * library visible behind it.
 */
const menu = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 20,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginTop: 8,
  },
  heading: {
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 6,
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.muted,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 20,
  },
  itemPressed: { backgroundColor: colors.background },
  itemText: { flex: 1, marginLeft: 16, fontSize: 16, color: colors.ink },
});

/**
 * The button's radius of 21 is half its height of 42, which makes its ends round; the two have to
 * change together.
 */
const empty = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24 },
  icon: { marginBottom: 12 },
  message: { fontSize: 15, color: colors.muted, textAlign: 'center' },
  login: {
    marginTop: 18,
    paddingHorizontal: 28,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentDark,
  },
  loginText: { color: colors.surface, fontSize: 15, fontWeight: 'bold' },
});
