import { showOfflineAlert } from '../services/offline';
import { isNetworkAvailable } from '../services/server';

/** Runs `open` when the device is online; offline it shows the offline alert instead. */
export function whenOnline(open: () => void): void {
  isNetworkAvailable((online) => (online ? open() : showOfflineAlert()));
}
