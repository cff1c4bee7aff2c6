import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';

export const PREF_IS_LOGGED_IN = 'isLoggedIn';
export const PREF_USER_INFO = 'userInfo';
export const DETAIL_PAGE = 'detailPage';
export const HOME_SCREEN = 'homeScreen';
export const LIBRARY = 'library';

/** Every fixed key the app stores under. Values are texts: JSON text, or "true"/"false". */
export const PREFERENCE_KEYS = [
  PREF_USER_INFO,
  PREF_IS_LOGGED_IN,
  LIBRARY,
  HOME_SCREEN,
  'homeScreenNew',
  'showNewDataAlert',
  'currentPlayTitle',
  'lastPlayedData',
  'speed',
  'sleep',
  'sleepRemaining',
  DETAIL_PAGE,
] as const;

export type FixedPreferenceKey = (typeof PREFERENCE_KEYS)[number];

/** An e-book bookmark: the prefix, then the chapter's PDF address. */
export type BookmarkKey = `MarkedAlubum${string}`;

export type PreferenceKey = FixedPreferenceKey | BookmarkKey;

export function bookmarkKey(pdfAddress: string): BookmarkKey {
  return `MarkedAlubum${pdfAddress}`;
}

/** A read: the text, null when the key is absent, undefined when the store failed. */
export type PreferenceRead = string | null | undefined;

export interface Preferences {
  /** Resolves true when the write succeeded. */
  write(key: PreferenceKey, value: string): Promise<boolean>;
  read(key: PreferenceKey): Promise<PreferenceRead>;
  /** Resolves true when the removal succeeded (also when the key was not there). */
  remove(key: PreferenceKey): Promise<boolean>;
}

/**
 * Preferences over a store, run strictly one after another in the order issued, so a read
 * issued after a write sees it although nobody waited for the write.
 */
export function createPreferences(store: KeyValueStore): Preferences {
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  };

  return {
    write: (key, value) =>
      enqueue(() => store.setItem(key, value)).then(
        () => true,
        () => false,
      ),
    read: (key) =>
      enqueue(() => store.getItem(key)).then(
        (value) => value,
        () => undefined,
      ),
    remove: (key) =>
      enqueue(() => store.removeItem(key)).then(
        () => true,
        () => false,
      ),
  };
}

const preferences = createPreferences(keyValueStore);

export const writePreference = preferences.write;
export const readPreference = preferences.read;
export const removePreference = preferences.remove;

/** Stores the value; reports nothing, neither completion nor failure. */
export function setPreferenceValue(key: PreferenceKey, value: string): void {
  void writePreference(key, value);
}

/** Stores the value, then calls back with no arguments once the write ended, failed or not. */
export function setPreferenceValueWithCallBack(
  key: PreferenceKey,
  value: string,
  callback?: () => void,
): void {
  void writePreference(key, value).then(() => callback?.());
}

/** Calls back with the stored text, null when absent, or no value when the read failed. */
export function getPreferenceValue(
  key: PreferenceKey,
  callback?: (value?: string | null) => void,
): void {
  void readPreference(key).then((value) => {
    if (!callback) return;
    if (value === undefined) callback();
    else callback(value);
  });
}

/** Calls back with "success" when the removal succeeded; after a failure, never. */
export function removePreferenceValue(
  key: PreferenceKey,
  callback?: (result: 'success') => void,
): void {
  void removePreference(key).then((removed) => {
    if (removed) callback?.('success');
  });
}

/** A downloaded chapter as the download records keep it. */
export interface DownloadRecord {
  title: string;
  chapterName: string;
  downloadedPath: string;
}

export interface DownloadState {
  offline: boolean;
  offlinePath: string;
}

/** Finds the download of a title's chapter; when several records match, the last one wins. */
export function checkDownload(
  title: string,
  chapterName: string,
  records: readonly DownloadRecord[],
): DownloadState {
  let state: DownloadState = { offline: false, offlinePath: '' };
  for (const record of records) {
    if (record.title === title && record.chapterName === chapterName) {
      state = { offline: true, offlinePath: record.downloadedPath };
    }
  }
  return state;
}
