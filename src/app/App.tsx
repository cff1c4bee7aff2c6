import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { AppRegistry, LogBox, StyleSheet, View } from 'react-native';

import { offlinePage } from '../platform/offlinePage';
import { isLocalDatabaseOpen, openLocalDatabase } from '../services/localDatabase';
import { hideIconGlyphs } from '../widgets/iconGlyphs';
import { APP_NAME_RECORD } from './appName';
import { AppRoot } from './AppRoot';
import { opoFontFix } from './fontRule';

/** Opens the local database (asynchronous on the web build) before the root is drawn. */
export function App() {
  const [ready, setReady] = useState(isLocalDatabaseOpen);
  useEffect(() => {
    if (ready) return;
    openLocalDatabase().then(
      () => setReady(true),
      (error: unknown) => console.error('The local database could not be opened', error),
    );
  }, [ready]);
  return ready ? <AppRoot /> : <View style={styles.waiting} />;
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: '#1b1140' } });

// Screens hand callbacks to the screens they open; the navigation state is never persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

opoFontFix();
hideIconGlyphs(MaterialIcons);
offlinePage.keepForOffline();
AppRegistry.registerComponent(APP_NAME_RECORD.name.toLowerCase(), () => App);
