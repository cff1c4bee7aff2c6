import type { TitleRecord } from '../services/records';

/** The two lists of the library screen, in the order of its tabs. */
export interface LibraryLists {
  audioBooks: TitleRecord[];
  eBookData: TitleRecord[];
}

export type LibraryTab = 0 | 1;

// A library reply puts albums with the audio books; the stored copy is split more narrowly,
// so albums stay out of the list until the server's reply replaces it.
const SERVER_AUDIO_KINDS = 'audiobook, album';
const STORED_AUDIO_KINDS = 'audiobook';
const EBOOK_KINDS = 'ebook';

function kindOf(title: TitleRecord): string {
  return typeof title.typeOf === 'string' ? title.typeOf.toLowerCase() : '';
}

/**
 * The titles, in order, whose lower-cased `typeOf` contains one of the kind words: one word,
 * or two joined by ", ". A title without a kind matches none.
 */
export function filterProductTypeOf(titles: readonly TitleRecord[], kinds: string): TitleRecord[] {
  const words = kinds
    .toLowerCase()
    .split(', ')
    .slice(0, 2)
    .filter((word) => word !== '');
  return titles.filter((title) => {
    const kind = kindOf(title);
    return kind !== '' && words.some((word) => kind.includes(word));
  });
}

/** The lists a server reply fills. Podcasts and unknown kinds land in neither. */
export function splitServerTitles(titles: readonly TitleRecord[]): LibraryLists {
  return {
    audioBooks: filterProductTypeOf(titles, SERVER_AUDIO_KINDS),
    eBookData: filterProductTypeOf(titles, EBOOK_KINDS),
  };
}

/** The lists the stored copy fills: albums land in neither. */
export function splitStoredTitles(titles: readonly TitleRecord[]): LibraryLists {
  return {
    audioBooks: filterProductTypeOf(titles, STORED_AUDIO_KINDS),
    eBookData: filterProductTypeOf(titles, EBOOK_KINDS),
  };
}

/** The tab that shows an added title: E-Books only for a kind spelt exactly "eBook". */
export function tabForAddedTitle(title: TitleRecord | undefined): LibraryTab {
  return title?.typeOf === 'eBook' ? 1 : 0;
}
