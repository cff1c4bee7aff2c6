import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../app/screenServices';
import type { FeedCard, TitleRecord } from '../services/records';
import { NowPlayingBubble } from '../widgets/NowPlayingBubble';
import { colors } from '../widgets/styles';
import { listTitles } from './sections';
import { TitleGrid } from './TitleGrid';
import { ListHeader, useListReload, useListScreenName } from './titleListParts';
import { whenOnline } from './whenOnline';

/** The titles of one sub-category as a grid. */
export function CategoriesScreen({ navigation, route }: ScreenProps<'Categories'>) {
  const { title, typeOf, reloadData: openerReload } = route.params;
  const [card] = useState<FeedCard>(() => route.params.audioBooks ?? {});
  useListScreenName(title);
  const { nowPlaying, reloadData } = useListReload(openerReload, true);
  const sections = useMemo(() => [{ key: 'titles', titles: listTitles(card) }], [card]);
  const openTitle = useCallback(
    (data: TitleRecord) =>
      whenOnline(() => navigation.navigate('DetailedView', { data, reloadData })),
    [navigation, reloadData],
  );

  return (
    <View style={styles.screen} testID="screen-Categories">
      <ListHeader
        title={card.cardName ?? ''}
        onBack={() => navigation.goBack()}
        onSearch={() => navigation.navigate('Search', { reloadData })}
      />
      <TitleGrid
        sections={sections}
        oneColumn={typeOf === 'podcast'}
        onOpenTitle={openTitle}
        testID="category-grid"
      />
      <NowPlayingBubble host="categoryList" record={nowPlaying} reloadData={reloadData} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
