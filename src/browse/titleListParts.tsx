import { useCallback, useState } from 'react';

import { analytics } from '../platform/analytics';
import { readNowPlaying, type SongbubbleRecord } from '../services/nowPlaying';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { HeaderIcon } from './BrowseHeader';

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
