/*
 * Opens addresses through React Native's Linking, whose rejection reaches the caller.
 */
import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export const links: LinkOpener = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
