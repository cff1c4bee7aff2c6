/**
 * The signed-in account on this device: the one place that reads and writes it.
 *
 * The record the server returned is kept in two parts: its `token` in the platform's secure
 * store, everything else as JSON text under the preference `userInfo`; the preference
 * `isLoggedIn` holds "true" while signed in. Each store takes operations in the order they are
 * issued, so a read issued after a write sees that write although nobody waited for it.
 */
import { secureStore } from '../platform/secureStore';
import { asRecord, keepFields } from '../services/server';
import {
  PREF_IS_LOGGED_IN,
  PREF_USER_INFO,
  readPreference,
  removePreference,
  writePreference,
} from '../services/preferences';
import type { UserRecord } from '../services/records';

/** Where the account token is kept in the secure store (the keychain takes only simple keys). */
export const TOKEN_KEY = 'accountToken';

// The secure store promises no order of its own; this queue gives it the preference store's.
let secureQueue: Promise<unknown> = Promise.resolve();
function inSecureOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = secureQueue.then(operation);
  secureQueue = result.catch(() => undefined);
  return result;
}

const succeeded = (operation: Promise<unknown>): Promise<boolean> =>
  operation.then(
    () => true,
    () => false,
  );

const USER_TEXT_FIELDS = ['email', 'firstName', 'lastName', 'fullName', 'dateOfBirth'] as const;

const isNewUserFlag = (value: unknown) =>
  value === null || ['boolean', 'number', 'string'].includes(typeof value);

/** A server record as a `UserRecord`, or null when it is not an object of fields. */
export function toUserRecord(value: unknown): UserRecord | null {
  const source = asRecord(value);
  if (!source) return null;
  const fields = { ...source };
  keepFields(fields, USER_TEXT_FIELDS);
  keepFields(fields, ['newUser'], isNewUserFlag);
  const token = fields.token;
  // Fields the app does not know stay in the record: the stored copy keeps them.
  return { ...fields, token: typeof token === 'string' ? token : '' } as UserRecord;
}

/**
 * The stored account, its token included, or null when none is stored (or it cannot be read).
 * `token` is the empty text when the device holds no token for the record.
 */
export async function readUserRecord(): Promise<UserRecord | null> {
  const [text, token] = await Promise.all([
    readPreference(PREF_USER_INFO),
    inSecureOrder(() => secureStore.getItem(TOKEN_KEY)).catch(() => null),
  ]);
  if (typeof text !== 'string') return null;
  let stored: UserRecord | null;
  try {
    stored = toUserRecord(JSON.parse(text));
  } catch {
    return null;
  }
  if (!stored) return null;
  return { ...stored, token: token ?? stored.token };
}

/** Whether `isLoggedIn` holds any value at all (the library's test of a signed-in user). */
export async function readLoggedInFlag(): Promise<boolean> {
  const value = await readPreference(PREF_IS_LOGGED_IN);
  return typeof value === 'string';
}

/** The details screen's test of a signed-in user: a record whose `newUser` is true or 1. */
export function isCompleteAccount(record: UserRecord | null): record is UserRecord {
  return record !== null && (record.newUser === true || record.newUser === 1);
}

/**
 * Stores a successful sign-in: the token, then `userInfo`, then `isLoggedIn` "true". The writes
 * are issued at once; the promise tells whether all of them succeeded. When one failed, what
 * the others wrote is removed again: a record without its token would look signed in and send
 * an empty token with every request.
 */
export async function storeSignedInUser(record: UserRecord): Promise<boolean> {
  const { token, ...rest } = record;
  const writes = [
    succeeded(
      inSecureOrder(() =>
        token ? secureStore.setItem(TOKEN_KEY, token) : secureStore.removeItem(TOKEN_KEY),
      ),
    ),
    writePreference(PREF_USER_INFO, JSON.stringify(rest)),
    writePreference(PREF_IS_LOGGED_IN, 'true'),
  ];
  const stored = (await Promise.all(writes)).every(Boolean);
  if (!stored) {
    await Promise.all([removePreference(PREF_IS_LOGGED_IN), removeUserRecord()]);
  }
  return stored;
}

/**
 * Removes the stored record and its token; `isLoggedIn` stays. Both removals are issued at
 * once, so a read issued afterwards finds no record. Resolves true when both succeeded.
 */
export function removeUserRecord(): Promise<boolean> {
  const removals = [
    succeeded(inSecureOrder(() => secureStore.removeItem(TOKEN_KEY))),
    removePreference(PREF_USER_INFO),
  ];
  return Promise.all(removals).then((results) => results.every(Boolean));
}

/**
 * Takes the signed-in state down for a logout: `isLoggedIn` first, the record only once that
 * removal succeeded. Resolves false at the first failure; what was removed before stays removed.
 */
export async function removeSignedInState(): Promise<boolean> {
  if (!(await removePreference(PREF_IS_LOGGED_IN))) return false;
  return removeUserRecord();
}
