import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { _setupGoogleSignin } from '../account/signInFlow';
import type { ScreenProps } from '../app/screenServices';
import { SideMenu } from '../app/SideMenu';
import { armNewTitlesAlert } from '../services/newTitlesAlert';
import { readNowPlaying, type SongbubbleRecord } from '../services/nowPlaying';
import type { FeedCard, TitleRecord } from '../services/records';
import { LoaderOverlay } from '../widgets/LoaderOverlay';
import { NowPlayingBubble } from '../widgets/NowPlayingBubble';
import { PullRefreshControl } from '../widgets/PullRefreshControl';
import { SideDrawer, useSideDrawer } from '../widgets/SideDrawer';
import { colors } from '../widgets/styles';
import { _openAppInbox } from './appInbox';
import { BannerCarousel } from './BannerCarousel';
import { BrowseHeader, HeaderIcon } from './BrowseHeader';
import { recordFeaturedPage, recordHomeShown, recordViewAll } from './browseEvents';
import { EMPTY_FEED, type FeedReply } from './feedRecords';
import { FeedCardView } from './FeedCardView';
import { recordFirstStart } from './firstStart';
import { FEED_TEXT, HomeFeedLoader } from './homeFeed';
import { startHomeLinks } from './homeLinks';
import { checkTitleExist } from './nowPlaying';
import { APP_TILE_SIZE_CLASS, type TileKind } from './tileSize';
import { markMessagesRead, readUnreadMessages, type StoredMessage } from './unreadMessages';

/** What Home does before it is first drawn. */
function openHome(openedWithoutParams: boolean) {
  _setupGoogleSignin();
  const firstStart = recordFirstStart();
  return {
    firstStart,
    openedWithoutParams,
    nowPlaying: readNowPlaying(),
    // The badge counts the app's own unread messages from the first draw.
    unread: readUnreadMessages(),
  };
}

const homeTileKind = (title: TitleRecord): TileKind =>
  title.typeOf === 'podcast' ? 'banner' : 'cover';

const cardKey = (card: FeedCard, index: number) => `${index}-${card.cardName ?? ''}`;

