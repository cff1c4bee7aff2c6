import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useRef, type ComponentType, type Ref } from 'react';

import { ForgotPasswordScreen } from '../account/ForgotPasswordScreen';
import { LoginScreen } from '../account/LoginScreen';
import { SettingsScreen } from '../account/SettingsScreen';
import { LoginAlertRoute } from '../account/SocialSignIn';
import { AppInboxScreen } from '../browse/AppInboxScreen';
import { CategoriesScreen } from '../browse/CategoriesScreen';
import { HomeScreen } from '../browse/HomeScreen';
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
import { MainScreen } from './MainScreen';
import { NotificationScreen } from './NotificationScreen';
import type { RootStackParamList, RouteName } from './routes';
import { ScreenServicesContext, type ScreenProps } from './screenServices';
import { screenTitle } from './screenTitles';
import { exposeNavigation } from './testNavigation';
import { useBrowserHistory } from './useBrowserHistory';
import { DynamicWebViewScreen, WebViewScreen } from './WebPageScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

type ScreenTable = { [R in RouteName]: ComponentType<ScreenProps<R>> };

/** Which screen stands behind each route. */
const screens: ScreenTable = {
  Main: MainScreen,
  Home: HomeScreen,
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

/** Only these two screens show the stack header; every other screen draws its own. */
const stackHeaderTitles: Partial<Record<RouteName, string>> = {
  WebView: 'Terms & Privacy',
  dynamicWebView: 'Orvelam',
};

export const ROUTE_NAMES = Object.keys(screens) as RouteName[];

// Hands the root's services to a screen with its navigation object and route.
function withScreenServices<R extends RouteName>(Screen: ComponentType<ScreenProps<R>>) {
  function ScreenWithServices(props: Omit<ScreenProps<R>, 'screenServices'>) {
    const screenServices = useContext(ScreenServicesContext);
    return <Screen {...(props as ScreenProps<R>)} screenServices={screenServices} />;
  }
  ScreenWithServices.displayName = `WithServices(${Screen.displayName ?? Screen.name})`;
  return ScreenWithServices;
}

const boundScreens = Object.fromEntries(
  ROUTE_NAMES.map((name) => [
    name,
    withScreenServices(screens[name] as ComponentType<ScreenProps<RouteName>>),
  ]),
) as unknown as Record<RouteName, ComponentType>;

export interface NavigatorProps {
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
}

type ContainerRef = NavigationContainerRef<RootStackParamList>;

function assignRef(ref: Ref<ContainerRef> | undefined, container: ContainerRef | null) {
  if (typeof ref === 'function') ref(container);
  else if (ref) ref.current = container;
}

// A screen may name itself once it knows its title (a linked title, once loaded).
const documentTitle = {
  formatter: (
    options: { title?: string } | undefined,
    route?: { name: string; params?: unknown },
  ) => options?.title?.trim() || screenTitle(route),
};

export function Navigator({ navigationRef }: NavigatorProps) {
  const containerRef = useRef<ContainerRef | null>(null);
  const history = useBrowserHistory(containerRef);
  useEffect(() => exposeNavigation(containerRef), []);
  const setRef = useCallback(
    (container: ContainerRef | null) => {
      containerRef.current = container;
      assignRef(navigationRef, container);
    },
    [navigationRef],
  );
  // No linking: the launch rule alone decides what an address opens.
  return (
    <NavigationContainer
      ref={setRef}
      documentTitle={documentTitle}
      onReady={history.onReady}
      onStateChange={history.onStateChange}
    >
      <Stack.Navigator
        initialRouteName="Main"
        screenOptions={{ headerShown: false, gestureEnabled: false }}
      >
        {ROUTE_NAMES.map((name) => {
          const title = stackHeaderTitles[name];
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={boundScreens[name]}
              options={title ? { headerShown: true, title } : undefined}
            />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
