/*
 * Shows the stored push messages, or a note when there are none, and opens the title a message
 * links to. The messages are read once on mount, so the screen shows the inbox as it was when
 * opened. A tap passes the message's link through `inboxSlug`, and only a slug leads on to the
 * title screen. The opener's two callbacks go different ways: `reloadData` is handed to the title
 * screen, while `reloadNotification` is called when this screen unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { siteUrl } from '../services/config';
import { readInbox, type NotificationRecord } from '../services/pushMessages';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { colors } from '../widgets/styles';
import { TitleImage } from '../widgets/TitleImage';
import { titleLinkParts } from './launchLinks';
import type { ScreenProps } from './screenServices';

/** The slug a stored message's link names, or null when a tap should do nothing. */
export function inboxSlug(deepLinkUrl: string): string | null {
  // Both words are looked for in the whole link before it is parsed. `/ab-title/x?param=101` stops
  // here, while `/ab-title/ab-godavari?utm=push` goes on and yields `ab-godavari`.
  if (!deepLinkUrl.includes('ab-title') || deepLinkUrl.includes('param')) return null;
  const parts = titleLinkParts(deepLinkUrl, siteUrl);
  return parts ? parts[0]! : null;
}

/** The app's own inbox of stored push messages, newest first. */
export function NotificationScreen({ navigation, route }: ScreenProps<'Notification'>) {
  // `readInbox` is passed, not called, so React runs it for the first render only. There is no
  // setter: a message stored while the screen is open appears the next time it is opened.
  const [records] = useState<NotificationRecord[]>(readInbox);
  const params = route.params;

  // Runs however the screen goes: the close icon, the back key or a stack change.
  const reloadNotification = useRef(params?.reloadNotification);
  // The empty dependency list makes the cleanup run at unmount and not on re-renders. The ref
  // keeps the callback from the first render, so later changes to the params do not replace it.
  useEffect(() => () => reloadNotification.current?.(), []);

  const openTitle = (record: NotificationRecord) => {
    const slug = inboxSlug(record.deepLinkUrl);
    if (slug === null) return;
    navigation.navigate('DeepLink', {
      bookId: ['', slug],
      from: 'indexLinkFromHome',
      reloadData: params?.reloadData,
    });
  };

  const header = (title: string) => (
    <ScreenHeader
      title={title}
      leftIcon="close"
      leftLabel="Close"
      onLeftPress={() => navigation.goBack()}
    />
  );

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // each render.
  if (records.length === 0) {
    return (
      <View style={styles.screen} testID="screen-Notification">
        {header('Notifications')}
        <View style={styles.empty}>
          <AppText style={styles.emptyText} numberOfLines={1}>
            No Notifications Found
          </AppText>
        </View>
      </View>
    );
  }

  // The key joins the id and the row index, so messages that share an id still get distinct keys.
  return (
    <View style={styles.screen} testID="screen-Notification">
      {header('Notification')}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={records}
        keyExtractor={(record, index) => `${record.id}-${index}`}
        renderItem={({ item }) => (
          <Pressable
            style={styles.card}
            onPress={() => openTitle(item)}
            accessibilityRole="button"
            accessibilityLabel={item.title}
          >
            {item.imageUrl ? (
              <TitleImage
                source={item.imageUrl}
                style={styles.image}
                resizeMode="cover"
                categoryColor="#f2f2f2"
              />
            ) : null}
            <View style={item.imageUrl ? styles.textBesideImage : styles.textFull}>
              <AppText style={styles.title} numberOfLines={2}>
                {item.title}
              </AppText>
              <AppText style={styles.body}>{item.body}</AppText>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The image and the gap take 92 + 12 = 104 px. Below a row width of 416 px, 75% for the text no
 * longer fits beside them, and `flexShrink` lets the text give way instead of overflowing the
 * card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  list: { flex: 1, marginBottom: 60 },
  listContent: { padding: 10, gap: 10 },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: 6,
    padding: 10,
    gap: 12,
    elevation: 1,
  },
  image: { width: 92, height: 120, borderRadius: 4 },
  textBesideImage: { width: '75%', flexShrink: 1 },
  textFull: { width: '100%' },
  title: { fontSize: 18, color: colors.ink, fontWeight: '600', marginBottom: 4 },
  body: { fontSize: 14, color: colors.text },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: colors.muted },
});