/** The home feed: banners over cards of titles, with the side menu, search and the bell. */
export function HomeScreen({ navigation, route, screenServices }: ScreenProps<'Home'>) {
  const [opening] = useState(() => openHome(route.params === undefined));
  const [nowPlaying, setNowPlaying] = useState<SongbubbleRecord | null>(opening.nowPlaying);
  const [feed, setFeed] = useState<FeedReply>(EMPTY_FEED);
  const [feedText, setFeedText] = useState<string>(FEED_TEXT.updating);
  const [busy, setBusy] = useState(false);
  const [badge, setBadge] = useState(opening.unread.length);
  const heldUnread = useRef<StoredMessage[]>(opening.unread);
  const [loader] = useState(
    () => new HomeFeedLoader({ showFeed: setFeed, showText: setFeedText, setBusy }),
  );
  const drawer = useSideDrawer();
  // Registered once, as Home opens; the root's services may change later.
  const services = useRef(screenServices);

  const reloadData = useCallback(() => setNowPlaying(readNowPlaying()), []);

  const checkTitle = useCallback(() => {
    checkTitleExist().then(
      (check) => {
        if (check.kind === 'gone') setNowPlaying(null);
        else if (check.kind === 'kept') setNowPlaying(check.record);
        else if (check.kind === 'failed') setBusy(false);
      },
      (error: unknown) => console.debug('The now-playing check failed', error),
    );
  }, []);

  const refresh = useCallback(() => {
    checkTitle();
    void loader.loadData();
  }, [checkTitle, loader]);

  const showBadge = useCallback(() => {
    const unread = readUnreadMessages();
    if (unread.length === 0) return;
    heldUnread.current = unread;
    setBadge(unread.length);
  }, []);

  const reloadNotification = useCallback(() => {
    const held = heldUnread.current;
    if (held.length === 0) return;
    heldUnread.current = [];
    setBadge(0);
    markMessagesRead(held);
  }, []);

  const navigateToNotifcation = useCallback(
    (newUnread: boolean) => {
      if (newUnread) showBadge();
      else navigation.navigate('Notification', { reloadNotification, reloadData });
    },
    [navigation, reloadData, reloadNotification, showBadge],
  );

  useEffect(() => {
    if (opening.nowPlaying) checkTitle();
    recordHomeShown();
    services.current.setNavigation(navigateToNotifcation);
    void loader.loadData();
    const cancelAlert = armNewTitlesAlert([{ text: 'Ok', afterReset: refresh }]);
    const stopLinks = startHomeLinks({
      navigation,
      reloadData,
      openedWithoutParams: opening.openedWithoutParams,
      setBadgeCount: setBadge,
    });
    // A later start loads twice; both loads share the retries.
    if (!opening.firstStart) void loader.loadData();
    recordFeaturedPage();
    return () => {
      loader.dispose();
      cancelAlert();
      stopLinks();
    };
  }, [opening, loader, checkTitle, navigateToNotifcation, refresh, reloadData, navigation]);

  const openTitle = useCallback(
    (title: TitleRecord) => navigation.navigate('DetailedView', { data: title, reloadData }),
    [navigation, reloadData],
  );

  const renderCard = useCallback<ListRenderItem<FeedCard>>(
    ({ item }) => {
      const keyword = item.viewAllText;
      const viewAll = () => {
        navigation.navigate('SearchResult', { search: keyword, tag: keyword, reloadData });
        recordViewAll(keyword ?? '');
      };
      return (
        <FeedCardView
          heading={item.cardName ?? ''}
          titles={item.titles ?? []}
          tileKind={homeTileKind}
          sizeClass={APP_TILE_SIZE_CLASS}
          onOpenTitle={openTitle}
          onViewAll={item.showViewAll === true ? viewAll : undefined}
        />
      );
    },
    [navigation, openTitle, reloadData],
  );

  const cards = feed.docsFeature ?? [];
  return (
    <View style={styles.screen} testID="screen-Home">
      <SideDrawer
        open={drawer.open}
        onOpen={drawer.openDrawer}
        onClose={drawer.closeDrawer}
        menu={
          <SideMenu
            navigate={navigation}
            closeDrawer={drawer.closeDrawer}
            reloadData={reloadData}
          />
        }
      >
        <BrowseHeader
          title="Featured"
          onMenu={drawer.openDrawer}
          right={
            <>
              <HeaderIcon
                icon="notifications-none"
                label="Notifications"
                badge={badge}
                onPress={_openAppInbox}
              />
              <HeaderIcon
                icon="search"
                label="Search"
                onPress={() => navigation.navigate('Search', { reloadData })}
              />
            </>
          }
        />
        <FlatList
          style={styles.list}
          data={cards}
          keyExtractor={cardKey}
          renderItem={renderCard}
          ListHeaderComponent={
            <BannerCarousel
              urls={feed.docsBanner}
              loading={feedText === FEED_TEXT.updating && cards.length === 0}
              navigation={navigation}
              reloadData={reloadData}
            />
          }
          ListEmptyComponent={
            <Text style={styles.feedText} numberOfLines={1} testID="feed-text">
              {feedText}
            </Text>
          }
          refreshControl={
            <PullRefreshControl
              refreshing={false}
              onRefresh={refresh}
              colors={[colors.accentDark]}
            />
          }
          contentContainerStyle={styles.content}
          initialNumToRender={3}
          maxToRenderPerBatch={2}
          windowSize={5}
          removeClippedSubviews
          testID="home-cards"
        />
        <NowPlayingBubble host="home" record={nowPlaying} reloadData={reloadData} />
        <LoaderOverlay show={busy} />
      </SideDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  // Room under the last card, so the now-playing bubble does not cover it.
  content: { paddingBottom: 150 },
  feedText: {
    marginTop: 40,
    textAlign: 'center',
    fontSize: 15,
    color: colors.muted,
    paddingHorizontal: 16,
  },
});
