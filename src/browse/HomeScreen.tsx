/*
 * Draws the home feed and ties it to the now-playing record, the unread messages, incoming links
 * and the new-titles alert. The first render gathers its starting values once, and one effect then
 * starts the loads, registers the push route and begins receiving links. The loader reports back
 * through the state setters it was given, while screens opened from here call reloadData to have
 * the bubble read again. The callbacks keep a stable identity so that the effect does not start
 * over on a redraw.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { _setupGoogleSignin } from '../account/signInFlow';
import type { ScreenProps } from '../app/screenServices';
import { armNewTitlesAlert } from '../services/newTitlesAlert';
import { readNowPlaying, type SongbubbleRecord } from '../services/nowPlaying';
import type { FeedCard, TitleRecord } from '../services/records';
import { _openAppInbox } from './appInbox';
import { BannerCarousel } from './BannerCarousel';
import { BrowseFrame } from './BrowseFrame';
import { HeaderIcon } from './BrowseHeader';
import { recordFeaturedPage, recordHomeShown, recordViewAll } from './browseEvents';
import { EMPTY_FEED, type FeedReply } from './feedRecords';
import { FeedCardList } from './FeedCardList';
import { feedCardLength, FeedCardView } from './FeedCardView';
import { recordFirstStart } from './firstStart';
import { FEED_TEXT, HomeFeedLoader, takePreparedFeed } from './homeFeed';
import { startHomeLinks } from './homeLinks';
import { checkTitleExist } from './nowPlaying';
import { APP_TILE_SIZE_CLASS, type TileKind } from './tileSize';
import { markMessagesRead, readUnreadMessages, type StoredMessage } from './unreadMessages';

/** What Home does before it is first drawn. */
function openHome(openedWithoutParams: boolean) {
  _setupGoogleSignin();
  // This both answers and records, so it must run once for each Home. A second call would find the
  // record just written and report a later start.
  const firstStart = recordFirstStart();
  return {
    firstStart,
    openedWithoutParams,
    nowPlaying: readNowPlaying(),
    // The badge counts the app's own unread messages from the first draw.
    unread: readUnreadMessages(),
  };
}

/**
 * Podcasts get the wide kind of tile and all other titles the cover kind. The card lengths below
 * rely on the same choice.
 */
const homeTileKind = (title: TitleRecord): TileKind =>
  title.typeOf === 'podcast' ? 'banner' : 'cover';

/**
 * This uses the same tile kind function and size class as renderCard. If the two differed, the
 * list would be given lengths that do not match the cards drawn.
 */
const homeCardLength = (card: FeedCard) =>
  feedCardLength(card.titles ?? [], homeTileKind, APP_TILE_SIZE_CLASS);

/** The home feed: banners over cards of titles, with the side menu, search and the bell. */
export function HomeScreen({ navigation, route, screenServices }: ScreenProps<'Home'>) {
  // The initialiser runs once per mounted Home, so later changes to the route's params do not
  // alter how it was opened.
  const [opening] = useState(() => openHome(route.params === undefined));
  const [nowPlaying, setNowPlaying] = useState<SongbubbleRecord | null>(opening.nowPlaying);
  // Read during the splash, so that the first draw already has the stored cards.
  const [feed, setFeed] = useState<FeedReply>(() => takePreparedFeed() ?? EMPTY_FEED);
  const [feedText, setFeedText] = useState<string>(FEED_TEXT.updating);
  const [busy, setBusy] = useState(false);
  const [badge, setBadge] = useState(opening.unread.length);
  const heldUnread = useRef<StoredMessage[]>(opening.unread);
  // One loader serves this Home for its whole life, which lets its loads share state. React keeps
  // the setters' identity, so handing them over once is enough.
  const [loader] = useState(
    () => new HomeFeedLoader({ showFeed: setFeed, showText: setFeedText, setBusy }),
  );
  // Registered once, as Home opens; the root's services may change later.
  const services = useRef(screenServices);

  const reloadData = useCallback(() => setNowPlaying(readNowPlaying()), []);

  const checkTitle = useCallback(() => {
    checkTitleExist().then(
      (check) => {
        // A failed check leaves the bubble alone and only ends the busy state, because not
        // reaching the server does not mean the title is gone.
        if (check.kind === 'gone') setNowPlaying(null);
        else if (check.kind === 'kept') setNowPlaying(check.record);
        else if (check.kind === 'failed') setBusy(false);
      },
      (error: unknown) => console.debug('The now-playing check failed', error),
    );
  }, []);

  // Pulling the list down and pressing "Ok" in the alert both come here.
  const refresh = useCallback(() => {
    checkTitle();
    void loader.loadData();
  }, [checkTitle, loader]);

  const showBadge = useCallback(() => {
    const unread = readUnreadMessages();
    // With nothing unread the badge is left as it is, since it may be showing the app inbox count
    // set through setBadgeCount.
    if (unread.length === 0) return;
    heldUnread.current = unread;
    setBadge(unread.length);
  }, []);

  const reloadNotification = useCallback(() => {
    const held = heldUnread.current;
    if (held.length === 0) return;
    // The held list is emptied before the messages are marked, so a second call returns early.
    // Only messages that were counted get marked: one stored since then stays unread until
    // showBadge picks it up.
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

  // Anything added to the dependencies has to keep its identity between draws. A new identity
  // would run the cleanup, which disposes of the loader, and then start again with that same
  // loader, because it is held in state.
  useEffect(() => {
    // The bubble is already drawn from the stored record, so the server is asked only when there
    // is one to confirm.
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
        // The card's text serves as both search and tag and may be undefined here, whereas the
        // event falls back to an empty string.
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

  // The cards also decide the banner's spinner. With a stored feed of one card and the text still
  // on updating, loading is false, so the spinner is kept for a Home that has nothing to show yet.
  const cards = feed.docsFeature ?? [];
  return (
    <BrowseFrame
      testID="screen-Home"
      title="Featured"
      navigation={navigation}
      reloadData={reloadData}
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
      bubbleHost="home"
      nowPlaying={nowPlaying}
      busy={busy}
    >
      <FeedCardList
        cards={cards}
        renderCard={renderCard}
        cardLength={homeCardLength}
        header={
          <BannerCarousel
            urls={feed.docsBanner}
            loading={feedText === FEED_TEXT.updating && cards.length === 0}
            navigation={navigation}
            reloadData={reloadData}
          />
        }
        feedText={feedText}
        onRefresh={refresh}
        testID="home-cards"
      />
    </BrowseFrame>
  );
}
