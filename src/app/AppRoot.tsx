/*
 * Builds the app's long-lived objects once, draws the navigator, and in one mount effect sets up
 * engagement, checks for a newer build, and connects app-state, message and link listeners. The
 * update check takes the record read at mount and may store a new one, raise an alert and set the
 * forceUpdate flag. That flag and the push router's setNavigation reach the screens through a
 * context. The database must already be open when the root mounts, since its first render reads
 * from it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appInfo } from '../platform/appInfo';
import { appState } from '../platform/appState';
import { engagement } from '../platform/engagement';
import { MESSAGE_CHANNEL, messaging } from '../platform/messaging';
import { PlatformHost } from '../platform/PlatformHost';
import { rootStackChanged, startRootLinks } from '../browse/homeLinks';
import { getLocalDatabase } from '../services/localDatabase';
import { pushMessageStore } from '../services/pushMessages';
import { checkApi, showAlert, type ForceUpdateRecord } from './forceUpdate';
import { Navigator } from './Navigator';
import { PushRouter } from './pushRouting';
import type { RootStackParamList } from './routes';
import { ScreenServicesContext, type ScreenServices } from './screenServices';
import { SessionLength } from './sessionLength';
import { hideIconGlyphs } from '../widgets/iconGlyphs';

// Before any icon is drawn: every screen's icons come after the root.
hideIconGlyphs(MaterialIcons);

/**
 * Gives a list of at most one record, empty when none is stored. It runs during the first render,
 * which is why App opens the database before drawing the root.
 */
function readStoredForceUpdate(): ForceUpdateRecord[] {
  return getLocalDatabase().objects('forceupdate').slice(0, 1);
}

/**
 * A failed write is logged and returned as false rather than thrown, so the caller learns of it
 * from the result.
 */
function saveForceUpdate(record: ForceUpdateRecord): boolean {
  const result = getLocalDatabase().write((tx) => tx.create('forceupdate', record));
  if (!result.ok) console.debug('forceupdate could not be stored', result.error);
  return result.ok;
}

/** The app's root: draws the navigator and runs the start-up steps after the first draw. */
export function AppRoot() {
  const [forceUpdate, setForceUpdate] = useState(false);
  const [updateAvailable, setUpdateAvailable] = useState(readStoredForceUpdate);
  // One router and one session measure for the root's whole life.
  const [pushRouter] = useState(() => new PushRouter(pushMessageStore(), appState));
  const [sessionLength] = useState(() => new SessionLength(appState.current(), engagement));
  // Kept in state so that every render sees the same ref. It is a dependency of the start-up
  // effect, and a new one would tear down the listeners and repeat the whole start.
  const [navigationRef] = useState(() => createNavigationContainerRef<RootStackParamList>());
  // Only the record stored at start decides the check.
  const [storedAtStart] = useState(() => updateAvailable[0]);

  // All four dependencies are state values without a setter in use, so later renders, such as the
  // one after setForceUpdate, do not run these steps again.
  useEffect(() => {
    engagement.setDebugLevel(3);
    engagement.enableDeviceNetworkInfoReporting(true);
    engagement.createNotificationChannel({
      id: MESSAGE_CHANNEL,
      name: MESSAGE_CHANNEL,
      description: MESSAGE_CHANNEL,
      importance: 5,
      showBadge: true,
    });
    checkApi({
      stored: storedAtStart,
      buildNumber: appInfo.buildNumber(),
      save: saveForceUpdate,
    })
      .then((record) => {
        // No record means there is nothing to announce: the flag stays false and no alert appears.
        if (!record) return;
        setForceUpdate(true);
        setUpdateAvailable([record]);
        showAlert(record);
      })
      .catch((error: unknown) => console.debug('The update check failed', error));
    sessionLength.start();
    const stopAppState = appState.addListener(sessionLength.handleAppStateChange);
    // The message listener stays for the life of the app's logic.
    messaging.onMessage(pushRouter.handleAndroidNotification);
    // Links that arrive while no Home is on the stack open from here.
    const stopLinks = startRootLinks({
      // isReady comes first because the ref cannot be used before the container is mounted. 'Main'
      // is excluded because the splash ends by resetting the stack, which would discard a link's
      // screen opened over it.
      canOpen: () => navigationRef.isReady() && navigationRef.getCurrentRoute()?.name !== 'Main',
      openDeepLink: (params) => navigationRef.navigate('DeepLink', params),
      openAppInbox: (params) => navigationRef.navigate('AppInbox', params),
    });
    // Leaving the splash is itself a state change, so this is the signal on which a link held back
    // by canOpen can be tried again.
    const stopStackWatch = navigationRef.addListener('state', rootStackChanged);
    return () => {
      stopAppState();
      stopLinks();
      stopStackWatch();
    };
  }, [navigationRef, pushRouter, sessionLength, storedAtStart]);

  // Memoised so that the context value changes only with forceUpdate; otherwise each render of the
  // root would redraw every screen that reads it.
  const screenServices = useMemo<ScreenServices>(
    () => ({ forceUpdate, setNavigation: pushRouter.setNavigation }),
    [forceUpdate, pushRouter],
  );

  return (
    <View style={styles.root} testID="app-root">
      <ScreenServicesContext.Provider value={screenServices}>
        <Navigator navigationRef={navigationRef} />
      </ScreenServicesContext.Provider>
      <PlatformHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
