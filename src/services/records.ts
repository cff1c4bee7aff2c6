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
}

/** A titled row of titles in a feed. */
export interface FeedCard {
  cardName?: string;
  /** The heading when `cardName` is absent (section feeds). */
  title?: string;
  cardId?: string;
  id?: string;
  titles?: TitleRecord[];
  albumList?: TitleRecord[];
  showViewAll?: boolean;
  /** The search text and tag that "View All" opens. */
  viewAllText?: string;
  subCategory?: string;
  subCategoryId?: string;
  categoryColor?: string;
  description?: string;
  typeOf?: string;
}

/** One slide of a banner carousel. In the three target fields "None" means absent. */
export interface FeedBanner {
  bannerUrl?: string;
  bannerName?: string;
  appDeepLink?: string;
  /** An address, optionally followed by "*#$%" and a mode word ("appBrowser"). */
  webLink?: string;
  categoryLink?: string;
}

/** A feed reply: banners and cards. `status` 0 or false is a failure; absent reads as a feed. */
export interface FeedReply {
  status?: number | boolean;
  /** The section feeds' layout switch, kept as sent. */
  isActive?: unknown;
  docsBanner: FeedBanner[];
  /** The cards; absent when the reply has no such list. */
  docsFeature?: FeedCard[];
  album?: FeedCard[];
}

/** The signed-in account as the server returns it. */
export interface UserRecord {
  token: string;
  email?: string;
  /** Only true or 1 marks a complete account; other values are kept as sent. */
  newUser?: boolean | number | string | null;
  firstName?: string;
  lastName?: string;
  fullName?: string;
  dateOfBirth?: string;
}
