import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScreenProps } from '../../app/screenServices';
import { notice } from '../../platform/notice';
import { preparePdf } from '../../platform/pdf';
import { isNetworkAvailable } from '../../services/server';
import { clearBookmark, readBookmark, writeBookmark, type Bookmark } from './bookmarks';
import { ReaderFrame } from './ReaderFrame';
import { useChapterOpening } from './useChapterOpening';

export const BOOKMARK_ADDED = 'Bookmark Added';

/** One e-book chapter in the PDF view, with one bookmarked page per chapter. */
export function EbookReaderScreen({ navigation, route }: ScreenProps<'EbookReader'>) {
  const { pdfLink, pdfTitle, offlinePath } = route.params;
  // The bookmark is the chapter's; an opener that names no chapter keys it by the address.
  const eBookId = route.params.eBookId ?? pdfLink;
  const [loaded, setLoaded] = useState(false);
  const [marked, setMarked] = useState(false);
  const [markedPageNumber, setMarkedPageNumber] = useState(0);
  const [pdfFilePath, setPdfFilePath] = useState<string | undefined>(undefined);
  const [sourceChosen, setSourceChosen] = useState(false);
  const activePageNumber = useRef(0);
  const opening = useChapterOpening(pdfFilePath, loaded && sourceChosen);

  // A bookmark that cannot be read leaves the chapter at its start, still readable.
  const showBookmark = useCallback((bookmark: Bookmark | null) => {
    setMarkedPageNumber(bookmark?.page ?? 0);
    setMarked(bookmark?.marked ?? false);
    setLoaded(true);
  }, []);
  const loadBookMark = () => readBookmark(eBookId).then(showBookmark);

  // The source is chosen when the reader opens and at each new try; a change of the network
  // in between keeps it.
  const chooseSource = useCallback(() => {
    isNetworkAvailable((online) => {
      const source = online ? pdfLink : offlinePath || undefined;
      // The document starts opening while the bookmark is still being read.
      preparePdf(source);
      setPdfFilePath(source);
      setSourceChosen(true);
    });
  }, [pdfLink, offlinePath]);

  useEffect(() => {
    void readBookmark(eBookId).then(showBookmark);
    chooseSource();
  }, [eBookId, showBookmark, chooseSource]);

  const { retry } = opening;
  const tryAgain = useCallback(() => {
    setSourceChosen(false);
    chooseSource();
    retry();
  }, [chooseSource, retry]);

  const removeBookMark = async () => {
    if (!(await clearBookmark(eBookId))) return;
    setMarked(false);
    setLoaded(true);
  };

  const addBookMark = async () => {
    const bookmark = await readBookmark(eBookId);
    if (bookmark === null) return;
    if (!bookmark.marked) {
      if (!(await writeBookmark(eBookId, activePageNumber.current))) return;
      notice.alert(BOOKMARK_ADDED, '');
    } else {
      notice.alert(
        'Remove Bookmark',
        'Are you sure?',
        [
          { text: 'Remove', onPress: () => void removeBookMark() },
          { text: 'Cancel', style: 'cancel' },
        ],
        { cancelable: false },
      );
    }
    await loadBookMark();
  };

  return (
    <ReaderFrame
      testID={`screen-${route.name}`}
      title={pdfTitle ?? ''}
      onBack={() => navigation.goBack()}
      marked={marked}
      onBookmark={() => void addBookMark()}
      loaded={loaded}
      source={pdfFilePath}
      cache
      startPage={markedPageNumber}
      onPageChanged={(page) => {
        activePageNumber.current = page;
      }}
      margin={{ top: 0, bottom: 50 }}
      opening={{ ...opening, retry: tryAgain }}
    />
  );
}
