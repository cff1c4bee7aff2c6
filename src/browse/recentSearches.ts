import { getLocalDatabase, type SearchRecord } from '../services/localDatabase';

/** The stored recent searches; none when the local database cannot be read. */
export function readRecentSearches(): SearchRecord[] {
  try {
    return getLocalDatabase().objects('search');
  } catch (error) {
    console.debug('The recent searches could not be read', error);
    return [];
  }
}
