/*
 * Takes the card from the route, turns its titles into a single section and hands it to
 * TitleGridScreen. One reloadData, built on the opener's callback, is shared by the grid, the
 * search screen and the opened title.
 */
import { useMemo, useState } from 'react';

import type { ScreenProps } from '../app/screenServices';
import type { FeedCard } from '../services/records';
import { listTitles } from './sections';
import { TitleGridScreen, useListReload, useListScreenName, useOpenTitle } from './titleListParts';

/** The titles of one sub-category as a grid. */
export function CategoriesScreen({ navigation, route }: ScreenProps<'Categories'>) {
  const { title, typeOf, reloadData: openerReload } = route.params;
  // The initializer runs on the first render only, so later route parameters do not replace the
  // card. Without audioBooks the card is empty and the header title is blank.
  const [card] = useState<FeedCard>(() => route.params.audioBooks ?? {});
  useListScreenName(title);
  const { nowPlaying, reloadData } = useListReload(openerReload, true);
  const sections = useMemo(() => [{ key: 'titles', titles: listTitles(card) }], [card]);
  const openTitle = useOpenTitle(navigation, reloadData);

  return (
    <TitleGridScreen
      screenID="screen-Categories"
      header={{
        title: card.cardName ?? '',
        onBack: () => navigation.goBack(),
        onSearch: () => navigation.navigate('Search', { reloadData }),
      }}
      sections={sections}
      oneColumn={typeOf === 'podcast'}
      onOpenTitle={openTitle}
      gridID="category-grid"
      bubbleHost="categoryList"
      nowPlaying={nowPlaying}
      reloadData={reloadData}
    />
  );
}
