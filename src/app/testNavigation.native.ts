import type { NavigationContainerRef } from '@react-navigation/native';
import type { RefObject } from 'react';

import type { RootStackParamList } from './routes';

// The device build offers no way in from outside.
export function exposeNavigation(
  _ref: RefObject<NavigationContainerRef<RootStackParamList> | null>,
) {
  return () => undefined;
}
