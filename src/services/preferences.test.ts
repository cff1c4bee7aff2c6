/*
 * Runs the preference functions over the fake key-value store, and `createPreferences` once over a
 * store written here. The exported functions share one queue made when their module loads, so a
 * test issues several operations without waiting and relies on the queue for their order.
 * `flushPromises` then lets the queue run before the results are checked. Whole call lists are
 * compared, because the number of arguments carries meaning: `[[null]]` is an absent key, while
 * `[[]]` is a call with no value at all.
 */
import { keyValueStore } from '../platform/keyValueStore/fake';
import type { KeyValueStore } from '../platform/keyValueStore';
import { flushPromises } from '../../test/timers';
import {
  checkDownload,
  createPreferences,
  getPreferenceValue,
  removePreference,
  removePreferenceValue,
  setPreferenceValue,
  setPreferenceValueWithCallBack,
  type DownloadRecord,
} from './preferences';

// The module's queue is not rebuilt between tests, so the store beneath it is what has to start
// empty.
beforeEach(() => keyValueStore.reset());

describe('the callback functions', () => {
  test('get of a key never stored calls back with null', async () => {
    const callback = jest.fn();
    getPreferenceValue('library', callback);
    await flushPromises();
    // One call with one argument: null reports an absent key, which a caller can tell from a
    // failed read, where the argument is missing.
    expect(callback.mock.calls).toEqual([[null]]);
  });

  // Success means that the store's removal resolved, not that something was deleted, so an absent
  // key counts too.
  test('removing a key that is not stored calls back with "success"', async () => {
    const callback = jest.fn();
    removePreferenceValue('userInfo', callback);
    await flushPromises();
    expect(callback.mock.calls).toEqual([['success']]);
  });

  test('set then get, without waiting, reads the written text', async () => {
    const callback = jest.fn();
    // Neither call is awaited. The read sees the text only because the queue starts it after the
    // write has settled.
    setPreferenceValue('isLoggedIn', 'true');
    getPreferenceValue('isLoggedIn', callback);
    await flushPromises();
    expect(callback.mock.calls).toEqual([['true']]);
  });

  test('withCallBack calls back with no arguments after the write is done', async () => {
    // Holding the store keeps the write pending, which separates "issued" from "done": a callback
    // fired at issue time would fail the first check below.
    keyValueStore.hold();
    const callback = jest.fn();
    setPreferenceValueWithCallBack('speed', '2', callback);
    await flushPromises();
    expect(callback).not.toHaveBeenCalled();
    keyValueStore.release();
    await flushPromises();
    // The write's true or false is dropped on the way, so the callback gets an empty argument
    // list.
    expect(callback.mock.calls).toEqual([[]]);
    expect(keyValueStore.contents()).toEqual({ speed: '2' });
  });
});

describe('store failures', () => {
  test('set fails silently and the next operations still run', async () => {
    // The rejected write must not poison the queue: its tail swallows the error, otherwise the
    // read chained after it would never start. The read then finds nothing stored and gives null.
    keyValueStore.failNext('set');
    const callback = jest.fn();
    setPreferenceValue('sleep', '1');
    getPreferenceValue('sleep', callback);
    await flushPromises();
    expect(callback.mock.calls).toEqual([[null]]);
  });

  test('withCallBack still calls back when the write failed', async () => {
    keyValueStore.failNext('set');
    const callback = jest.fn();
    setPreferenceValueWithCallBack('sleep', '1', callback);
    await flushPromises();
    // `write` turns a rejection into false, so its promise still resolves and the callback runs;
    // the callback alone cannot tell failure from success.
    expect(callback.mock.calls).toEqual([[]]);
    expect(keyValueStore.contents()).toEqual({});
  });

  test('get calls back with no value when the read failed', async () => {
    setPreferenceValue('homeScreen', '{}');
    // The write above has not reached the store yet, but this failure is set for "get" only, so
    // the write goes through and the read fails.
    keyValueStore.failNext('get');
    const callback = jest.fn();
    getPreferenceValue('homeScreen', callback);
    await flushPromises();
    expect(callback.mock.calls).toEqual([[]]);
  });

  test('remove never calls back when the removal failed; the promise form says false', async () => {
    setPreferenceValue('userInfo', '{"token":"t"}');
    keyValueStore.failNext('remove');
    const callback = jest.fn();
    removePreferenceValue('userInfo', callback);
    // Queued operations start in a later microtask, so both failures are set before either removal
    // runs; the test needs them to add up, one for each removal.
    keyValueStore.failNext('remove');
    const removed = removePreference('userInfo');
    await flushPromises();
    expect(callback).not.toHaveBeenCalled();
    // The promise form is the way to learn of a failed removal, since the callback form stays
    // silent.
    await expect(removed).resolves.toBe(false);
    expect(keyValueStore.contents()).toEqual({ userInfo: '{"token":"t"}' });
  });

  test('functions without a callback call nothing and do not break the queue', async () => {
    // The failed read has no callback to tell, and the removal and write behind it must still run,
    // so the last read finds "3".
    keyValueStore.failNext('get');
    getPreferenceValue('speed');
    removePreferenceValue('speed');
    setPreferenceValueWithCallBack('speed', '3');
    const callback = jest.fn();
    getPreferenceValue('speed', callback);
    await flushPromises();
    expect(callback.mock.calls).toEqual([['3']]);
  });
});

