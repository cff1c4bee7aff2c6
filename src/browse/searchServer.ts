import type { TitleRecord } from '../services/records';
import { asList, asRecord, isSuccess, postOperation, readText } from '../services/server';
import { parseTitle } from '../services/titleReader';

/** The dictionary's Telugu rendering of a word, both texts trimmed. */
export interface Translation {
  telugu: string;
  /** The Telugu word in Latin letters; empty when the server sent none. */
  teluguEnglish: string;
}

export const NO_TRANSLATION: Translation = { telugu: 'No translation found.', teluguEnglish: '' };

/** A found word, a word the dictionary refused, or a request that never got a usable reply. */
export type TranslateResult =
  { kind: 'found'; translation: Translation } | { kind: 'refused' } | { kind: 'failed' };

// A lookup that hangs would otherwise leave "Translating..." on screen for good.
export const TRANSLATE_TIMEOUT_MS = 20000;

/** The `message` of a successful `translate` reply; missing texts count as empty. */
export function readTranslation(reply: unknown): Translation {
  const message = asRecord(asRecord(reply)?.message);
  return {
    telugu: (readText(message, 'Telugu') ?? '').trim(),
    teluguEnglish: (readText(message, 'Telugu english') ?? '').trim(),
  };
}

/** Looks a word up; the server is sent the text in lower case. */
export async function translate(text: string): Promise<TranslateResult> {
  const result = await postOperation(
    'translate',
    { text: text.toLowerCase() },
    { timeoutMs: TRANSLATE_TIMEOUT_MS },
  );
  if (!result.ok) return { kind: 'failed' };
  if (!isSuccess(result.reply)) return { kind: 'refused' };
  return { kind: 'found', translation: readTranslation(result.reply) };
}

/** The titles found for a text, optionally narrowed by a tag; empty on any failure. */
export async function searchAudioBooks(
  text: string,
  tag: string | null | undefined,
): Promise<TitleRecord[]> {
  const result = await postOperation('searchAudioBooks', { text, tag: tag ? tag : null });
  if (!result.ok || !isSuccess(result.reply)) return [];
  return asList(asRecord(result.reply)?.titleAlbum)
    .map(parseTitle)
    .filter((title): title is TitleRecord => title !== undefined);
}
