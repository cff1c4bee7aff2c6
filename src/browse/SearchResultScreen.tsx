import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import type { ScreenProps } from '../app/screenServices';
import type { TitleRecord } from '../services/records';
import { LoaderOverlay } from '../widgets/LoaderOverlay';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { colors } from '../widgets/styles';
import { TitleImage } from '../widgets/TitleImage';
import { searchAudioBooks } from './searchServer';

/** A podcast's banner box: smaller on the narrowest phones. */
export function resultBannerSize(windowWidth: number) {
  return windowWidth > 320 ? { width: 300, height: 150 } : { width: 260, height: 130 };
}

const COVER = { width: 120, height: 160 };

interface ResultCellProps {
  title: TitleRecord;
  windowWidth: number;
  onOpen: (title: TitleRecord) => void;
}

/** The name of a cover that opens its title. */
export function coverName(title: TitleRecord): string {
  const names = [title.titleNameTelugu, title.title].filter((name) => name?.trim());
  return names.length > 0 ? names.join(' ') : 'Title';
}

/** Half the window for a cover, the whole window for a podcast's banner; only the image opens it. */
function ResultCell({ title, windowWidth, onOpen }: ResultCellProps) {
  const podcast = title.typeOf === 'podcast';
  const box = podcast ? { ...resultBannerSize(windowWidth), borderRadius: 5 } : COVER;
  return (
    <View
      style={[gridStyles.cell, { width: podcast ? windowWidth : windowWidth / 2 }]}
      testID={`result-cell-${title.audioBookId}`}
    >
      <Pressable
        onPress={() => onOpen(title)}
        accessibilityRole="button"
        // The cover shows the Telugu name until the picture covers it: the name starts with it.
        accessibilityLabel={coverName(title)}
        style={({ pressed }) => pressed && gridStyles.pressed}
      >
        <TitleImage
          source={(podcast ? title.titleBannerImage : title.thumbnailImageUrl) ?? ''}
          style={box}
          resizeMode="cover"
          categoryName={title.titleNameTelugu}
          categoryColor={title.categoryColor}
        />
      </Pressable>
      <View style={[gridStyles.caption, { width: box.width }]}>
        <AppText style={gridStyles.name} numberOfLines={1}>
          {title.title}
        </AppText>
        <AppText style={gridStyles.people} numberOfLines={1}>
          {(podcast ? title.readBy : title.authorInfo?.authorName) ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/** The titles the server finds for a search text (and a tag, from a feed card's "View All"). */
export function SearchResultScreen({ navigation, route }: ScreenProps<'SearchResult'>) {
  const search = route.params?.search ?? '';
  const tag = route.params?.tag;
  const reloadData = route.params?.reloadData;
  const { width } = useWindowDimensions();
  const [titles, setTitles] = useState<TitleRecord[]>([]);
  const [message, setMessage] = useState('Loading....');
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    let open = true;
    void searchAudioBooks(search, tag).then((found) => {
      if (!open) return;
      setTitles(found);
      if (found.length === 0) setMessage('No Data Found');
      setBusy(false);
    });
    return () => {
      open = false;
    };
  }, [search, tag]);

  const openTitle = (title: TitleRecord) =>
    navigation.navigate('DetailedView', { data: title, reloadData });

  return (
    <View style={gridStyles.screen} testID="screen-SearchResult">
      <ScreenHeader
        title={`result for '${search}'`}
        leftIcon="arrow-back"
        leftLabel="Back"
        onLeftPress={() => navigation.goBack()}
        titleSize={18}
      />
      <ScrollView style={gridStyles.body} contentContainerStyle={gridStyles.content}>
        {titles.length > 0 ? (
          <View style={gridStyles.grid}>
            {titles.map((title, index) => (
              <ResultCell
                key={`${title.audioBookId}-${index}`}
                title={title}
                windowWidth={width}
                onOpen={openTitle}
              />
            ))}
          </View>
        ) : (
          <AppText style={gridStyles.message}>{message}</AppText>
        )}
      </ScrollView>
      <LoaderOverlay show={busy} />
    </View>
  );
}

const gridStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', marginBottom: 16 },
  pressed: { opacity: 0.7 },
  caption: { paddingTop: 6 },
  name: { fontSize: 14, fontWeight: '600', color: colors.ink },
  people: { fontSize: 12, color: colors.muted, marginTop: 2 },
  message: { marginTop: 40, textAlign: 'center', fontSize: 16, color: colors.muted },
});
