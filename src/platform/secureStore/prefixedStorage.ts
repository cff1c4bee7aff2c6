import type { SecureStore } from './types';

/** The parts of the browser's `localStorage` the store uses. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const SECURE_KEY_PREFIX = 'secure.';

/**
 * Keeps each value under the key with a prefix, apart from the preference store's keys.
 * Errors of the storage (full, or blocked so that even reaching it throws) become rejections,
 * as on the device; that is why the storage is fetched on each call.
 */
export function createPrefixedStore(
  storage: () => TextStorage,
  prefix = SECURE_KEY_PREFIX,
): SecureStore {
  const run = <T>(action: (target: TextStorage) => T): Promise<T> =>
    new Promise((resolve) => resolve(action(storage())));
  return {
    getItem: (key) => run((target) => target.getItem(prefix + key)),
    setItem: (key, value) => run((target) => target.setItem(prefix + key, value)),
    removeItem: (key) => run((target) => target.removeItem(prefix + key)),
  };
}
