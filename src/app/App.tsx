import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { AppRegistry, LogBox, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { offlinePage } from '../platform/offlinePage';
import { removeStrayDownloads } from '../player/downloads/strayDownloads';
import { isLocalDatabaseOpen, openLocalDatabase } from '../services/localDatabase';
import { colors } from '../widgets/styles';
import { hideIconGlyphs } from '../widgets/iconGlyphs';
import { APP_NAME_RECORD } from './appName';
import { AppRoot } from './AppRoot';
import { hideStaticSplash } from './staticSplash';

export const DATABASE_FAILED_TEXT = 'Orvelam could not open its storage on this device.';
export const RETRY_TEXT = 'Try again';

type Opening = 'opening' | 'failed' | 'ready';

/** Opens the local database (asynchronous on the web build) before the root is drawn. */
export function App() {
  const [opening, setOpening] = useState<Opening>(() =>
    isLocalDatabaseOpen() ? 'ready' : 'opening',
  );
  useEffect(() => {
    if (opening !== 'opening') return;
    openLocalDatabase().then(
      () => {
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

  if (opening === 'ready') return <AppRoot />;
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
      ) : null}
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

hideIconGlyphs(MaterialIcons);
offlinePage.keepForOffline();
AppRegistry.registerComponent(APP_NAME_RECORD.name.toLowerCase(), () => App);
