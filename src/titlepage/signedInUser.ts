import { readUserRecord, removeUserRecord } from '../account/accountRecord';

/**
 * A record stored without `newUser` is left from an unfinished sign-in: it is removed (the
 * signed-in flag stays). A record whose `newUser` is false stays.
 */
export async function dropRecordWithoutNewUser(): Promise<void> {
  const user = await readUserRecord();
  if (user && (user.newUser === undefined || user.newUser === null)) {
    await removeUserRecord();
  }
}

/** The stored account's token, or the empty text when none is stored. */
export async function readStoredToken(): Promise<string> {
  const user = await readUserRecord();
  return typeof user?.token === 'string' ? user.token : '';
}
