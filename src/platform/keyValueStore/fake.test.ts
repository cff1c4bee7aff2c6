/*
 * Checks that the in-memory store behaves as other tests rely on: operations complete in issue
 * order, scripted failures hit one operation of their kind, and held operations wait until
 * released. Results are observed through the returned promises, `contents` and the recorder.
 */
import { FakeKeyValueStore } from './fake';

describe('the preference store double', () => {
  let store: FakeKeyValueStore;
  beforeEach(() => {
    store = new FakeKeyValueStore();
  });

  it('reads what was written and null for a key never stored; removing a missing key succeeds', async () => {
    await store.setItem('userInfo', '{"token":"t"}');
    await expect(store.getItem('userInfo')).resolves.toBe('{"token":"t"}');
    await expect(store.getItem('library')).resolves.toBeNull();
    await expect(store.removeItem('library')).resolves.toBeUndefined();
  });

  it('fails only the next operation of the scripted kind, and that one changes nothing', async () => {
    await store.setItem('isLoggedIn', 'true');
    const refusal = new Error('disk full');
    // Failures are queued per kind, so the `setItem` issued next passes and the failure waits for
    // the first removal.
    store.failNext('remove', refusal);

    await expect(store.setItem('other', 'x')).resolves.toBeUndefined();
    await expect(store.removeItem('isLoggedIn')).rejects.toBe(refusal);
    expect(store.contents()).toEqual({ isLoggedIn: 'true', other: 'x' });
    await expect(store.removeItem('isLoggedIn')).resolves.toBeUndefined();
    expect(store.contents()).toEqual({ other: 'x' });
  });

  it('keeps held operations pending and completes them in issue order', async () => {
    const settled: string[] = [];
    store.hold();
    const write = store.setItem('showNewDataAlert', 'true').then(() => settled.push('set'));
    const read = store.getItem('showNewDataAlert').then((value) => settled.push(`get ${value}`));
    // Gives promise callbacks a turn to run; without it, `settled` would be empty even if holding
    // did not work.
    await Promise.resolve();

    expect(settled).toEqual([]);
    expect(store.pendingOperations()).toEqual([
      { operation: 'set', key: 'showNewDataAlert' },
      { operation: 'get', key: 'showNewDataAlert' },
    ]);

    store.releaseNext();
    // Awaiting the write lets its callback add 'set' before the check; the read stays pending.
    await write;
    expect(settled).toEqual(['set']);
    // Still holding: an operation issued now waits behind the pending read.
    const remove = store.removeItem('showNewDataAlert');
    // Settles the read before the removal, so the read still finds 'true' although the key is gone
    // by the end.
    store.release();
    await Promise.all([read, remove]);
    expect(settled).toEqual(['set', 'get true']);
    expect(store.contents()).toEqual({});
  });

  it('applies a failure scripted before a held operation when that operation completes', async () => {
    store.hold();
    // Must come before `getItem`, because an operation takes its failure when it is issued, not
    // when it is released.
    store.failNext('get');
    const read = store.getItem('speed');
    store.release();
    await expect(read).rejects.toThrow('get failed');
  });

  it('records calls and forgets everything on reset', async () => {
    await store.setItem('speed', '2');
    store.failNext('get');
    store.hold();
    // Not awaited, because `reset` drops held operations without settling them and this promise
    // stays pending for good.
    void store.getItem('speed');
    expect(store.recorder.names()).toEqual(['setItem', 'getItem']);

    store.reset();
    expect(store.recorder.calls).toEqual([]);
    expect(store.pendingOperations()).toEqual([]);
    expect(store.contents()).toEqual({});
    // Shows that neither the holding nor the failure outlives the reset: the read completes at
    // once, and the stored '2' is gone.
    await expect(store.getItem('speed')).resolves.toBeNull();
  });
});
