import { Platform } from 'react-native';

import { analytics } from '../platform/analytics';
import { appIndexing } from '../platform/appIndexing';
import { engagement } from '../platform/engagement';
import { eventLog } from '../platform/eventLog';
import { siteUrl } from '../services/config';
import type { TitleRecord } from '../services/records';
import type { LinkRequest } from './titleDetails';
import { appIndexUrl } from './titleDetails';

type Properties = Record<string, string | number | boolean>;

/** Event properties without the fields the title lacks. */
function present(fields: Record<string, unknown>): Properties {
  const out: Properties = {};
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      out[key] = value;
    }
  }
  return out;
}

/**
 * Tells app indexing that the title is on screen (not on iOS). Resolves false when the bridge
 * refused the title (no name, so no address).
 */
export async function reportToAppIndexing(title: TitleRecord): Promise<boolean> {
  if (Platform.OS === 'ios') return true;
  const name = typeof title.title === 'string' ? title.title : undefined;
  try {
    await appIndexing.startViewAction(name, name ? appIndexUrl(name, siteUrl) : undefined, name);
    return true;
  } catch (error) {
    console.debug('App indexing refused the title', error);
    return false;
  }
}

/** A title opened from a list: the index report, then the view events unless it was refused. */
export async function reportListView(title: TitleRecord): Promise<void> {
  if (!(await reportToAppIndexing(title))) return;
  analytics.logEvent(
    'Title_Detail_View',
    present({ TitleName: title.title, Category: title.categoryType }),
  );
  analytics.setCurrentScreen(`${title.title} Page`);
  engagement.recordEvent(
    'Title Page Viewed',
    present({
      'Title Name': title.title,
      Category: title.categoryType,
      Type: title.typeOf,
      Publisher: title.abPublisher,
    }),
  );
}

/** The link event that names what a link carried. */
export function logLinkEvent(event: LinkRequest['event']): void {
  eventLog.logCustom(event.name, { url: event.url });
}

/** Properties shared by the rating events. */
export function ratingProperties(book: TitleRecord): Properties {
  return present({
    'Title Name': book.title,
    Category: book.categoryType,
    Publisher: book.abPublisher,
    Type: book.typeOf,
  });
}

export function recordTitleRated(book: TitleRecord, stars: number, reviewed: boolean): void {
  engagement.recordEvent('Title Rated', { ...ratingProperties(book), Rating: stars });
  if (reviewed) engagement.recordEvent('Title Reviewed', ratingProperties(book));
}

export function recordTitleShared(title: TitleRecord): void {
  engagement.recordEvent('Title Shared', present({ 'Title Name': title.title }));
}
