import { RecordingDynamicLinks } from './recording';
import type { DynamicLink } from './types';

const LAUNCH_LINK_KEY = 'orvelam.dynamicLink';

declare global {
  interface Window {
    /** Opens a dynamic link in the running app, e.g. from an end-to-end test. */
    __orvelamDynamicLink?: (url: string) => void;
  }
}

/**
 * The browser has no dynamic link service. An end-to-end test that wants the app launched by a
 * dynamic link puts the address into sessionStorage under "orvelam.dynamicLink" before the app
 * loads; it is used for one launch only.
 */
class WebDynamicLinks extends RecordingDynamicLinks {
  protected override launchLink(): DynamicLink | null {
    try {
      const url = window.sessionStorage.getItem(LAUNCH_LINK_KEY);
      if (url === null) return null;
      window.sessionStorage.removeItem(LAUNCH_LINK_KEY);
      return { url };
    } catch {
      return null;
    }
  }
}

export const dynamicLinks = new WebDynamicLinks(true);

if (typeof window !== 'undefined') {
  window.__orvelamDynamicLink = (url) => dynamicLinks.emit({ url });
}
