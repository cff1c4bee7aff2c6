/*
 * Binds the name of each later route to the component that draws it, and `laterScreen` picks from
 * this table by route. The mapped type demands an entry for every `LaterRoute`, so a route added
 * to `RootStackParamList` without a screen here fails type checking. The imports are static, so
 * loading this module loads all the screens together. The web loader reaches it through
 * `import()`; a plain value import from start-up code would pull the screens into the start
 * bundle. `DetailedViewScreen` serves two routes and must accept both parameter shapes: `data`
 * from `DetailedView`, `bookId` from `DeepLink`.
 */
import type { ComponentType } from 'react';

import { ForgotPasswordScreen } from '../account/ForgotPasswordScreen';
import { LoginScreen } from '../account/LoginScreen';
import { SettingsScreen } from '../account/SettingsScreen';
import { LoginAlertRoute } from '../account/SocialSignIn';
import { AppInboxScreen } from '../browse/AppInboxScreen';
import { CategoriesScreen } from '../browse/CategoriesScreen';
import { SearchResultScreen } from '../browse/SearchResultScreen';
import { SearchScreen } from '../browse/SearchScreen';
import {
  AlbumScreen,
  AudioBookScreen,
  EbookScreen,
  PodcastsScreen,
} from '../browse/SectionHomeScreen';
import { ViewAllScreen } from '../browse/ViewAllScreen';
import { ViewSubCategoriesScreen } from '../browse/ViewSubCategoriesScreen';
import { EbookPageScreen } from '../player/ebook/EbookPageScreen';
import { EbookReaderScreen } from '../player/ebook/EbookReaderScreen';
import { PdfViewerScreen } from '../player/ebook/PdfViewerScreen';
import { PlayerIOSScreen } from '../player/ios/PlayerIOSScreen';
import { PlayerAndroidScreen } from '../player/android/PlayerAndroidScreen';
import { RadioScreen } from '../player/radio/RadioScreen';
import { DetailedViewScreen } from '../titlepage/DetailedViewScreen';
import { MyLibraryScreen } from '../titlepage/MyLibraryScreen';
import { ReviewScreen } from '../titlepage/ReviewScreen';
import { SeeAllReviewScreen } from '../titlepage/SeeAllReviewScreen';
import { AboutScreen } from './AboutScreen';
import { NotificationScreen } from './NotificationScreen';
import type { LaterRoute } from './routes';
import type { ScreenProps } from './screenServices';
import { DynamicWebViewScreen, WebViewScreen } from './WebPageScreens';

/** Every screen but the splash and Home: the web build loads them as one chunk. */
export const laterScreens: { [R in LaterRoute]: ComponentType<ScreenProps<R>> } = {
  Login: LoginScreen,
  ForgotPassword: ForgotPasswordScreen,
  Search: SearchScreen,
  Categories: CategoriesScreen,
  LoginAlert: LoginAlertRoute,
  DetailedView: DetailedViewScreen,
  DeepLink: DetailedViewScreen,
  MyLibrary: MyLibraryScreen,
  Notification: NotificationScreen,
  AppInbox: AppInboxScreen,
  PlayerAndroid: PlayerAndroidScreen,
  PlayerIOS: PlayerIOSScreen,
  Settings: SettingsScreen,
  WebView: WebViewScreen,
  dynamicWebView: DynamicWebViewScreen,
  About: AboutScreen,
  SearchResult: SearchResultScreen,
  Radio: RadioScreen,
  PdfViewer: PdfViewerScreen,
  AudioBook: AudioBookScreen,
  Album: AlbumScreen,
  Podcasts: PodcastsScreen,
  Ebook: EbookScreen,
  Review: ReviewScreen,
  SeeAllReview: SeeAllReviewScreen,
  EbookPage: EbookPageScreen,
  EbookReader: EbookReaderScreen,
  ViewAll: ViewAllScreen,
  ViewSubCategories: ViewSubCategoriesScreen,
};

/**
 * Being only a type, it is erased at build time, so the web loader and `laterScreen` can name the
 * table through `import type` without loading any screen. It follows the annotation on
 * `laterScreens`, so indexing it with a route gives a component typed for that route's props.
 */
export type LaterScreens = typeof laterScreens;
