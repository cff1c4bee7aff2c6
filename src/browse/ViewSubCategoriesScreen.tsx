/*
 * Splits the titles of the card passed in the route into sub-category rows and draws them in a
 * virtualized list. Grouping runs on the card alone; the request sent at opening has no influence
 * on the rows. Each row can open a title or go on to the `Categories` grid with a card built for
 * its group, and these routes, like search, receive the same `reloadData` so that a change further
 * on can reach the opener.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '../app/screenServices';
import { analytics } from '../platform/analytics';
import { showOfflineAlert } from '../services/offline';
import type { FeedCard } from '../services/records';
import { colors } from '../widgets/styles';
import { FeedCardView } from './FeedCardView';
import { requestCategories } from './sectionServer';
import { groupBySubCategory, groupCard, listTitles, type SubCategoryGroup } from './sections';
import { APP_TILE_SIZE_CLASS, type TileKind } from './tileSize';
import { ListHeader, useListReload, useListScreenName, useOpenTitle } from './titleListParts';
import { whenOnline } from './whenOnline';
import { isOnline } from '../services/server';

/**
 * The unnamed group has no name to build a key from, so at index 2 its key is "2-"; the index
 * keeps keys distinct.
 */
const groupKey = (group: SubCategoryGroup, index: number) => `${index}-${group.name ?? ''}`;

/** One card's titles, a row for each sub-category. */
export function ViewSubCategoriesScreen({ navigation, route }: ScreenProps<'ViewSubCategories'>) {
  const { title, albumId, typeOf, reloadData: openerReload } = route.params;
  // Read once, when the screen mounts: later changes to the route's parameters do not swap the
  // card. A missing card becomes an empty one, which keeps the reads below free of checks for
  // undefined.
  const [card] = useState<FeedCard>(() => route.params.audioBooks ?? {});
  useListScreenName(title);
  const { reloadData } = useListReload(openerReload, false);
  const groups = useMemo(() => groupBySubCategory(listTitles(card)), [card]);

  useEffect(() => {
    // Both the screen name and the request are built from `typeOf`, so without it there is nothing
    // to do, not even an offline alert.
    if (!typeOf) return;
    analytics.setCurrentScreen(`${typeOf} Home`);
    // The titles come from the card; the server is only told that the list was opened.
    void isOnline().then((online) => (online ? requestCategories(typeOf) : showOfflineAlert()));
  }, [typeOf]);

  // The card's own kind wins over the route's. A card of kind "eBook" opened with the route kind
  // "podcast" still gets cover tiles.
  const kind: TileKind = (card.typeOf ?? typeOf) === 'podcast' ? 'banner' : 'cover';
  // The callback keeps its identity while `kind` is unchanged, so it does not force a new
  // `renderGroup`.
  const tileKind = useCallback(() => kind, [kind]);
  const openTitle = useOpenTitle(navigation, reloadData);

  const renderGroup = useCallback<ListRenderItem<SubCategoryGroup>>(
    ({ item }) => {
      const name = item.name ?? '';
      // The connection is checked at the press, not when the row is drawn, since it may have
      // changed in between.
      const viewAll = () =>
        whenOnline(() =>
          navigation.navigate('Categories', {
            audioBooks: groupCard(card, item),
            title: name,
            albumId,
            typeOf,
            reloadData,
          }),
        );
      return (
        <FeedCardView
          heading={name}
          titles={item.titles}
          tileKind={tileKind}
          sizeClass={APP_TILE_SIZE_CLASS}
          onOpenTitle={openTitle}
          onViewAll={viewAll}
          look="row"
        />
      );
    },
    [albumId, card, navigation, openTitle, reloadData, tileKind, typeOf],
  );

  return (
    <View style={styles.screen} testID="screen-ViewSubCategories">
      <ListHeader
        title={card.cardName ?? ''}
        onBack={() => navigation.goBack()}
        onSearch={() => navigation.navigate('Search', { reloadData })}
      />
      <FlatList
        style={styles.list}
        data={groups}
        keyExtractor={groupKey}
        renderItem={renderGroup}
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        windowSize={5}
        removeClippedSubviews
        testID="sub-category-rows"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
});
