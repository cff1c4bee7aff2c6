import type { TitleRecord } from '../services/records';
import { asRecord, isSuccess, postOperation, readText } from '../services/server';
import { parseTitles } from '../services/titleReader';
import { readAccountToken } from './libraryAccount';

/** A reply of `storeUserDownloadData` or `fetchUserDownloadData`. */
export interface LibraryReply {
  /** `status` counted as a success (true, 1). */
  success: boolean;
  message: string | undefined;
  /** The library in the server's order; undefined when the reply has no `titleArray` list. */
  titleArray: TitleRecord[] | undefined;
  /** The reply as JSON text, which is what the stored copy keeps. */
  text: string;
}

/**
 * What a library request ends in. `stale`: the reply came back for a token that is no longer
 * the stored account's (a logout or another sign-in in between), so it must not be used.
 */
export type LibraryOutcome =
  { kind: 'reply'; reply: LibraryReply } | { kind: 'failed' } | { kind: 'stale' };

/** Reads a library reply; anything that is not a JSON object counts as a reply without titles. */
export function parseLibraryReply(reply: unknown): LibraryReply {
  const record = asRecord(reply);
  const list = record?.titleArray;
  return {
    success: isSuccess(reply),
    message: readText(record, 'message'),
    titleArray: parseTitles(list),
    text: JSON.stringify(reply) ?? 'null',
  };
}

/** True when the reply holds at least one title. */
export function carriesTitles(reply: LibraryReply): boolean {
  return (reply.titleArray?.length ?? 0) > 0;
}

async function libraryRequest(
  operation: string,
  body: { token: string; titleId?: string },
): Promise<LibraryOutcome> {
  const result = await postOperation(operation, body);
  if (!result.ok) return { kind: 'failed' };
  // Another account's library must not reach the screen or the stored copy.
  if ((await readAccountToken()) !== body.token) return { kind: 'stale' };
  return { kind: 'reply', reply: parseLibraryReply(result.reply) };
}

/** Adds the title to the account's library; the reply holds the library after the addition. */
export function storeUserDownloadData(token: string, titleId: string | undefined) {
  return libraryRequest('storeUserDownloadData', { token, titleId });
}

export function fetchUserDownloadData(token: string) {
  return libraryRequest('fetchUserDownloadData', { token });
}

/** Removes the title; the reply's content is not read, only whether one came. */
export async function removeDownload(token: string, titleId: string | undefined): Promise<boolean> {
  const result = await postOperation('removeDownload', { token, titleId });
  // A reply that is not JSON is still an answer: the server may well have removed the title.
  return result.ok || result.problem === 'not-json';
}
