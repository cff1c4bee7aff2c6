// Opens browse screens inside the app's navigator, for screen tests against the sample server.
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { Navigator } from '../src/app/Navigator';
import type { RootStackParamList, RouteName } from '../src/app/routes';
import { ScreenServicesContext, type PushRoutingCallback } from '../src/app/screenServices';
import { getLocalDatabase } from '../src/services/localDatabase';

/** Renders the navigator with `name` as its only screen. */
export function openRoute<R extends RouteName>(name: R, params?: RootStackParamList[R]) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const setNavigation = jest.fn<void, [PushRoutingCallback]>();
  render(
    <ScreenServicesContext.Provider value={{ forceUpdate: false, setNavigation }}>
      <Navigator navigationRef={ref} />
    </ScreenServicesContext.Provider>,
  );
  act(() => ref.reset({ index: 0, routes: [{ name, params } as never] }));
  return { ref, setNavigation };
}

/** Stores a now-playing record, as the player would. */
export function storeNowPlaying(id = '101') {
  getLocalDatabase().write((tx) =>
    tx.create('songbubble', { id, index: '0', album: 'Album', image: 'http://127.0.0.1:1/c.jpg' }),
  );
}

export function clearNowPlaying() {
  getLocalDatabase().write((tx) => tx.deleteAll('songbubble'));
}
