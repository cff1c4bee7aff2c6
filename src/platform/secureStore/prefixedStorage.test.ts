/*
 * Runs the prefixed store over an in-memory storage whose map the tests read and fill directly, to
 * see the keys really written.
 */
import { createPrefixedStore, type TextStorage } from './prefixedStorage';

function aStorage(): TextStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // localStorage answers null for a missing key where a Map gives undefined, so the double
    // converts it.
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  };
}

describe('the browser stand-in for the secure store', () => {
  it('keeps values apart from same-named keys of other stores', async () => {
    const storage = aStorage();
    storage.data.set('token', 'plain preference');
    const store = createPrefixedStore(() => storage, 'secure.');

    await expect(store.getItem('token')).resolves.toBeNull();
    await store.setItem('token', 'abc');
    expect(storage.data.get('secure.token')).toBe('abc');
    expect(storage.data.get('token')).toBe('plain preference');

    await store.removeItem('token');
    expect([...storage.data.keys()]).toEqual(['token']);
  });

  it('turns a storage that throws into a rejection', async () => {
    // The throw comes from fetching the storage, before any setItem runs, and must still arrive as
    // a rejection rather than a synchronous throw.
    const store = createPrefixedStore(() => {
      throw new Error('SecurityError');
    });
    await expect(store.setItem('token', 'abc')).rejects.toThrow('SecurityError');
  });
});
