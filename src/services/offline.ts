import { notice } from '../platform/notice';

/** The alert every screen shows when it needs the network and the device is offline. */
export function showOfflineAlert(): void {
  notice.alert('No Internet Connection', 'Please check your internet connection', [{ text: 'OK' }]);
}
