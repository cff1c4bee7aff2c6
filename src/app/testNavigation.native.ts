import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// The device build offers no way in from outside.
export function exposeNavigation(_ref: NavigationContainerRefWithCurrent<RootStackParamList>) {
  return () => undefined;
}
