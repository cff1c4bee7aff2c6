import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '../app/routes';

/** What Home gives the handling of incoming links, the launch message and the app inbox. */
export interface HomeLinkContext {
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
  reloadData: () => void;
  /** True when Home opened without route parameters: only then is the launch message handled. */
  openedWithoutParams: boolean;
  /** Sets the bell's count (the app inbox's unread messages). */
  setBadgeCount: (count: number) => void;
}

/**
 * Starts listening, while Home is shown, for links handed to the running app, the push message
 * that launched it, push tokens and the app inbox. Returns what to stop when Home leaves.
 * Nothing is listened to yet: the link handling comes in its own change, which fills this in.
 */
export function startHomeLinks(_context: HomeLinkContext): () => void {
  return () => undefined;
}
