/*
 * Turns a value of unknown shape, such as parsed JSON, into a list of well-formed inbox messages.
 */
import type { InboxMessage } from './types';

/** Keeps the entries that look like messages; anything else is left out. */
export function inboxMessages(value: unknown): InboxMessage[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown, at): InboxMessage[] => {
    if (typeof entry !== 'object' || entry === null) return [];
    // A field of the wrong type is dropped, and read counts only when it is exactly true. Without
    // a text id, the entry's place in the input is used, counting skipped entries: in [7, {}] the
    // object gets id "2".
    const { id, title, text, tab, read } = entry as Record<string, unknown>;
    return [
      {
        id: typeof id === 'string' ? id : String(at + 1),
        ...(typeof title === 'string' ? { title } : {}),
        ...(typeof text === 'string' ? { text } : {}),
        ...(typeof tab === 'string' ? { tab } : {}),
        read: read === true,
      },
    ];
  });
}
