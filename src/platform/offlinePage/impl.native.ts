import type { OfflinePage } from './types';

// An installed app opens without a network by itself.
export const offlinePage: OfflinePage = {
  keepForOffline: () => undefined,
};
