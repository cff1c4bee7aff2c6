/*
 * Shows a PDF from its address and keeps one marked page for it. The stored page is read first,
 * and `loaded` then lets the frame draw and the opening limit start. Pages turned are noted in a
 * ref, which a bookmark tap writes to the store.
 */
import { useEffect, useRef, useState } from 'react';

import type { ScreenProps } from '../../app/screenServices';
import { notice } from '../../platform/notice';
import { readPageMark, writePageMark } from './bookmarks';
import { ReaderFrame } from './ReaderFrame';
import { useChapterOpening } from './useChapterOpening';

/** The older reader: always the address, and the page number alone as its bookmark. */
export function PdfViewerScreen({ navigation, route }: ScreenProps<'PdfViewer'>) {
  const pdfLink = route.params?.pdfLink ?? '';
  const eBookId = route.params?.eBookId ?? pdfLink;
  const [loaded, setLoaded] = useState(false);
  const [startPage, setStartPage] = useState(0);
  // A ref, since turning a page needs no redraw.
  const activePageNumber = useRef(0);
  const opening = useChapterOpening(pdfLink || undefined, loaded);

  useEffect(() => {
    void readPageMark(eBookId).then((page) => {
      // A failed read opens the document at its start rather than never.
      setStartPage(page ?? 0);
      // Set on a failed read too; otherwise the page area would stay blank.
      setLoaded(true);
    });
  }, [eBookId]);

  const markPage = async () => {
    // A failed write raises no alert, so the message always means the page was stored.
    if (await writePageMark(eBookId, activePageNumber.current)) notice.alert('Book Marked', '');
  };

  return (
    <ReaderFrame
      testID={`screen-${route.name}`}
      title="MyLibrary"
      onBack={() => navigation.goBack()}
      marked={false}
      onBookmark={() => void markPage()}
      loaded={loaded}
      source={pdfLink || undefined}
      cache
      startPage={startPage}
      onPageChanged={(page) => {
        activePageNumber.current = page;
      }}
      margin={{ top: 25, bottom: 0 }}
      opening={opening}
    />
  );
}
