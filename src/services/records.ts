/** Record shapes the content server sends and the app hands between screens unchanged. */

export interface ChapterRecord {
  chapterName: string;
  /** Media address: audio, or a PDF for e-books. */
  audio: string;
  /** Seconds, as a number or numeric text. */
  duration?: number | string;
  /** Megabytes. */
  size?: number | string;
  /** Added by the player and the e-book page from the download records. */
  offline?: boolean;
  offlinePath?: string;
}

export interface TitleLanguage {
  'about-telu'?: string;
  'about-en'?: string;
}

export interface TitleRecord {
  audioBookId: string;
  title: string;
  titleNameTelugu?: string;
  /** "podcast", "eBook", else an audio book or album. */
  typeOf?: string;
  categoryType?: string;
  categoryColor?: string;
  thumbnailImageUrl?: string;
  titleBannerImage?: string;
  authorInfo?: { authorName?: string };
  readBy?: string;
  abPublisher?: string;
  voiceArtistInfo?: unknown;
  language?: TitleLanguage[];
  english?: string;
  noOfchapter?: number | string;
  abSize?: number | string;
  releaseDate?: string;
  tags?: string | string[];
  shareLink?: string;
  subCategoryType?: string;
  rootSourcePath?: ChapterRecord[];
  [field: string]: unknown;
}

/** A titled row of titles in a feed. */
export interface FeedCard {
  cardName?: string;
  cardId?: string;
  titles?: TitleRecord[];
  albumList?: TitleRecord[];
  [field: string]: unknown;
}

/** The signed-in account as the server returns it. */
export interface UserRecord {
  token: string;
  email?: string;
  newUser?: boolean | number | null;
  firstName?: string;
  lastName?: string;
  fullName?: string;
  dateOfBirth?: string;
  [field: string]: unknown;
}
