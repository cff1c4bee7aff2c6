/**
 * Link reading shared by the splash screen, Home, banners and the inbox.
 * Names and values are taken as they stand: no percent-decoding.
 */
export function readQueryParams(link: string): Map<string, string> {
  // Equivalent to matching /[?&]([^=#]+)=([^&#]*)/g, in linear time: the stops after each
  // position are found once, so a failed attempt costs nothing.
  const nameStop = stopsAfter(link, '=#');
  const valueStop = stopsAfter(link, '&#');
  const params = new Map<string, string>();
  let at = 0;
  while (at < link.length) {
    const char = link[at];
    if (char === '?' || char === '&') {
      const equals = nameStop[at + 1]!;
      if (equals > at + 1 && link[equals] === '=') {
        const end = valueStop[equals + 1]!;
        params.set(link.slice(at + 1, equals), link.slice(equals + 1, end));
        at = end;
        continue;
      }
    }
    at += 1;
  }
  return params;
}

/** For every position, the index of the first of `stops` at or after it (or the length). */
function stopsAfter(text: string, stops: string): Int32Array {
  const next = new Int32Array(text.length + 2).fill(text.length);
  for (let at = text.length - 1; at >= 0; at -= 1) {
    next[at] = stops.includes(text[at]!) ? at : next[at + 1]!;
  }
  return next;
}

/** The non-empty `param` value of a link, if it has one. */
export function paramValue(link: string): string | null {
  const value = readQueryParams(link).get('param');
  return value ? value : null;
}

/** The parts of a title web link after `siteUrl/ab-title/`, split at "?"; null without one. */
export function titleLinkParts(link: string, siteUrl: string): string[] | null {
  const prefix = `${siteUrl}/ab-title/`;
  const at = link.indexOf(prefix);
  if (at < 0) return null;
  return link.slice(at + prefix.length).split('?');
}

export type LaunchRoute =
  | { route: 'Home' }
  | { route: 'DeepLink'; params: { bookId: string | string[]; from: 'indexLink' | 'main' } };

export interface LaunchEvent {
  name: 'Deeplinking url' | 'Deeplinking param';
  attributes: Record<string, string | string[]>;
}

export interface LaunchSources {
  /** The dynamic link that launched the app, or null. */
  dynamicLink: () => Promise<string | null>;
  /** The system's launch address, or null. */
  launchAddress: () => Promise<string | null>;
  firstStart: boolean;
  siteUrl: string;
  /** "play" on Android, "app" on iOS. */
  storeName: 'play' | 'app';
  logEvent: (event: LaunchEvent) => void;
}

const HOME: LaunchRoute = { route: 'Home' };

/** Decides the first real screen: the title a launch link names, or Home. */
export async function chooseLaunchRoute(sources: LaunchSources): Promise<LaunchRoute> {
  const link = await sources.dynamicLink();
  if (link) return routeForDynamicLink(link, sources);

  const address = await sources.launchAddress();
  if (!address || !address.includes('ab-title')) return HOME;
  const id = paramValue(address);
  return id ? { route: 'DeepLink', params: { bookId: id, from: 'main' } } : HOME;
}

function routeForDynamicLink(link: string, sources: LaunchSources): LaunchRoute {
  const origin = `${sources.firstStart ? 'Opened from ' : 'Not from '}${sources.storeName}store`;
  sources.logEvent({ name: 'Deeplinking url', attributes: { url: link, from: origin } });

  if (link.includes('ab-title') && !link.includes('param')) {
    const parts = titleLinkParts(link, sources.siteUrl);
    if (!parts) return HOME;
    sources.logEvent({ name: 'Deeplinking param', attributes: { param: parts } });
    return { route: 'DeepLink', params: { bookId: ['', parts[0]!], from: 'indexLink' } };
  }
  const id = paramValue(link);
  return id ? { route: 'DeepLink', params: { bookId: id, from: 'main' } } : HOME;
}
