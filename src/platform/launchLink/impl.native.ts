import { Linking } from 'react-native';

import type { LaunchLinkService } from './types';

export const launchLink: LaunchLinkService = {
  getInitialURL: () => Linking.getInitialURL(),
  addListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
