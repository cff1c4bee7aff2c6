/*
 * Asks the server for titles when the screen mounts or its search text or tag changes, then shows
 * them in a grid, or a message when there are none. One effect drives the list, the message and
 * the busy flag, and the rendering follows from those three.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import type { ScreenProps } from '../app/screenServices';
import type { TitleRecord } from '../services/records';
import { LoaderOverlay } from '../widgets/LoaderOverlay';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { colors } from '../widgets/styles';
import { searchAudioBooks } from './searchServer';
import { TitleGrid } from './TitleGrid';

/** The titles the server finds for a search text (and a tag, from a feed card's "View All"). */
export function SearchResultScreen({ navigation, route }: ScreenProps<'SearchResult'>) {
  const search = route.params?.search ?? '';
  const tag = route.params?.tag;
  const reloadData = route.params?.reloadData;
  const [titles, setTitles] = useState<TitleRecord[]>([]);
  const [message, setMessage] = useState('Loading....');
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    // Belongs to a single run of the effect. The cleanup clears it on unmount or when the text or
    // tag changes, so a late reply for an older search cannot overwrite the newer one.
    let open = true;
    void searchAudioBooks(search, tag).then((found) => {
      if (!open) return;
      setTitles(found);
      // A failed search looks the same as one without hits here: both reach this point as an empty
      // list.
      if (found.length === 0) setMessage('No Data Found');
      setBusy(false);
    });
    return () => {
      open = false;
    };
  }, [search, tag]);

  // Keeps the same array until the titles change, so a render for another reason does not hand the
  // grid new sections.
  const sections = useMemo(() => [{ key: 'results', titles }], [titles]);
  const openTitle = (title: TitleRecord) =>
    navigation.navigate('DetailedView', { data: title, reloadData });

  return (
    <View style={styles.screen} testID="screen-SearchResult">
      <ScreenHeader
        title={`result for '${search}'`}
        leftIcon="arrow-back"
        leftLabel="Back"
        onLeftPress={() => navigation.goBack()}
        titleSize={18}
      />
      {titles.length > 0 ? (
        <TitleGrid
          sections={sections}
          oneColumn={false}
          onOpenTitle={openTitle}
          testID="result-grid"
        />
      ) : (
        <AppText style={styles.message}>{message}</AppText>
      )}
      <LoaderOverlay show={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  message: { marginTop: 40, textAlign: 'center', fontSize: 16, color: colors.muted },
});
