import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import { analytics } from '../platform/analytics';
import { readNowPlaying, type SongbubbleRecord } from '../services/nowPlaying';
import type { TitleRecord } from '../services/records';
import { NowPlayingBubble, type BubbleHost } from '../widgets/NowPlayingBubble';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { colors } from '../widgets/styles';
import { HeaderIcon } from './BrowseHeader';
import { TitleGrid, type GridSection } from './TitleGrid';
import { whenOnline } from './whenOnline';

export interface ListHeaderProps {
  title: string;
  onBack: () => void;
  onSearch: () => void;
  titleSize?: number;
}

/** The title lists' header: back, the list's name, search. */
export function ListHeader({ title, onBack, onSearch, titleSize }: ListHeaderProps) {
  return (
    <ScreenHeader
      title={title}
      leftIcon="arrow-back"
      leftLabel="Back"
      onLeftPress={onBack}
      tone="dark"
      titleSize={titleSize}
      right={<HeaderIcon icon="search" label="Search" onPress={onSearch} />}
    />
  );
}

/**
 * A title list's reload callback: the opener's first, then, for lists that show the bubble,
 * the now-playing record read again.
 */
export function useListReload(openerReload: (() => void) | undefined, withBubble: boolean) {
  const [nowPlaying, setNowPlaying] = useState<SongbubbleRecord | null>(() =>
    withBubble ? readNowPlaying() : null,
  );
  const reloadData = useCallback(() => {
    openerReload?.();
    if (withBubble) setNowPlaying(readNowPlaying());
  }, [openerReload, withBubble]);
  return { nowPlaying, reloadData };
}

/** Names the list to analytics once, before it is first drawn, when it has a title. */
export function useListScreenName(title: string | undefined) {
  useState(() => {
    if (title) analytics.setCurrentScreen(`${title} Home`);
  });
}

/** What the title lists ask of their navigation. */
interface ListNavigation {
  navigate(name: 'DetailedView', params: RootStackParamList['DetailedView']): void;
}

/** A tap on a listed title: its details, once the device is online. */
export function useOpenTitle(navigation: ListNavigation, reloadData: () => void) {
  return useCallback(
    (data: TitleRecord) =>
      whenOnline(() => navigation.navigate('DetailedView', { data, reloadData })),
    [navigation, reloadData],
  );
}

/** A title list drawn as a grid: header, the grid, the now-playing bubble and any overlay. */
export function TitleGridScreen(props: {
  screenID: string;
  header: ListHeaderProps;
  sections: readonly GridSection[];
  oneColumn: boolean;
  onOpenTitle: (title: TitleRecord) => void;
  gridID: string;
  bubbleHost: BubbleHost;
  nowPlaying: SongbubbleRecord | null;
  reloadData: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.screen} testID={props.screenID}>
      <ListHeader {...props.header} />
      <TitleGrid
        sections={props.sections}
        oneColumn={props.oneColumn}
        onOpenTitle={props.onOpenTitle}
        testID={props.gridID}
      />
      <NowPlayingBubble
        host={props.bubbleHost}
        record={props.nowPlaying}
        reloadData={props.reloadData}
      />
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
