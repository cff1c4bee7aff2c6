import type { TitleRecord } from '../../services/records';
import { asRecord, postOperation } from '../../services/server';
import { parseTitle } from '../../services/titleReader';

/** The now-playing title as the server has it now, or null when the lookup gives none. */
export async function lookUpTitle(
  id: string,
  operation: 'getAudiobookDetailsTest' | 'getAudiobookDetails' = 'getAudiobookDetailsTest',
): Promise<TitleRecord | null> {
  const result = await postOperation(operation, { id });
  return result.ok ? readLookedUpTitle(result.reply) : null;
}

/** The reply's `titleAlbum`, which counts only with a list of chapters. */
export function readLookedUpTitle(reply: unknown): TitleRecord | null {
  const title = parseTitle(asRecord(reply)?.titleAlbum);
  return title?.rootSourcePath ? title : null;
}
