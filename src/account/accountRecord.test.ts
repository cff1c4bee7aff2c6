/*
 * Checks how the signed-in account is split between the preference store and the secure store, and
 * how it is put together again on reading. Tests store a shared sample record, then compare the
 * raw content of both fakes with what the reading functions return. Holding a fake keeps its
 * operations pending, which makes their order visible; `failNext` makes one coming operation fail,
 * to show what a half-finished write or removal leaves behind. The last group covers the field
 * checks a server record goes through, with no store involved.
 */
import { flushPromises } from '../../test/timers';
import { keyValueStore } from '../platform/keyValueStore/fake';
import { secureStore } from '../platform/secureStore/fake';
import {
  isCompleteAccount,
  readLoggedInFlag,
  readUserRecord,
  removeSignedInState,
  removeUserRecord,
  storeSignedInUser,
  TOKEN_KEY,
  toUserRecord,
} from './accountRecord';
import { storedAccount, withAccountDevice } from '../../test/accountTestHarness';

withAccountDevice();

// `message` is not a field of the record: it is kept all the same.
const sita = {
  token: 'b1946ac92492d2347c6235b4d2611184',
  email: 'sita@example.in',
  newUser: true,
  firstName: 'Sita',
  lastName: 'Devi',
  message: 'Login successful',
};

test('the token goes to the secure store and nowhere else; readers get the whole record', async () => {
  await storeSignedInUser(sita);

  const { token, ...rest } = sita;
  expect(storedAccount()).toEqual({ userInfo: rest, isLoggedIn: 'true', token });
  // Searches the whole preference content as text, so a token kept under another key or nested in
  // a value would be found too.
  expect(JSON.stringify(keyValueStore.contents())).not.toContain(token);
  await expect(readUserRecord()).resolves.toEqual(sita);
});

// Neither call is awaited before the other is issued. The read must still find the new record,
// because its operations queue up behind the writes.
test('writes go out in order without waiting, and a read issued after them sees them', async () => {
  keyValueStore.hold();
  secureStore.hold();
  const stored = storeSignedInUser(sita);
  const read = readUserRecord();
  const issued: string[] = [];
  try {
    // Each round sees one pending operation and releases it, which lets the next one reach the
    // store: 'set userInfo', then 'set isLoggedIn', then 'get userInfo'. The secure store stays
    // held throughout, so the preference writes evidently do not wait for the token.
    for (let step = 0; step < 3; step += 1) {
      await flushPromises();
      issued.push(...keyValueStore.pendingOperations().map((op) => `${op.operation} ${op.key}`));
      keyValueStore.releaseNext();
    }
  } finally {
    // Released even when a round throws, so that no operation stays held and leaves the two
    // promises pending.
    keyValueStore.release();
    secureStore.release();
  }
  expect(issued).toEqual(['set userInfo', 'set isLoggedIn', 'get userInfo']);
  await expect(stored).resolves.toBe(true);
  await expect(read).resolves.toEqual(sita);
});

// In the first row both preference writes succeed and have to be taken back; in the second it is
// the token and `isLoggedIn`. The result is false, not a rejection.
test.each<[string, () => void]>([
  ['the token', () => secureStore.failNext('set')],
  ['userInfo', () => keyValueStore.failNext('set')],
])('a failed write of %s leaves nothing of the sign-in behind', async (_case, fail) => {
  fail();
  await expect(storeSignedInUser(sita)).resolves.toBe(false);
  expect(storedAccount()).toEqual({ userInfo: undefined, isLoggedIn: undefined, token: undefined });
  await expect(readUserRecord()).resolves.toBeNull();
  await expect(readLoggedInFlag()).resolves.toBe(false);
});

// The rows stop at different points of `readUserRecord`: no text at all, a `JSON.parse` that
// throws, and a parsed text that `toUserRecord` rejects because it is not an object.
test.each([
  ['nothing stored', {}, null],
  ['text that is not JSON', { userInfo: '{"email":' }, null],
  ['JSON that is not an object', { userInfo: '"sita"' }, null],
])('%s reads as no record', async (_case, preferences, expected) => {
  for (const [key, value] of Object.entries(preferences)) await keyValueStore.setItem(key, value);
  await expect(readUserRecord()).resolves.toBe(expected);
});

test('a record without a token on the device reads with the empty token', async () => {
  await keyValueStore.setItem('userInfo', JSON.stringify({ email: 'sita@example.in' }));
  await expect(readUserRecord()).resolves.toEqual({ email: 'sita@example.in', token: '' });

  // Storing the record only sets the token, so the armed failure waits for the 'get' of the
  // following read. That read turns the failure into null and falls back to the empty token,
  // because the stored JSON never holds one.
  secureStore.failNext('get');
  await storeSignedInUser(sita);
  await expect(readUserRecord()).resolves.toMatchObject({ email: sita.email, token: '' });
});

