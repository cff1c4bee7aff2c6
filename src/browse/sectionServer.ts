import { asList, asRecord, postOperation, type ServerResult } from '../services/server';
import type { TitleRecord } from '../services/records';
import { parseTitle } from '../services/titleReader';
import { isFailureStatus, parseFeedReply, type FeedReply } from './feedRecords';

/** What a section feed request came to. Only 'feed' changes the feed on screen. */
export type SectionReply =
  { kind: 'failed' } | { kind: 'failure' } | { kind: 'feed'; feed: FeedReply };

export function classifySectionReply(result: ServerResult): SectionReply {
  if (!result.ok) return { kind: 'failed' };
  const feed = parseFeedReply(result.reply);
  if (!feed) return { kind: 'failed' };
  if (isFailureStatus(feed)) return { kind: 'failure' };
  return { kind: 'feed', feed };
}

/** A section's feed: its operation, with no body. */
export async function requestSectionFeed(operation: string): Promise<SectionReply> {
  return classifySectionReply(await postOperation(operation));
}

/** Sent when a sub-category list opens; the reply is not used. */
export function requestCategories(typeOf: string): void {
  postOperation('getCategories', { typeOf }).then(
    () => undefined,
    () => undefined,
  );
}

/** One section of the card title list. */
export interface CardSection {
  titles: TitleRecord[];
}

/** The sections of a `getCardDetails` reply; none when it has no list of them. */
export function parseCardDetails(reply: unknown): CardSection[] {
  const list = asRecord(reply)?.categoryList;
  if (!Array.isArray(list)) return [];
  return list.map((entry) => ({
    titles: asList(asRecord(entry)?.titleAlbum)
      .map(parseTitle)
      .filter((title): title is TitleRecord => title !== undefined),
  }));
}

/** A card's titles by its id; without an id the request carries no body. Undefined on failure. */
export async function requestCardDetails(
  cardId: string | undefined,
): Promise<CardSection[] | undefined> {
  const result = await postOperation(
    'getCardDetails',
    cardId === undefined ? undefined : { cardId },
  );
  return result.ok ? parseCardDetails(result.reply) : undefined;
}
