import { changesOnly } from './changesOnly';
import type { NetworkService } from './types';

/** The parts of `window` the browser's network state needs. */
export interface OnlineSource {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', handler: () => void): void;
  removeEventListener(type: 'online' | 'offline', handler: () => void): void;
}

/** The browser's own view of the connection: `navigator.onLine` and its online/offline events. */
export function createBrowserNetwork(source: OnlineSource): NetworkService {
  return {
    isOnline: () => Promise.resolve(source.navigator.onLine),
    addListener(listener) {
      const onChange = changesOnly(listener, source.navigator.onLine);
      const handler = () => onChange(source.navigator.onLine);
      source.addEventListener('online', handler);
      source.addEventListener('offline', handler);
      return () => {
        source.removeEventListener('online', handler);
        source.removeEventListener('offline', handler);
      };
    },
  };
}
