import * as ExpoLinking from 'expo-linking';

import { siteUrl } from '../../services/config';
import { isAppSchemeLink, titleLinkOf } from '../dynamicLinks/deviceLinks';
import type { LaunchLinkService } from './types';

// A link that names a title goes to the dynamic link readers (see there), so that one link is
// read once; the system link readers hear only the others. The launch address stays whole.
export const launchLink: LaunchLinkService = {
  getInitialURL: () => ExpoLinking.getInitialURL(),
  addListener(listener) {
    const subscription = ExpoLinking.addEventListener('url', ({ url }) => {
      if (titleLinkOf(url, siteUrl) === null && !isAppSchemeLink(url)) listener(url);
    });
    return () => subscription.remove();
  },
};
