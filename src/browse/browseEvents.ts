import { analytics } from '../platform/analytics';
import { engagement } from '../platform/engagement';

/** A card's "View All" was opened with this search text. */
export function recordViewAll(keyword: string): void {
  analytics.logEvent('View_All_Clicked', { Keyword: keyword });
  engagement.recordEvent('View All Clicked', { Keyword: keyword });
}

/** Home is on screen: the engagement service's user id goes to analytics, and the screen name. */
export function recordHomeShown(): void {
  engagement.getUserId((_error, id) => {
    if (id) analytics.setUserProperty('ct_objectId', id);
  });
}

export function recordFeaturedPage(): void {
  analytics.setAnalyticsCollectionEnabled(true);
  analytics.setCurrentScreen('Featured Page');
}
