import type { NavigationContainerRef } from '@react-navigation/native';
import type { RefObject } from 'react';

import type { RootStackParamList } from './routes';

export interface BrowserHistoryHooks {
  onReady?: () => void;
  onStateChange?: () => void;
}

// Only a browser has a history to keep; the phone's back key reaches the screens itself.
export function useBrowserHistory(
  _navigation: RefObject<NavigationContainerRef<RootStackParamList> | null>,
): BrowserHistoryHooks {
  return {};
}
