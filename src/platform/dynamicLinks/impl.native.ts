import * as ExpoLinking from 'expo-linking';

import { siteUrl } from '../../services/config';
import { titleLinkOf } from './deviceLinks';
import { RecordingDynamicLinks } from './recording';
import type { DynamicLink } from './types';

/**
 * The hosted dynamic link service is gone: links reach the device through the system. Those
 * that name a title (the site's title links, app-scheme links, any address with a title id)
 * come here, at launch and while the app runs; the rest stay with the system link readers.
 */
class DeviceDynamicLinks extends RecordingDynamicLinks {
  override async getInitialLink(): Promise<DynamicLink | null> {
    this.recorder.record('getInitialLink');
    const url = await ExpoLinking.getInitialURL();
    const link = url === null ? null : titleLinkOf(url, siteUrl);
    return link === null ? null : { url: link };
  }

  override onLink(listener: (link: DynamicLink | null) => void): () => void {
    const stop = super.onLink(listener);
    this.subscription ??= ExpoLinking.addEventListener('url', ({ url }) => {
      const link = titleLinkOf(url, siteUrl);
      if (link !== null) this.emit({ url: link });
    });
    return () => {
      stop();
      if (this.listeners.size > 0) return;
      this.subscription?.remove();
      this.subscription = null;
    };
  }

  private subscription: { remove(): void } | null = null;
}

export const dynamicLinks = new DeviceDynamicLinks(true);
