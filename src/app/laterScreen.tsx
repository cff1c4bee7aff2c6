import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoaderOverlay } from '../widgets/LoaderOverlay';
import { colors } from '../widgets/styles';
import { loadedLaterScreens, loadLaterScreens } from './laterScreenLoader';
import type { LaterScreens } from './laterScreens';
import type { LaterRoute } from './routes';
import type { ScreenProps } from './screenServices';

export const LATER_SCREENS_RETRY_MS = 3000;

/**
 * The screen of a later route, drawn once the later screens' chunk is there; until then (or
 * while it cannot be fetched, tried again every few seconds) the busy overlay.
 */
export function laterScreen<R extends LaterRoute>(route: R): ComponentType<ScreenProps<R>> {
  // Where the screens are in the bundle from the start (the device), the screen itself.
  const bundled = loadedLaterScreens();
  if (bundled) return bundled[route] as ComponentType<ScreenProps<R>>;
  function LaterScreen(props: ScreenProps<R>) {
    const [screens, setScreens] = useState<LaterScreens | undefined>(loadedLaterScreens);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screens) return;
      let active = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      loadLaterScreens().then(
        (loaded) => {
          if (active) setScreens(loaded);
        },
        (error: unknown) => {
          console.warn('The screens could not be loaded; trying again', error);
          if (active) retry = setTimeout(() => setAttempt((n) => n + 1), LATER_SCREENS_RETRY_MS);
        },
      );
      return () => {
        active = false;
        clearTimeout(retry);
      };
    }, [screens, attempt]);
    if (!screens) {
      return (
        <View style={styles.waiting} testID="later-screen-loading">
          <LoaderOverlay show top={0} />
        </View>
      );
    }
    const Screen = screens[route] as ComponentType<ScreenProps<R>>;
    return <Screen {...props} />;
  }
  LaterScreen.displayName = `Later(${route})`;
  return LaterScreen;
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: colors.surface } });
