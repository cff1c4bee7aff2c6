/*
 * Shows the splash while it gathers the dynamic link, the launch address and the stored home feed,
 * then lets chooseLaunchRoute pick the first real screen when a timer ends. The stack is reset to
 * DeepLink or Home, so going back cannot return to the splash. Any failure in the decision leads
 * to Home. Unmounting cancels the timer and blocks a decision still under way.
 */
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { dynamicLinks } from '../platform/dynamicLinks';
import { eventLog } from '../platform/eventLog';
import { launchLink } from '../platform/launchLink';
import { performance } from '../platform/performance';
import { siteUrl } from '../services/config';
import { getLocalDatabase } from '../services/localDatabase';
import { getDevDetails } from '../services/server';
import { forgetPreparedFeed, prepareStoredFeed } from '../browse/homeFeed';
import { LoaderOverlay } from '../widgets/LoaderOverlay';
import { SplashImage } from '../widgets/SplashImage';
import { chooseLaunchRoute } from './launchLinks';
import type { ScreenProps } from './screenServices';
import { hideStaticSplash, staticSplashShownFor } from './staticSplash';

export const SPLASH_MS = 3000;

// iOS shows the busy overlay and routes at once.
const isOtherPlatform = Platform.OS === 'ios';

/** The splash screen: shows the splash, then replaces itself with the first real screen. */
export function MainScreen({ navigation }: ScreenProps<'Main'>) {
  useEffect(() => {
    getDevDetails(() => performance.setPerformanceCollectionEnabled(true));

    let active = true;
    // What the decision needs is gathered while the splash shows; the decision stays at its end.
    const dynamicLink = dynamicLinks.getInitialLink().then((link) => link?.url ?? null);
    const launchAddress = launchLink.getInitialURL();
    // Both promises start now but are not awaited until the splash ends, so an early rejection
    // would count as unhandled. These empty handlers prevent that; the original promises still
    // reject for whoever awaits them later.
    dynamicLink.catch(() => undefined);
    launchAddress.catch(() => undefined);
    prepareStoredFeed().catch((error: unknown) =>
      console.debug('The stored home feed could not be read ahead', error),
    );
    const navigate = async () => {
      const decision = await chooseLaunchRoute({
        dynamicLink: () => dynamicLink,
        launchAddress: () => launchAddress,
        firstStart: getLocalDatabase().objects('launchscreen').length === 0,
        siteUrl,
        storeName: isOtherPlatform ? 'app' : 'play',
        logEvent: ({ name, attributes }) => eventLog.logCustom(name, attributes),
      });
      // The choice is asynchronous, and clearing the timer cannot stop it once begun; this keeps
      // an unmounted splash from resetting the stack.
      if (!active) return;
      if (decision.route === 'DeepLink') {
        // Home is not the next screen on this path, so the feed read ahead for it is dropped.
        forgetPreparedFeed();
        navigation.reset({ index: 0, routes: [{ name: 'DeepLink', params: decision.params }] });
      } else {
        navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
      }
    };
    // If the static splash has already shown for 1200 ms, 1800 ms remain; after 3500 ms the
    // difference is negative and is raised to 0, so routing starts at once.
    const timer = setTimeout(
      () => {
        navigate().catch((error: unknown) => {
          console.debug('Launch link routing failed; opening Home', error);
          if (active) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
        });
      },
      // The splash counts from when it first shows, which on the web build is the page's own.
      isOtherPlatform ? 0 : Math.max(0, SPLASH_MS - staticSplashShownFor()),
    );
    return () => {
      active = false;
      clearTimeout(timer);
      // The iOS branch draws no SplashImage and so has no onShown call; there, this is where the
      // screen hides the static splash.
      hideStaticSplash();
    };
  }, [navigation]);

  return (
    <View style={styles.screen} testID="splash">
      {isOtherPlatform ? (
        <LoaderOverlay show top={0} />
      ) : (
        <SplashImage onShown={hideStaticSplash} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1b1140' },
});
