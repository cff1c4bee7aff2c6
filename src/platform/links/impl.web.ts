import type { LinkOpener } from './types';

// With "noopener" the browser hands back no window, so a blocked pop-up cannot be told apart
// from an opened one: the call resolves either way.
export const links: LinkOpener = {
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
};
