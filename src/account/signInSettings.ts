import { url } from '../services/config';

/**
 * Build-time settings of the sign-in flow. Expo inlines EXPO_PUBLIC_ variables only where they
 * are written out in full, so each is read by its literal name.
 */

/** Google Sign-In's client identifiers (the OAuth clients of the app's Google project). */
export const googleWebClientId: string =
  process.env.EXPO_PUBLIC_ORVELAM_GOOGLE_WEB_CLIENT_ID || 'orvelam-web-client';
export const googleIosClientId: string =
  process.env.EXPO_PUBLIC_ORVELAM_GOOGLE_IOS_CLIENT_ID || 'orvelam-ios-client';

/** The scheme, host and port of an address ("http://127.0.0.1:8050"). */
function originOf(address: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/]+/i.exec(address)?.[0] ?? address;
}

/**
 * The Facebook Graph API's base address, ending in "/"; its operation `me` lies right under it.
 * Without a setting it is the content server's own stand-in Graph API, which knows the web
 * build's stand-in Facebook accounts.
 */
export const graphUrl: string = (() => {
  const address = process.env.EXPO_PUBLIC_ORVELAM_GRAPH_URL || `${originOf(url)}/graph/`;
  return address.endsWith('/') ? address : `${address}/`;
})();
