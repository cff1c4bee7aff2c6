/*
 * Shows the titles of one card in a grid after asking the server for them by `albumId`. An effect
 * checks the connection, raises the loader, waits for the sections and stores them in `reply`; a
 * memo then turns `reply` into the grid's sections. The `reloadData` made from the opener's
 * callback is shared by the grid, the search route and the opening of a title.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import type { ScreenProps } from '../app/screenServices';
import { showOfflineAlert } from '../services/offline';
import { isOnline } from '../services/server';
import { LoaderOverlay } from '../widgets/LoaderOverlay';
import { colors, styles as shared } from '../widgets/styles';
import { requestCardDetails, type CardSection } from './sectionServer';
import { TitleGridScreen, useListReload, useListScreenName, useOpenTitle } from './titleListParts';

/** The heading over each section of the card title list. */
export function HeaderComponent({ headerData }: { headerData: string }) {
  return (
    <View style={shared.category_header}>
      <AppText style={styles.heading} numberOfLines={1} accessibilityRole="header">
        {headerData}
      </AppText>
    </View>
  );
}

/** Every title of one card, fetched by the card's id, in the sections the server gives. */
export function ViewAllScreen({ navigation, route }: ScreenProps<'ViewAll'>) {
  const { title, albumId, typeOf, reloadData: openerReload } = route.params;
  // `||` also replaces an empty title, so '' and undefined both show "All"; the screen name above
  // still gets the title as it came.
  const headerText = title || 'All';
  useListScreenName(title);
  const { nowPlaying, reloadData } = useListReload(openerReload, true);
  const [reply, setReply] = useState<CardSection[]>([]);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Belongs to one run of the effect. A new `albumId` or an unmount turns it false, so a slow
    // answer for the earlier card cannot overwrite the later one; it is tested after each await
    // for that reason.
    let alive = true;
    void (async () => {
      const online = await isOnline();
      if (!alive) return;
      if (!online) {
        showOfflineAlert();
        return;
      }
      setBusy(true);
      const sections = await requestCardDetails(albumId);
      // A reply after the screen has gone is dropped.
      if (!alive) return;
      setBusy(false);
      // Without sections `reply` stays as it was, which on a first load is the empty list.
      if (sections) setReply(sections);
    })();
    return () => {
      alive = false;
    };
  }, [albumId]);

  // Every section carries the same heading, the screen's own header text. The index serves as the
  // key because the sections are replaced together and not reordered.
  const sections = useMemo(
    () =>
      reply.map((section, index) => ({
        key: String(index),
        heading: <HeaderComponent headerData={headerText} />,
        titles: section.titles,
      })),
    [reply, headerText],
  );
  const openTitle = useOpenTitle(navigation, reloadData);

  return (
    <TitleGridScreen
      screenID="screen-ViewAll"
      header={{
        title: headerText,
        titleSize: 18,
        onBack: () => navigation.goBack(),
        onSearch: () => navigation.navigate('Search', { reloadData }),
      }}
      sections={sections}
      oneColumn={typeOf === 'podcast'}
      onOpenTitle={openTitle}
      gridID="card-title-grid"
      bubbleHost="cardList"
      nowPlaying={nowPlaying}
      reloadData={reloadData}
    >
      <LoaderOverlay show={busy} />
    </TitleGridScreen>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '600', color: colors.ink, maxWidth: '70%' },
});