// Even 'no' counts: the check asks whether a text is there, not what it says.
test('isLoggedIn counts as signed in with any value, and only when it is there', async () => {
  await expect(readLoggedInFlag()).resolves.toBe(false);
  await keyValueStore.setItem('isLoggedIn', 'no');
  await expect(readLoggedInFlag()).resolves.toBe(true);
});

// Stricter than the check made at sign-in, where a `newUser` of 0 passes for a known account; here
// it is not complete.
test.each([
  [true, true],
  [1, true],
  [false, false],
  [0, false],
  [null, false],
  [undefined, false],
])('a record with newUser %p is a complete account: %p', (newUser, complete) => {
  expect(isCompleteAccount({ ...sita, newUser })).toBe(complete);
});

// Afterwards the flag still says signed in although no record can be read, so a logout has to use
// `removeSignedInState`.
test('removing the record takes the token with it and leaves isLoggedIn', async () => {
  await storeSignedInUser(sita);
  await expect(removeUserRecord()).resolves.toBe(true);
  expect(storedAccount()).toEqual({ userInfo: undefined, isLoggedIn: 'true', token: undefined });
  await expect(readUserRecord()).resolves.toBeNull();
});

describe('taking the signed-in state down', () => {
  beforeEach(() => storeSignedInUser(sita));

  test('removes isLoggedIn, then the record', async () => {
    keyValueStore.recorder.clear();
    await expect(removeSignedInState()).resolves.toBe(true);
    expect(keyValueStore.recorder.argsOf('removeItem')).toEqual([['isLoggedIn'], ['userInfo']]);
    expect(storedAccount()).toEqual({
      userInfo: undefined,
      isLoggedIn: undefined,
      token: undefined,
    });
  });

  // The flush gives a removal issued too early the time to show up among the pending operations;
  // without it the two checks could pass too soon.
  test('the record is not touched before isLoggedIn is gone', async () => {
    keyValueStore.hold();
    secureStore.hold();
    const removal = removeSignedInState();
    try {
      await flushPromises();
      expect(keyValueStore.pendingOperations()).toEqual([
        { operation: 'remove', key: 'isLoggedIn' },
      ]);
      expect(secureStore.pendingOperations()).toEqual([]);
    } finally {
      keyValueStore.release();
      secureStore.release();
    }
    await expect(removal).resolves.toBe(true);
  });

  test('a failed removal of isLoggedIn keeps everything', async () => {
    keyValueStore.failNext('remove');
    await expect(removeSignedInState()).resolves.toBe(false);
    expect(storedAccount()).toMatchObject({ isLoggedIn: 'true', token: sita.token });
  });

  // The removals of token and `userInfo` are issued together after the flag is gone, so a failing
  // one does not bring the flag back: false can mean partly removed.
  test('a failed removal of the token reports failure; isLoggedIn stays removed', async () => {
    secureStore.failNext('remove');
    await expect(removeSignedInState()).resolves.toBe(false);
    expect(storedAccount().isLoggedIn).toBeUndefined();
    expect(secureStore.contents()[TOKEN_KEY]).toBe(sita.token);
  });
});

describe('toUserRecord', () => {
  // The token ends up as a text in each row, empty when it was missing or of another kind. Other
  // known fields of the wrong kind are dropped, and unknown ones pass through.
  test.each([
    ['token missing', { email: 'sita@example.in' }, { token: '', email: 'sita@example.in' }],
    ['token as a number', { token: 42 }, { token: '' }],
    ['email as a number', { token: 't', email: 7 }, { token: 't' }],
    ['names of the wrong kinds', { token: 't', firstName: ['S'], lastName: {} }, { token: 't' }],
    ['newUser as a list', { token: 't', newUser: [true] }, { token: 't' }],
    ['newUser as text, kept', { token: 't', newUser: 'yes' }, { token: 't', newUser: 'yes' }],
    ['a field the app does not know', { token: 't', extra: 'x' }, { token: 't', extra: 'x' }],
  ])('%s', (_, sent, read) => {
    expect(toUserRecord(sent)).toEqual(read);
  });

  // Each row is a list of arguments, so the third one passes the array [{ token: 't' }]: a list is
  // no record, even with a valid one inside.
  test.each([[null], ['sita'], [[{ token: 't' }]]])('%j is no record', (value) => {
    expect(toUserRecord(value)).toBeNull();
  });
});
