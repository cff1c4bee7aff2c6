/*
 * Draws one section of the catalogue from its settings in SECTIONS; the four exported screens
 * share one component and differ only in the route bound to them. Opening a screen registers its
 * push callback, reports the screen to analytics and loads the feed. The feed then decides the
 * layout, the cards and where "View All" leads. Screens opened from here are given reloadData, so
 * they can have this one read its now-playing record again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppText } from '../widgets/AppText';
import type { ScreenProps } from '../app/screenServices';
import { analytics } from '../platform/analytics';
import type { FeedCard } from '../services/records';
import { colors, styles as shared } from '../widgets/styles';
import { BannerCarousel } from './BannerCarousel';
import { BrowseFrame } from './BrowseFrame';
import { HeaderIcon } from './BrowseHeader';
import { FeedCardList } from './FeedCardList';
import { feedCardLength, FeedCardView } from './FeedCardView';
import {
  cardHeading,
  isFeatured,
  rowTitles,
  SECTIONS,
  sectionCards,
  viewAllTarget,
  type SectionRoute,
  type SectionSettings,
} from './sections';
import { APP_TILE_SIZE_CLASS } from './tileSize';
import { useListReload, useOpenTitle } from './titleListParts';
import { useSectionFeed } from './useSectionFeed';
import { whenOnline } from './whenOnline';

/**
 * Used both as the visible text and as the accessibility label, and exported so that tests can
 * find the box by it.
 */
export const SEARCH_BOX_TEXT = 'Search Audio, Books, Artists';

/**
 * Looks like an input but is a button: nothing is typed here, and a press opens the Search screen.
 */
function SearchBox({ onPress }: { onPress: () => void }) {
  return (
    <View style={shared.input_containr}>
      <Pressable
        onPress={onPress}
        style={[shared.search_input, styles.searchBox]}
        accessibilityRole="button"
        accessibilityLabel={SEARCH_BOX_TEXT}
        testID="section-search-box"
      >
        <AppText style={styles.searchText} numberOfLines={1}>
          {SEARCH_BOX_TEXT}
        </AppText>
        <MaterialIcons name="search" size={24} color={colors.muted} />
      </Pressable>
    </View>
  );
}

type SectionScreenProps = ScreenProps<SectionRoute> & { section: SectionSettings };

/** One section of the catalogue: its own feed in the featured or the plain layout. */
function SectionHomeScreen({ navigation, screenServices, section }: SectionScreenProps) {
  const { nowPlaying, reloadData } = useListReload(undefined, true);
  const { feed, feedText, busy, loadData } = useSectionFeed(section.operation);
  // Registered once, as the screen opens; the root's services may change later.
  const services = useRef(screenServices);

  // Only false leads anywhere: it opens the inbox. True leaves the user on the current screen.
  const navigateToNotifcation = useCallback(
    (newUnread: boolean) => {
      if (!newUnread) navigation.navigate('Notification', { reloadData });
    },
    [navigation, reloadData],
  );

  // Runs again whenever a dependency changes identity, and each run asks for the feed again, so
  // the callbacks it lists have to stay stable. The services are read through a ref, which keeps
  // its first value: a new screenServices object neither reruns the effect nor is seen by it.
  useEffect(() => {
    services.current.setNavigation(navigateToNotifcation);
    analytics.setAnalyticsCollectionEnabled(true);
    analytics.setCurrentScreen(section.screenName);
    void loadData();
  }, [navigateToNotifcation, section, loadData]);

  const openSearch = useCallback(
    () => navigation.navigate('Search', { reloadData }),
    [navigation, reloadData],
  );
  const openTitle = useOpenTitle(navigation, reloadData);
  // The section decides the kind, whatever the title's own type: an e-book listed under Podcasts
  // still gets a banner tile.
  const tileKind = useCallback(() => section.tileKind, [section]);
  // Works out a card's length before it is drawn. It has to use the same titles, tile kind and
  // size class as renderCard below, or the computed lengths would no longer match the cards on
  // screen.
  const cardLength = useCallback(
    (card: FeedCard) => feedCardLength(rowTitles(card), tileKind, APP_TILE_SIZE_CLASS),
    [tileKind],
  );

  const renderCard = useCallback<ListRenderItem<FeedCard>>(
    ({ item }) => {
      const viewAll = () => {
        // Settled at the press, before the network check answers, so the tap follows the feed and
        // card the user saw.
        const target = viewAllTarget(section, feed, item);
        whenOnline(() => {
          // Testing the route narrows the target's type, so each navigate call gets the params
          // that belong to its route.
          if (target.route === 'ViewAll') {
            navigation.navigate('ViewAll', { ...target.params, reloadData });
          } else navigation.navigate('ViewSubCategories', { ...target.params, reloadData });
        });
      };
      return (
        <FeedCardView
          heading={cardHeading(section, item)}
          titles={rowTitles(item)}
          tileKind={tileKind}
          sizeClass={APP_TILE_SIZE_CLASS}
          onOpenTitle={openTitle}
          onViewAll={viewAll}
        />
      );
    },
    [feed, navigation, openTitle, reloadData, section, tileKind],
  );

  const featured = isFeatured(feed);
  // The memo matters for an absent list too: without it `?? []` would make a new array, and so a
  // changed prop for the list, on every render.
  const cards = useMemo(() => sectionCards(feed) ?? [], [feed]);
  return (
    <BrowseFrame
      testID={`screen-${section.route}`}
      title={section.headerTitle}
      navigation={navigation}
      reloadData={reloadData}
      right={
        featured ? undefined : <HeaderIcon icon="search" label="Search" onPress={openSearch} />
      }
      bubbleHost="section"
      nowPlaying={nowPlaying}
      busy={busy}
    >
      <FeedCardList
        cards={cards}
        renderCard={renderCard}
        cardLength={cardLength}
        header={
          featured ? (
            <>
              <BannerCarousel
                urls={feed.docsBanner}
                navigation={navigation}
                reloadData={reloadData}
              />
              <SearchBox onPress={openSearch} />
            </>
          ) : undefined
        }
        feedText={feedText}
        feedTextStyle={featured ? styles.featuredText : styles.plainText}
        onRefresh={section.pullToRefresh ? () => void loadData() : undefined}
        // Without Home's carousel more cards fit a screenful: a smaller window keeps the
        // mounted tiles within Home's.
        windowSize={4}
        testID="section-cards"
      />
    </BrowseFrame>
  );
}

/**
 * Called once per route while the module loads, which gives each screen a lasting identity. Called
 * during a render, it would make a new component type each time, and React would remount the
 * screen and load its feed again. For 'Ebook' the display name becomes EbookScreen.
 */
function sectionScreen<R extends SectionRoute>(route: R) {
  const section = SECTIONS[route];
  function Screen(props: ScreenProps<R>) {
    return <SectionHomeScreen {...(props as ScreenProps<SectionRoute>)} section={section} />;
  }
  Screen.displayName = `${route}Screen`;
  return Screen;
}

export const PodcastsScreen = sectionScreen('Podcasts');
export const EbookScreen = sectionScreen('Ebook');
export const AudioBookScreen = sectionScreen('AudioBook');
export const AlbumScreen = sectionScreen('Album');

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    paddingVertical: 0,
    marginLeft: 0,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  searchText: { flex: 1, fontSize: 15, color: colors.muted },
  featuredText: { marginTop: 20 },
  // Well below the header when nothing stands above the text.
  plainText: { marginTop: 120 },
});
