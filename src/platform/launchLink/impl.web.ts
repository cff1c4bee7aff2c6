import type { LaunchLinkService } from './types';

declare global {
  interface Window {
    /** Hands the running app an address, as the system would, e.g. from an end-to-end test. */
    __orvelamSystemLink?: (url: string) => void;
  }
}

const handed = new Set<(url: string) => void>();

// The page's own address is the launch address, so a title link opened in the browser routes
// like a link that launched the app.
export const launchLink: LaunchLinkService = {
  getInitialURL: () => Promise.resolve(window.location.href),
  addListener(listener) {
    // The app's own back entries share the page's address: only a new address is a link.
    let last = window.location.href;
    const onChange = () => {
      if (window.location.href === last) return;
      last = window.location.href;
      listener(last);
    };
    window.addEventListener('popstate', onChange);
    window.addEventListener('hashchange', onChange);
    handed.add(listener);
    return () => {
      window.removeEventListener('popstate', onChange);
      window.removeEventListener('hashchange', onChange);
      handed.delete(listener);
    };
  },
};

if (typeof window !== 'undefined') {
  window.__orvelamSystemLink = (url) => [...handed].forEach((listener) => listener(url));
}
