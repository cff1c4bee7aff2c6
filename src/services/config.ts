/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_ variables only where they are written out in
 * full, so each is read by its literal name.
 */

const DEFAULT_URL = 'http://127.0.0.1:8050/orvelam/';
const DEFAULT_SITE_URL = 'http://127.0.0.1:8050';

/** Every operation's address is `url` + its name, so the base must end in "/". */
export function withClosingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** The app appends paths that begin with "/", so the site address must not end in one. */
export function withoutClosingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The content server's base address, ending in "/". */
export const url: string = withClosingSlash(process.env.EXPO_PUBLIC_ORVELAM_URL || DEFAULT_URL);

/** The website's address: scheme and host, no closing "/". */
export const siteUrl: string = withoutClosingSlash(
  process.env.EXPO_PUBLIC_ORVELAM_SITE_URL || DEFAULT_SITE_URL,
);

export const dev = false;

/** The app's short share link, sent with the side menu's share text. */
export const appShareLink: string =
  process.env.EXPO_PUBLIC_ORVELAM_SHARE_LINK || 'https://orvelam.example/get';

/** The dictionary source's website, credited in the dictionary tab, and the credit's link text. */
export const dictionarySiteUrl: string =
  process.env.EXPO_PUBLIC_ORVELAM_DICTIONARY_URL || 'https://orvelam.example/nighantuvu';
export const dictionarySiteName: string =
  process.env.EXPO_PUBLIC_ORVELAM_DICTIONARY_NAME || 'Orvelam Nighantuvu';
/** Where the About letter asks listeners to send their suggestions. */
export const feedbackEmail: string =
  process.env.EXPO_PUBLIC_ORVELAM_FEEDBACK_EMAIL || 'feedback@orvelam.example';