describe('issue order', () => {
  test('an operation reaches the store only after the one before it finished', async () => {
    keyValueStore.hold();
    setPreferenceValue('userInfo', '{}');
    setPreferenceValue('isLoggedIn', 'true');
    getPreferenceValue('isLoggedIn', () => {});
    await flushPromises();
    // Three operations were issued but the store has seen one: the other two wait in the queue and
    // are not yet pending in the store.
    expect(keyValueStore.pendingOperations()).toEqual([{ operation: 'set', key: 'userInfo' }]);
    keyValueStore.releaseNext();
    await flushPromises();
    // Finishing the first write lets exactly one more through; the read still waits behind the
    // second write.
    expect(keyValueStore.pendingOperations()).toEqual([{ operation: 'set', key: 'isLoggedIn' }]);
  });

  // A store whose later operations finish first, to show that the order is ours.
  function outOfOrderStore(): KeyValueStore {
    // The waits shrink with each call: 20 ms, 10 ms, then 0. A change is applied when its wait
    // ends, so calls started together would take effect in reverse: a write at 20 ms would land
    // after a read at 10 ms, which would find null.
    const values = new Map<string, string>();
    let delay = 30;
    const later = <T>(apply: () => T) => {
      delay -= 10;
      const wait = Math.max(delay, 0);
      return new Promise<T>((resolve) => setTimeout(() => resolve(apply()), wait));
    };
    return {
      getItem: (key) => later(() => values.get(key) ?? null),
      setItem: (key, value) => later(() => void values.set(key, value)),
      removeItem: (key) => later(() => void values.delete(key)),
    };
  }

  test('with a store that finishes out of order, reads still follow the writes before them', async () => {
    const preferences = createPreferences(outOfOrderStore());
    // All six are issued in one go, and `Promise.all` keeps their results in issue order,
    // whichever finishes first.
    const reads = Promise.all([
      preferences.write('speed', '1'),
      preferences.read('speed'),
      preferences.remove('speed'),
      preferences.read('speed'),
      preferences.write('speed', '2'),
      preferences.read('speed'),
    ]);
    // Writes and the removal answer true. The reads between them give "1", then null after the
    // removal, then "2", each matching the step just before it.
    await expect(reads).resolves.toEqual([true, '1', true, null, true, '2']);
  });
});

describe('checkDownload', () => {
  const record = (title: string, chapterName: string, downloadedPath: string): DownloadRecord => ({
    title,
    chapterName,
    downloadedPath,
  });

  // Each row gives a name, the records and the expected state for title "Book", chapter "One". In
  // the first row "/a.mp3" matches, "/x.mp3" is passed over for its chapter, and "/b.mp3" replaces
  // the earlier match.
  test.each([
    [
      'the last of two matches wins',
      [
        record('Book', 'One', '/a.mp3'),
        record('Book', 'Two', '/x.mp3'),
        record('Book', 'One', '/b.mp3'),
      ],
      { offline: true, offlinePath: '/b.mp3' },
    ],
    [
      'records of another title only',
      [record('Other', 'One', '/a.mp3')],
      { offline: false, offlinePath: '' },
    ],
    [
      'the same title, another chapter',
      [record('Book', 'Two', '/a.mp3')],
      { offline: false, offlinePath: '' },
    ],
    ['no records', [], { offline: false, offlinePath: '' }],
  ])('%s', (_case, records, expected) => {
    expect(checkDownload('Book', 'One', records)).toEqual(expected);
  });
});
