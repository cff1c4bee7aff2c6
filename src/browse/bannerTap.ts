/*
 * Turns a tap on a feed banner into tap events and one navigation step. The banner's link fields
 * are first reduced to a single target, without side effects, and the tap handler then acts on the
 * kind of that target. Search targets take a further step that checks the network before it
 * navigates and records the search.
 */
import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '../app/routes';
import { titleLinkParts } from '../app/launchLinks';
import { analytics } from '../platform/analytics';
import { engagement } from '../platform/engagement';
import { links } from '../platform/links';
import { siteUrl } from '../services/config';
import { showOfflineAlert } from '../services/offline';
import { isNetworkAvailable } from '../services/server';
import { isWebAddress } from '../services/webAddress';
import { isTargetSet, type FeedBanner } from './feedRecords';

/** What a banner opens: a title, a web page in the app or outside it, search results, or nothing. */
export type BannerTarget =
  | { kind: 'title'; slug: string }
  | { kind: 'webPage'; url: string }
  | { kind: 'browser'; url: string }
  | { kind: 'search'; text: string }
  | { kind: 'none' };

const NONE: BannerTarget = { kind: 'none' };
/**
 * Splits a web link into address and mode: "address*#$%appBrowser" opens inside the app, while a
 * link with no mode, or another one, goes to the outside browser.
 */
const MODE_SEPARATOR = '*#$%';

/** The first set target field decides, even when it leads nowhere. */
export function bannerTarget(banner: FeedBanner, site: string = siteUrl): BannerTarget {
  const { appDeepLink, webLink, categoryLink } = banner;
  if (isTargetSet(appDeepLink)) {
    // Returning here, not falling through, means a banner with an unusable app link opens nothing
    // even if its webLink is good.
    if (!appDeepLink.includes('ab-title') || appDeepLink.includes('param')) return NONE;
    const parts = titleLinkParts(appDeepLink, site);
    return parts ? { kind: 'title', slug: parts[0]! } : NONE;
  }
  if (isTargetSet(webLink)) {
    const parts = webLink.split(MODE_SEPARATOR);
    if (parts.length >= 2 && parts[1] === 'appBrowser') {
      const address = parts[0]!;
      return isWebAddress(address) ? { kind: 'webPage', url: address } : NONE;
    }
    let address = parts[0]!;
    // Only the outside browser branch adds a scheme, and it does so before the check, so the
    // completed address is what gets tested and opened.
    if (!address.includes('http')) address = `http://${address}`;
    return isWebAddress(address) ? { kind: 'browser', url: address } : NONE;
  }
  if (isTargetSet(categoryLink)) return { kind: 'search', text: categoryLink };
  return NONE;
}

export type BannerNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/** Opens the search results for a text; needs the network. */
export function goToResult(text: string, navigation: BannerNavigation): void {
  isNetworkAvailable((online) => {
    if (!online) {
      showOfflineAlert();
      return;
    }
    // Tested after the network, so an empty text still brings up the alert when offline; online it
    // neither navigates nor records an event.
    if (text === '') return;
    navigation.navigate('SearchResult', { search: text, reloadData: () => undefined });
    analytics.logEvent('Title_Searched', { Keyword: text });
    engagement.recordEvent('Title Searched', { Keyword: text });
  });
}

/** A tap on the banner at zero-based `index`: the two tap events, then its target. */
export function tapBanner(
  banner: FeedBanner,
  index: number,
  navigation: BannerNavigation,
  reloadData: (() => void) | undefined,
): void {
  // Positions are reported from one: index 0 is sent as 1. An empty banner name counts as missing.
  const properties = {
    'Banner Name': banner.bannerName ? banner.bannerName : 'Not specified',
    'Banner Position': index + 1,
  };
  // Sent before the target is worked out, so taps on banners that lead nowhere are counted too.
  analytics.logEvent('Banner_Clicked', properties);
  engagement.recordEvent('Banner Clicked', properties);

  const target = bannerTarget(banner);
  switch (target.kind) {
    case 'title':
      // The slug sits at index 1 of bookId, behind an empty first entry.
      navigation.navigate('DeepLink', {
        bookId: ['', target.slug],
        from: 'indexLinkFromHome',
        reloadData,
      });
      return;
    case 'webPage':
      navigation.navigate('dynamicWebView', { url: target.url });
      return;
    case 'browser':
      links.openURL(target.url).catch((error: unknown) => {
        console.debug('The banner address could not be opened', error);
      });
      return;
    case 'search':
      goToResult(target.text, navigation);
      return;
    case 'none':
      return;
  }
}
