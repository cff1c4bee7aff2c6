/*
 * Shows the inbox messages of one tab at a time in a look passed as a route parameter. The
 * messages are read when the screen mounts and read again whenever the inbox reports a change, so
 * the list in state is only ever replaced as a whole. The chosen tab and the opened row are local
 * state, and the visible rows are worked out from them on each render. Opening an unread row
 * reports it as read but leaves the list alone; the next read brings the new state.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../app/screenServices';
import type { InboxMessage } from '../platform/engagement';
import { TabBar } from '../widgets/TabBar';
import { AppText } from '../widgets/AppText';
import { IconButton } from '../widgets/IconButton';
import { HEADER_HEIGHT } from '../widgets/ScreenHeader';
import { colors } from '../widgets/styles';
import {
  APP_INBOX_STYLE,
  markAppInboxMessageRead,
  messagesOfTab,
  readAppInbox,
  watchAppInbox,
} from './appInbox';

export const NO_MESSAGES_TEXT = 'No Message(s) to show';

/** The engagement service's app inbox, drawn in the look that the opener hands over. */
export function AppInboxScreen({ navigation, route }: ScreenProps<'AppInbox'>) {
  // Opened without a look (as a restored page would be), it takes the app's own.
  const style = route.params?.style ?? APP_INBOX_STYLE;
  // Empty until the first read finishes, so the screen starts with the empty text rather than a
  // spinner.
  const [messages, setMessages] = useState<InboxMessage[]>([]);
  // The first tab is chosen at mount only; a later change of style does not move it. A look
  // without tabs gives '', and then no tab bar is drawn.
  const [tab, setTab] = useState(style.tabs[0] ?? '');
  // Holds a single id, so opening a second row folds the first one back. Pressing the open row
  // again leaves it open, and changing tabs does not clear it.
  const [opened, setOpened] = useState<string | null>(null);

  // Runs once per mount, since nothing in it depends on props or state. The first load does not
  // wait for a change to be reported.
  useEffect(() => {
    let shown = true;
    // A read may finish after the screen has gone; the flag, cleared on unmount, then drops its
    // result instead of setting state.
    const load = () => void readAppInbox().then((all) => shown && setMessages(all));
    load();
    const stop = watchAppInbox(load);
    return () => {
      shown = false;
      stop();
    };
  }, []);

  // The row unfolds at once, whatever becomes of the report. A message already read is not
  // reported again, so reopening it costs no call.
  const open = useCallback((message: InboxMessage) => {
    setOpened(message.id);
    if (!message.read) markAppInboxMessageRead(message.id);
  }, []);

  // Messages whose tab the look does not know are listed with the first tab, so none of them is
  // out of reach.
  const shown = messagesOfTab(messages, style.tabs, tab);
  return (
    <View
      style={[styles.screen, { backgroundColor: style.inboxBackgroundColor }]}
      testID="screen-AppInbox"
    >
      <View style={[styles.bar, { backgroundColor: style.navBarColor }]}>
        <IconButton
          icon="arrow-back"
          label="Back"
          onPress={() => navigation.goBack()}
          color={style.backButtonColor}
        />
        <AppText
          style={[styles.title, { color: style.navBarTitleColor }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {style.navBarTitle}
        </AppText>
      </View>
      {style.tabs.length > 0 ? (
        <TabBar
          tabs={style.tabs}
          selected={tab}
          onSelect={setTab}
          colors={{
            background: style.tabBackgroundColor,
            selected: style.selectedTabColor,
            unselected: style.unselectedTabColor,
            indicator: style.selectedTabIndicatorColor,
          }}
        />
      ) : null}
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <AppText style={styles.emptyText}>{NO_MESSAGES_TEXT}</AppText>
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(message) => message.id}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <InboxRow
              message={item}
              expanded={item.id === opened}
              onOpen={open}
              accent={style.selectedTabColor}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * The row keeps no state of its own: the screen decides which one is expanded, which is what
 * limits it to one at a time.
 */
interface InboxRowProps {
  message: InboxMessage;
  expanded: boolean;
  onOpen: (message: InboxMessage) => void;
  /** The unread mark's colour. */
  accent: string;
}

/**
 * Title and text may both be absent, and each is left out when empty instead of taking up a blank
 * line. Folded, the text is cut to two lines; undefined lifts that limit when the row is expanded.
 */
function InboxRow({ message, expanded, onOpen, accent }: InboxRowProps) {
  const title = message.title ?? '';
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(message)}
      accessibilityRole="button"
      testID={`app-inbox-${message.id}`}
    >
      {/* Named only while unread, so that the row's name is its text, then "Unread". */}
      <View
        style={[styles.mark, !message.read && { backgroundColor: accent }]}
        {...(message.read ? {} : { accessibilityRole: 'image', accessibilityLabel: 'Unread' })}
      />
      <View style={styles.rowText}>
        {title !== '' ? (
          <AppText style={[styles.rowTitle, !message.read && styles.unreadTitle]}>{title}</AppText>
        ) : null}
        {message.text ? (
          <AppText style={styles.rowBody} numberOfLines={expanded ? undefined : 2}>
            {message.text}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The mark keeps its 8 wide box and 12 margin when it has no colour, so the text starts 16 + 8 +
 * 12 = 36 from the edge in read and unread rows alike and does not shift when a message is read.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { flex: 1, marginLeft: 8, fontSize: 20, fontWeight: '600' },
  list: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e4e4ea',
  },
  mark: { width: 8, height: 8, borderRadius: 4, marginTop: 7, marginRight: 12 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 16, color: '#000000' },
  unreadTitle: { fontWeight: 'bold' },
  rowBody: { marginTop: 4, fontSize: 14, lineHeight: 20, color: '#444444' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: '#444444' },
});
