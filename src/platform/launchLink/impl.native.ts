/*
 * Serves launch and later links through expo-linking, unwrapping its event object so that
 * listeners receive the bare address string.
 */
import * as ExpoLinking from 'expo-linking';

import type { LaunchLinkService } from './types';

export const launchLink: LaunchLinkService = {
  getInitialURL: () => ExpoLinking.getInitialURL(),
  addListener(listener) {
    const subscription = ExpoLinking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
