import type { TitleRecord } from '../../services/records';
import { asRecord, postOperation } from '../../services/server';

/** The now-playing title as the server has it now, or null when the lookup gives none. */
export async function lookUpTitle(
  id: string,
  operation: 'getAudiobookDetailsTest' | 'getAudiobookDetails' = 'getAudiobookDetailsTest',
): Promise<TitleRecord | null> {
  const result = await postOperation(operation, { id });
  if (!result.ok) return null;
  const title = asRecord(asRecord(result.reply)?.titleAlbum);
  if (!title || !Array.isArray(title.rootSourcePath)) return null;
  return title as TitleRecord;
}
