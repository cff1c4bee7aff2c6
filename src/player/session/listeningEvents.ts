import { analytics, type AnalyticsParams } from '../../platform/analytics';
import { engagement } from '../../platform/engagement';
import type { TitleRecord } from '../../services/records';

type Values = Record<string, string | number | boolean | undefined>;

// Absent fields are left out rather than sent empty.
function present(values: Values): AnalyticsParams {
  const params: AnalyticsParams = {};
  for (const [key, value] of Object.entries(values)) if (value !== undefined) params[key] = value;
  return params;
}

// The title's properties as each service names them; the chapter line is the sub-category.
function analyticsTitle(title: TitleRecord, songName: string): Values {
  return {
    TitleName: title.title,
    Category: title.categoryType,
    Sub_cat: songName,
    Publisher: title.abPublisher,
    Read: title.readBy,
    Author: title.authorInfo?.authorName,
  };
}

function engagementTitle(title: TitleRecord, songName: string): Values {
  return {
    'Title Name': title.title,
    Category: title.categoryType,
    Type: title.typeOf,
    Voice: title.readBy,
    Publisher: title.abPublisher,
    'Sub-Category': songName,
    Author: title.authorInfo?.authorName,
  };
}

/** A play that starts listening: the chapter line is the chapter played. */
export function sendTitlePlayed(title: TitleRecord, songName: string): void {
  analytics.logEvent('Title_Played', present(analyticsTitle(title, songName)));
  analytics.setCurrentScreen(`${title.title} Player Page`);
  analytics.logEvent('Title_Streamed', present({ TitleName: title.title }));
  engagement.recordEvent('Title Opened', present(engagementTitle(title, songName)));
}

/** A listening span that ended, in seconds; the chapter line is the chapter being left. */
export function sendTimePlayed(title: TitleRecord, songName: string, duration: number): void {
  analytics.logEvent(
    'Title_Time_Played',
    present({ duration, ...analyticsTitle(title, songName) }),
  );
  engagement.recordEvent(
    'Title Time Played',
    present({ duration, ...engagementTitle(title, songName) }),
  );
}

export function sendTitleFinished(title: TitleRecord): void {
  analytics.logEvent('Title_Finished', present({ TitleName: title.title }));
  engagement.recordEvent(
    'Title Completed',
    present({
      'Title Name': title.title,
      Category: title.categoryType,
      Type: title.typeOf,
      Voice: title.readBy,
      Publisher: title.abPublisher,
    }),
  );
}
