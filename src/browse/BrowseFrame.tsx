import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SideMenu } from '../app/SideMenu';
import type { SongbubbleRecord } from '../services/nowPlaying';
import { LoaderOverlay } from '../widgets/LoaderOverlay';
import { NowPlayingBubble, type BubbleHost } from '../widgets/NowPlayingBubble';
import { SideDrawer, useSideDrawer } from '../widgets/SideDrawer';
import { colors } from '../widgets/styles';
import { BrowseHeader } from './BrowseHeader';

export interface BrowseFrameProps {
  testID: string;
  title: string;
  navigation: ComponentProps<typeof SideMenu>['navigate'];
  /** The host's own reloadData, for the side menu and the bubble. */
  reloadData: () => void;
  /** Header controls at the right. */
  right?: ReactNode;
  bubbleHost: BubbleHost;
  nowPlaying: SongbubbleRecord | null;
  busy: boolean;
  /** The screen's content under the header. */
  children: ReactNode;
}

/** A browse screen: the side drawer over the header, the content, the bubble and the overlay. */
export function BrowseFrame({
  testID,
  title,
  navigation,
  reloadData,
  right,
  bubbleHost,
  nowPlaying,
  busy,
  children,
}: BrowseFrameProps) {
  const drawer = useSideDrawer();
  return (
    <View style={styles.screen} testID={testID}>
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
        <BrowseHeader title={title} onMenu={drawer.openDrawer} right={right} />
        {children}
        <NowPlayingBubble host={bubbleHost} record={nowPlaying} reloadData={reloadData} />
        <LoaderOverlay show={busy} />
      </SideDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
