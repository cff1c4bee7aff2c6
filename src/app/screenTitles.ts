import type { RootStackParamList, RouteName } from './routes';

const APP_TITLE = 'Orvelam';

/** The browser tab's title of each screen that shows one title whatever it is handed. */
const FIXED_TITLES: Partial<Record<RouteName, string>> = {
  Home: 'Featured',
  Login: 'Login',
  ForgotPassword: 'Forgot Password',
  Search: 'Search',
  LoginAlert: 'Login',
  MyLibrary: 'My Library',
  Notification: 'Notifications',
  AppInbox: 'App Inbox',
  PlayerAndroid: 'Now Playing',
  PlayerIOS: 'Now Playing',
  Settings: 'Settings',
  WebView: 'Terms & Privacy',
  About: 'About',
  Radio: 'Radio',
  AudioBook: 'Audio Books',
  Album: 'Albums',
  Podcasts: 'Podcasts',
  Ebook: 'E-Books',
  Review: 'Rate & Review',
  SeeAllReview: 'All Reviews',
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

type Params = Record<string, unknown> | undefined;

const paramsOf = (params: unknown): Params =>
  typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : undefined;

const fieldOf = (value: unknown, field: string): unknown => paramsOf(value)?.[field];

/** Titles taken from what the screen is handed: a title's name, a list's heading. */
const HANDED_TITLES: Partial<Record<RouteName, (params: Params) => string | undefined>> = {
  DetailedView: (params) => text(fieldOf(params?.data, 'title')),
  EbookPage: (params) => text(fieldOf(params?.audioBooks, 'title')),
  EbookReader: (params) => text(params?.pdfTitle),
  SearchResult: (params) => text(params?.search) ?? text(params?.tag),
  Categories: (params) => text(params?.title) ?? text(fieldOf(params?.audioBooks, 'cardName')),
  ViewAll: (params) => text(params?.title) ?? text(fieldOf(params?.audioBooks, 'cardName')),
  ViewSubCategories: (params) =>
    text(params?.title) ?? text(fieldOf(params?.audioBooks, 'cardName')),
};

/** The browser tab's title for the shown screen; the app's name when the screen has none. */
export function screenTitle(route?: { name: string; params?: unknown }): string {
  if (!route) return APP_TITLE;
  const name = route.name as keyof RootStackParamList;
  const handed = HANDED_TITLES[name]?.(paramsOf(route.params));
  return handed ?? FIXED_TITLES[name] ?? APP_TITLE;
}
