import type { LaunchLinkService } from './types';

// The page's own address is the launch address, so a title link opened in the browser routes
// like a link that launched the app.
export const launchLink: LaunchLinkService = {
  getInitialURL: () => Promise.resolve(window.location.href),
  addListener(listener) {
    const onChange = () => listener(window.location.href);
    window.addEventListener('popstate', onChange);
    window.addEventListener('hashchange', onChange);
    return () => {
      window.removeEventListener('popstate', onChange);
      window.removeEventListener('hashchange', onChange);
    };
  },
};
