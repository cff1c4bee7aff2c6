import { useEffect, useState, type ComponentType } from 'react';
import { AppRegistry, LogBox, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { offlinePage } from '../platform/offlinePage';
import { removeStrayDownloads } from '../player/downloads/strayDownloads';
import {
  isLocalDatabaseOpen,
  openLocalDatabase,
  prepareLocalDatabase,
} from '../services/localDatabase';
import { SplashImage } from '../widgets/SplashImage';
import { colors } from '../widgets/styles';
import { APP_NAME_RECORD } from './appName';
import { hideStaticSplash } from './staticSplash';

export const DATABASE_FAILED_TEXT = 'Orvelam could not open its storage on this device.';
export const RETRY_TEXT = 'Try again';

type Opening = 'opening' | 'failed' | 'ready';

let root: ComponentType | undefined;

/**
 * The root and every screen behind it, evaluated after the first draw: the bundle draws its
 * first view without running them, and they run while the database opens.
 */
function loadRoot(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first need
  root ??= (require('./AppRoot') as typeof import('./AppRoot')).AppRoot;
  return root;
}

/** Opens the local database (asynchronous on the web build) before the root is drawn. */
export function App() {
  const [opening, setOpening] = useState<Opening>(() =>
    isLocalDatabaseOpen() ? 'ready' : 'opening',
  );
  const [Root, setRoot] = useState<ComponentType | undefined>(() =>
    isLocalDatabaseOpen() ? loadRoot() : undefined,
  );
  useEffect(() => {
    // A frame after the first one, so that the first is on screen before this long task and the
    // engine's compiling; both run while the engine may still be on its way.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = 0;
        prepareLocalDatabase();
        loadRoot();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    if (opening !== 'opening') return;
    openLocalDatabase().then(
      () => {
        setRoot(() => loadRoot());
        setOpening('ready');
        removeStrayDownloads().catch((error: unknown) =>
          console.debug('Stray downloads were not swept', error),
        );
      },
      (error: unknown) => {
        console.error('The local database could not be opened', error);
        // Every screen reads the database: without it the person can only try again.
        hideStaticSplash();
        setOpening('failed');
      },
    );
  }, [opening]);

  if (opening === 'ready' && Root) return <Root />;
  return (
    <View style={styles.waiting} testID="app-opening">
      {opening === 'failed' ? (
        <View style={styles.problem} accessibilityRole="alert">
          <AppText style={styles.message}>{DATABASE_FAILED_TEXT}</AppText>
          <Pressable
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
            onPress={() => setOpening('opening')}
            accessibilityRole="button"
          >
            <AppText style={styles.retryText}>{RETRY_TEXT}</AppText>
          </Pressable>
        </View>
      ) : (
        // The same picture as the splash screen's, so nothing changes when that screen comes.
        <SplashImage />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.ink, justifyContent: 'center' },
  problem: { alignItems: 'center', paddingHorizontal: 32, gap: 20 },
  message: { color: colors.surface, fontSize: 17, lineHeight: 24, textAlign: 'center' },
  retry: {
    minWidth: 140,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: colors.accent,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  retryText: { color: colors.ink, fontSize: 16, fontWeight: 'bold' },
});

// Screens hand callbacks to the screens they open; the navigation state is never persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

offlinePage.keepForOffline();
AppRegistry.registerComponent(APP_NAME_RECORD.name.toLowerCase(), () => App);
