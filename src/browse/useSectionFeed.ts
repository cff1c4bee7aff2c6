import { useCallback, useEffect, useRef, useState } from 'react';

import { showOfflineAlert } from '../services/offline';
import { isOnline } from '../services/server';
import { EMPTY_FEED, type FeedReply } from './feedRecords';
import { requestSectionFeed } from './sectionServer';
import { SECTION_FEED_TEXT, sectionCards } from './sections';

/** One section home's feed, loaded from the server at each opening and each pull. */
export function useSectionFeed(operation: string) {
  const [feed, setFeed] = useState<FeedReply>(EMPTY_FEED);
  const [feedText, setFeedText] = useState<string>(SECTION_FEED_TEXT.updating);
  const [busy, setBusy] = useState(false);
  // Replies that arrive after the screen has gone are dropped.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadData = useCallback(async () => {
    const online = await isOnline();
    if (!alive.current) return;
    if (!online) {
      setFeedText(SECTION_FEED_TEXT.failed);
      showOfflineAlert();
      return;
    }
    setBusy(true);
    const reply = await requestSectionFeed(operation);
    if (!alive.current) return;
    setBusy(false);
    // A failure keeps the cards already shown; the text shows only when there are none.
    if (reply.kind !== 'feed') {
      setFeedText(SECTION_FEED_TEXT.failed);
      return;
    }
    setFeed(reply.feed);
    if (sectionCards(reply.feed)?.length === 0) setFeedText(SECTION_FEED_TEXT.failed);
  }, [operation]);

  return { feed, feedText, busy, loadData };
}
