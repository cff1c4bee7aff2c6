import type { InboxStyle } from '../platform/engagement';
import type { PushMessage } from '../platform/messaging';
import type { FeedCard, FeedReply, TitleRecord, UserRecord } from '../services/records';

type Callback = () => void;
type PlayerFrom = 1 | 2;

/** A profile handed over by Google or Facebook sign-in to finish a registration. */
export type SocialProfileParam = Record<string, unknown>;

/** Route name to the parameters its screen takes. Callbacks are the opener's own. */
export type RootStackParamList = {
  Main: undefined;
  Home: { from?: boolean } | undefined;
  Login: {
    loginSuccess?: (user: UserRecord) => void;
    userInfo: SocialProfileParam | 'none';
    loginFrom: 'google' | 'facebook' | 'none';
  };
  ForgotPassword: undefined;
  Search: { reloadData?: Callback } | undefined;
  Categories: {
    audioBooks: FeedCard;
    title?: string;
    albumId?: string;
    typeOf?: string;
    reloadData?: Callback;
  };
  LoginAlert: undefined;
  DetailedView: { data: TitleRecord; reloadData?: Callback };
  DeepLink: { bookId?: string | string[]; from?: string; reloadData?: Callback };
  MyLibrary:
    | {
        from?: 'drawer' | 1;
        audioBooks?: TitleRecord[];
        reloadData?: Callback;
        navigateFrom?: PlayerFrom;
        userToken?: string;
      }
    | undefined;
  Notification:
    | { reloadData?: Callback; reloadNotification?: Callback; notificationData?: PushMessage }
    | undefined;
  AppInbox: { style: InboxStyle } | undefined;
  PlayerAndroid: PlayerParams;
  PlayerIOS: PlayerParams;
  Settings: { reloadData?: Callback } | undefined;
  WebView: undefined;
  dynamicWebView: { url: string };
  About: undefined;
  SearchResult: { search?: string; tag?: string; reloadData?: Callback };
  Radio: undefined;
  PdfViewer: { eBookId?: string; pdfLink?: string } | undefined;
  AudioBook: undefined;
  Album: undefined;
  Podcasts: undefined;
  Ebook: undefined;
  Review: {
    book: TitleRecord;
    /** Reloads the ratings of the title with this id. */
    reloadReview?: (titleId: string) => void;
    reloadRateAndReview?: Callback;
  };
  SeeAllReview: { reviewData: unknown };
  EbookPage: { audioBooks: TitleRecord; reloadReview?: Callback };
  EbookReader: {
    pdfLink: string;
    pdfTitle?: string;
    eBookId?: string;
    offlinePath?: string | null;
  };
  ViewAll: {
    audioBooks: FeedCard;
    title?: string;
    albumId?: string;
    typeOf?: string;
    reloadData?: Callback;
  };
  ViewSubCategories: {
    audioBooks: FeedCard;
    title?: string;
    albumId?: string;
    typeOf?: string;
    reloadData?: Callback;
    /** The e-book feed's `isActive` as sent; not read. */
    eBookDisabled?: FeedReply['isActive'];
  };
};

/**
 * Only `navigateFrom` is required, so a player screen must cope without a title or callbacks.
 */
export interface PlayerParams {
  navigateFrom: PlayerFrom;
  audioBooks?: TitleRecord;
  reloadData?: Callback;
  reloadReview?: Callback;
}

/**
 * Follows the map's keys, so a route added there needs no second list.
 */
export type RouteName = keyof RootStackParamList;

/** Routes whose screens are not needed to show the splash and Home. */
export type LaterRoute = Exclude<RouteName, 'Main' | 'Home'>;
