import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  type ComponentProps,
  type ComponentType,
  type Ref,
} from 'react';
import { Platform } from 'react-native';

import { HomeScreen } from '../browse/HomeScreen';
import { laterScreen } from './laterScreen';
import { loadLaterScreens } from './laterScreenLoader';
import { MainScreen, SPLASH_MS } from './MainScreen';
import type { RootStackParamList, RouteName } from './routes';
import { ScreenServicesContext, type ScreenProps } from './screenServices';
import { screenTitle } from './screenTitles';
import { staticSplashShownFor } from './staticSplash';
import { exposeNavigation } from './testNavigation';
import { useBrowserHistory } from './useBrowserHistory';
import { StackBackControl } from './StackBackControl';

/** The later screens' chunk is asked for at once when the splash has this long left. */
export const LATER_SCREENS_LEAD_MS = 1000;
/** Otherwise this long after the navigator's start. */
export const LATER_SCREENS_LATE_MS = 2000;

const Stack = createNativeStackNavigator<RootStackParamList>();

type StackOptions = NonNullable<ComponentProps<typeof Stack.Screen>['options']>;

/** The stack header of the web page screens; in a browser its back control is ours. */
function stackHeaderOptions(title: string): StackOptions {
  if (Platform.OS !== 'web') return { headerShown: true, title };
  return ({ navigation }) => ({
    headerShown: true,
    title,
    headerLeft: ({ canGoBack, tintColor }) =>
      canGoBack ? <StackBackControl onPress={navigation.goBack} tintColor={tintColor} /> : null,
  });
}

/**
 * The mapped type demands an entry for each route name and a component that accepts that route's
 * own parameters, so a forgotten or mismatched screen fails type checking.
 */
type ScreenTable = { [R in RouteName]: ComponentType<ScreenProps<R>> };

/** Which screen stands behind each route; all but the first two come in one later chunk. */
const screens: ScreenTable = {
  Main: MainScreen,
  Home: HomeScreen,
  Login: laterScreen('Login'),
  ForgotPassword: laterScreen('ForgotPassword'),
  Search: laterScreen('Search'),
  Categories: laterScreen('Categories'),
  LoginAlert: laterScreen('LoginAlert'),
  DetailedView: laterScreen('DetailedView'),
  DeepLink: laterScreen('DeepLink'),
  MyLibrary: laterScreen('MyLibrary'),
  Notification: laterScreen('Notification'),
  AppInbox: laterScreen('AppInbox'),
  PlayerAndroid: laterScreen('PlayerAndroid'),
  PlayerIOS: laterScreen('PlayerIOS'),
  Settings: laterScreen('Settings'),
  WebView: laterScreen('WebView'),
  dynamicWebView: laterScreen('dynamicWebView'),
  About: laterScreen('About'),
  SearchResult: laterScreen('SearchResult'),
  Radio: laterScreen('Radio'),
  PdfViewer: laterScreen('PdfViewer'),
  AudioBook: laterScreen('AudioBook'),
  Album: laterScreen('Album'),
  Podcasts: laterScreen('Podcasts'),
  Ebook: laterScreen('Ebook'),
  Review: laterScreen('Review'),
  SeeAllReview: laterScreen('SeeAllReview'),
  EbookPage: laterScreen('EbookPage'),
  EbookReader: laterScreen('EbookReader'),
  ViewAll: laterScreen('ViewAll'),
  ViewSubCategories: laterScreen('ViewSubCategories'),
};

/** Only these two screens show the stack header; every other screen draws its own. */
const stackHeaderTitles: Partial<Record<RouteName, string>> = {
  WebView: 'Terms & Privacy',
  dynamicWebView: 'Orvelam',
};

/**
 * Object.keys is typed as plain strings, so the cast restores the route names. The order is that
 * of the table, and the stack declares its screens in the same order.
 */
export const ROUTE_NAMES = Object.keys(screens) as RouteName[];

// Hands the root's services to a screen with its navigation object and route.
function withScreenServices<R extends RouteName>(Screen: ComponentType<ScreenProps<R>>) {
  // The navigator does not supply screenServices, so the wrapper's props leave it out and the
  // wrapper adds it.
  function ScreenWithServices(props: Omit<ScreenProps<R>, 'screenServices'>) {
    // Reading the context here, and not at wrapping time, lets a mounted screen receive the new
    // object when the root's services change.
    const screenServices = useContext(ScreenServicesContext);
    return <Screen {...(props as ScreenProps<R>)} screenServices={screenServices} />;
  }
  // Gives the wrapper a readable name in developer tools: a component named AboutScreen with no
  // displayName of its own appears as WithServices(AboutScreen).
  ScreenWithServices.displayName = `WithServices(${Screen.displayName ?? Screen.name})`;
  return ScreenWithServices;
}

/**
 * The wrapping must stay outside the render. A wrapper made anew on each draw would be a different
 * component type to React, which would remount the screens and lose their state. DetailedView and
 * DeepLink share one screen but get a wrapper each.
 */
const boundScreens = Object.fromEntries(
  ROUTE_NAMES.map((name) => [
    name,
    withScreenServices(screens[name] as ComponentType<ScreenProps<RouteName>>),
  ]),
) as unknown as Record<RouteName, ComponentType>;

export interface NavigatorProps {
  /**
   * Optional: the app's root draws the navigator without it, while tests pass one to steer and
   * inspect the stack.
   */
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
}

type ContainerRef = NavigationContainerRef<RootStackParamList>;

/**
 * React refs come as a function or as an object, and both are served here; a missing ref is
 * skipped. The container is null when React detaches it, and that is passed on too.
 */
function assignRef(ref: Ref<ContainerRef> | undefined, container: ContainerRef | null) {
  if (typeof ref === 'function') ref(container);
  else if (ref) ref.current = container;
}

// A screen may name itself once it knows its title (a linked title, once loaded).
const documentTitle = {
  // A title set by the screen wins, after trimming. A missing or blank one, such as '  ', becomes
  // falsy and falls back to the title derived from the route.
  formatter: (
    options: { title?: string } | undefined,
    route?: { name: string; params?: unknown },
  ) => options?.title?.trim() || screenTitle(route),
};

export function Navigator({ navigationRef }: NavigatorProps) {
  const containerRef = useRef<ContainerRef | null>(null);
  const history = useBrowserHistory(containerRef);
  useEffect(() => exposeNavigation(containerRef), []);
  useEffect(() => {
    const load = () => {
      loadLaterScreens().catch((error: unknown) =>
        console.warn('The screens could not be loaded yet', error),
      );
    };
    // Asked for during the splash, so that no screen's first opening waits for it. A slow start
    // may have used the splash up: then it waits, to leave the line to Home's feed.
    const splashLeft = SPLASH_MS - staticSplashShownFor();
    const timer = setTimeout(load, splashLeft >= LATER_SCREENS_LEAD_MS ? 0 : LATER_SCREENS_LATE_MS);
    return () => clearTimeout(timer);
  }, []);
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
              options={title ? stackHeaderOptions(title) : undefined}
            />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
