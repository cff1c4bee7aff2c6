/** The app's own link scheme (app.json's `scheme`). */
export const APP_SCHEME = 'orvelam';

const PARAM = /[?&]param=[^&#]/;

/**
 * What the device's link events carry to the dynamic link readers: a title web link, or any
 * address with a title id, as it stands; an app-scheme link in its web form, so that
 * "orvelam://ab-title/slug" reads as the site's title link. Anything else is null and stays
 * with the system link readers.
 */
export function titleLinkOf(url: string, siteUrl: string, scheme = APP_SCHEME): string | null {
  const schemePrefix = `${scheme}://`;
  if (url.startsWith(schemePrefix)) {
    const rest = url.slice(schemePrefix.length).replace(/^\/+/, '');
    if (rest.startsWith('ab-title/')) return `${siteUrl}/${rest}`;
    return PARAM.test(url) ? url : null;
  }
  if (url.includes(`${siteUrl}/ab-title/`) || PARAM.test(url)) return url;
  return null;
}

/** App-scheme links belong to the app: one that names no title is not a page to report missing. */
export const isAppSchemeLink = (url: string, scheme = APP_SCHEME): boolean =>
  url.startsWith(`${scheme}://`);
