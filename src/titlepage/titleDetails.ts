import type { TitleRecord } from '../services/records';
import { asList, asRecord, postOperation } from '../services/server';
import { parseTitle } from '../services/titleReader';

/** Where a link-opened details screen came from. */
export type LinkFrom = 'main' | 'home' | 'indexLink' | 'indexLinkFromHome';

const LINK_FROMS: readonly string[] = ['main', 'home', 'indexLink', 'indexLinkFromHome'];

export function isLinkFrom(from: unknown): from is LinkFrom {
  return typeof from === 'string' && LINK_FROMS.includes(from);
}

/** Launch links leave the details screen alone on the stack; its back arrow then opens Home. */
export function backResetsToHome(from: unknown): boolean {
  return from === 'main' || from === 'indexLink';
}

export type TitleDetailsBody = { titleId: string } | { titleAppIndex: string };

export interface LinkRequest {
  body: TitleDetailsBody;
  /** The custom event naming what the link carried. */
  event: { name: 'Deep linking Title ID' | 'Deep linking Title Name'; url: string };
}

/**
 * What to ask the server for a link's reference: an id link sends the id, a web link the slug
 * in element 1. Null when the link carries nothing to ask for.
 */
export function linkRequest(from: LinkFrom, bookId: unknown): LinkRequest | null {
  if (from === 'main' || from === 'home') {
    if (typeof bookId !== 'string' || bookId === '') return null;
    return { body: { titleId: bookId }, event: { name: 'Deep linking Title ID', url: bookId } };
  }
  const slug = Array.isArray(bookId) ? (bookId as unknown[])[1] : undefined;
  if (typeof slug !== 'string' || slug === '') return null;
  return {
    body: { titleAppIndex: slug },
    event: { name: 'Deep linking Title Name', url: slug },
  };
}

/** The title a `titleDetails` reply carries, or null when it reports none. */
export function parseTitleDetails(reply: unknown): TitleRecord | null {
  const record = asRecord(reply);
  if (!record || record.status === 0 || record.status === false) return null;
  const title = asRecord(asRecord(asList(record.categoryList)[0])?.titleAlbum);
  return title && Object.keys(title).length > 0 ? (parseTitle(title) ?? null) : null;
}

/** Asks the server for one title; null for a failed request or a reply without the title. */
export async function fetchTitleDetails(body: TitleDetailsBody): Promise<TitleRecord | null> {
  const result = await postOperation('titleDetails', body);
  return result.ok ? parseTitleDetails(result.reply) : null;
}

/** The title's public address as app indexing reports it. */
export function appIndexUrl(title: string, site: string): string {
  return `${site}/ab-title/ab-${title.trim().replace(/ /g, '-').toLowerCase()}`;
}
