import type { FeedBanner, FeedCard, FeedReply } from '../services/records';
import { asRecord, idText, keepFields, type JsonRecord } from '../services/server';
import { parseTitles } from '../services/titleReader';

export type { FeedBanner, FeedCard, FeedReply };

/** The feed on screen before anything is loaded: no banners, no cards. */
export const EMPTY_FEED: FeedReply = { docsBanner: [] };

const CARD_TEXT_FIELDS = [
  'cardName',
  'title',
  'viewAllText',
  'subCategory',
  'categoryColor',
  'description',
  'typeOf',
] as const;

// Ids arrive as text or as numbers; the app keeps them as text.
const CARD_ID_FIELDS = ['cardId', 'id', 'subCategoryId'] as const;

const BANNER_TEXT_FIELDS = [
  'bannerUrl',
  'bannerName',
  'appDeepLink',
  'webLink',
  'categoryLink',
] as const;

export function parseCard(value: unknown): FeedCard | undefined {
  const source = asRecord(value);
  if (!source) return undefined;
  const card: JsonRecord = { ...source };
  keepFields(card, CARD_TEXT_FIELDS);
  CARD_ID_FIELDS.forEach((field) => idText(card, field));
  if ('showViewAll' in card && typeof card.showViewAll !== 'boolean') delete card.showViewAll;
  for (const list of ['titles', 'albumList'] as const) {
    const titles = parseTitles(card[list]);
    if (titles) card[list] = titles;
    else delete card[list];
  }
  return card as FeedCard;
}

export function parseBanner(value: unknown): FeedBanner | undefined {
  const source = asRecord(value);
  if (!source) return undefined;
  const banner: JsonRecord = { ...source };
  keepFields(banner, BANNER_TEXT_FIELDS);
  return banner as FeedBanner;
}

function parseCards(value: unknown): FeedCard[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(parseCard).filter((card): card is FeedCard => card !== undefined);
}

function statusOf(value: unknown): number | boolean | undefined {
  return typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
}

/** A feed reply as the catalogue screens read it, or undefined when it is not an object. */
export function parseFeedReply(value: unknown): FeedReply | undefined {
  const reply = asRecord(value);
  if (!reply) return undefined;
  const feed: FeedReply = {
    docsBanner: Array.isArray(reply.docsBanner)
      ? reply.docsBanner.map(parseBanner).filter((b): b is FeedBanner => b !== undefined)
      : [],
  };
  const status = statusOf(reply.status);
  if (status !== undefined) feed.status = status;
  // Kept as sent: the section homes read it in two ways.
  if (reply.isActive !== undefined) feed.isActive = reply.isActive;
  const docsFeature = parseCards(reply.docsFeature);
  if (docsFeature) feed.docsFeature = docsFeature;
  const album = parseCards(reply.album);
  if (album) feed.album = album;
  return feed;
}

/** `status` 0 or false: the server reports a failure. Any other value, or none, is a feed. */
export function isFailureStatus(feed: FeedReply): boolean {
  return feed.status === 0 || feed.status === false;
}

/** A reply worth keeping: not a failure, and at least one card. */
export function isGoodFeed(feed: FeedReply): boolean {
  return !isFailureStatus(feed) && (feed.docsFeature?.length ?? 0) > 0;
}

/**
 * The reply written out again without white space, members in the order received. Two replies
 * are the same feed when these texts are equal.
 */
export function compactJson(reply: unknown): string {
  return JSON.stringify(reply);
}

/** A banner target field counts only when present, not empty and not "None". */
export function isTargetSet(value: string | undefined): value is string {
  return value !== undefined && value !== '' && value !== 'None';
}
