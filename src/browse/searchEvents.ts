import { analytics } from '../platform/analytics';
import { engagement } from '../platform/engagement';

/** A search opened its results. */
export function recordTitleSearched(keyword: string): void {
  analytics.logEvent('Title_Searched', { Keyword: keyword });
  engagement.recordEvent('Title Searched', { Keyword: keyword });
}

/** A dictionary lookup was asked for while online. */
export function recordTranslated(keyword: string): void {
  analytics.logEvent('Translated', { Keyword: keyword });
  engagement.recordEvent('Translated', { Keyword: keyword });
}
