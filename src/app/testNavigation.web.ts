import type { NavigationContainerRef } from '@react-navigation/native';
import type { RefObject } from 'react';

import type { RootStackParamList, RouteName } from './routes';

declare global {
  interface Window {
    /**
     * Test hook for browser journeys: opens a route that no screen opens (the radio), e.g.
     *   window.__orvelamNavigate('Radio')
     * Parameters, when given, must be the route's own (plain data only).
     */
    __orvelamNavigate?: (name: RouteName, params?: object) => boolean;
  }
}

export function exposeNavigation(
  ref: RefObject<NavigationContainerRef<RootStackParamList> | null>,
) {
  window.__orvelamNavigate = (name, params) => {
    const container = ref.current;
    if (!container?.isReady()) return false;
    (container.navigate as (route: RouteName, params?: object) => void)(name, params);
    return true;
  };
  return () => {
    delete window.__orvelamNavigate;
  };
}
