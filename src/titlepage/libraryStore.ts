import { LIBRARY, readPreference, writePreference } from '../services/preferences';
import { parseLibraryReply, type LibraryReply } from './libraryServer';

/** The last library reply stored, or null when none is stored or it cannot be read. */
export async function readStoredLibrary(): Promise<LibraryReply | null> {
  const text = await readPreference(LIBRARY);
  if (!text) return null;
  try {
    return parseLibraryReply(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Keeps the reply's JSON text as the stored copy; not awaited by the loads. */
export function storeLibrary(reply: LibraryReply): void {
  void writePreference(LIBRARY, reply.text);
}
