import type { TitleRecord } from '../services/records';

/** The author shown on the cover when a title names none. */
export const defaultAuthorName = 'Orvelam Originals';

/** The narrators of `readBy`, split at commas with the blanks around them. */
export function narratorNames(readBy: unknown): string[] {
  if (typeof readBy !== 'string') return [];
  return readBy.includes(',') ? readBy.split(/\s*,\s*/) : [readBy];
}

/** The tag buttons: the title's tags, or the title itself when it has none. */
export function titleTags(title: TitleRecord): string[] {
  const { tags } = title;
  if (tags === undefined || tags === null || tags === '') return [String(title.title ?? '')];
  if (typeof tags === 'string') return [tags];
  return Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === 'string') : [];
}

/** The author's name, or undefined when the title has no author record. */
export function authorOf(title: TitleRecord): string | undefined {
  const author = title.authorInfo;
  return author && typeof author === 'object' && typeof author.authorName === 'string'
    ? author.authorName
    : undefined;
}

/** The ABOUT text: Telugu first, then English; null when the title has none to show. */
export function aboutText(title: TitleRecord): string | null {
  const first = Array.isArray(title.language) ? title.language[0] : undefined;
  if (title.english === '' || !first) return null;
  return `Scroll down for English\n\n${first['about-telu'] ?? ''}\n\n${first['about-en'] ?? ''}`;
}

/** The narrators' biography, or null when the server sent "None". */
export function voiceText(title: TitleRecord): string | null {
  const info = title.voiceArtistInfo;
  if (info === 'None' || info === undefined || info === null || info === '') return null;
  return typeof info === 'string' ? info : String(info);
}

export function isPodcast(title: TitleRecord): boolean {
  return title.typeOf === 'podcast';
}

export function mainActionLabel(title: TitleRecord): 'Listen' | 'Read' {
  return title.typeOf === 'eBook' ? 'Read' : 'Listen';
}

export const SHARE_SUBJECT = 'Get the latest audio books from Orvelam.';
export const SHARE_DIALOG_TITLE = 'Share Via';

/** The share text: the invitation, the title and its link. */
export function shareMessage(title: TitleRecord): string {
  return `Listen to this Audiobook on the top-rated Telugu App.\n\n${title.title}\n${title.shareLink ?? ''}`;
}
