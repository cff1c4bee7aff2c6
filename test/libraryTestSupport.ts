// Shared steps of the library tests: signing an account in as the sign-in paths leave it.
import { removeSignedInState, storeSignedInUser, toUserRecord } from '../src/account/accountRecord';
import type { TitleRecord, UserRecord } from '../src/services/records';
import { asRecord, postOperation } from '../src/services/server';
import { aTitle } from './titleFixtures';

export const READER = { email: 'lakshmi.prasanna@example.com', password: 'orvelam1' };

/** Stores the account as a sign-in does. */
export async function storeAccount(record: UserRecord): Promise<void> {
  await storeSignedInUser(record);
}

/** Takes the account down as a logout does. */
export async function removeAccount(): Promise<void> {
  await removeSignedInState();
}

/** Logs in on the sample server and stores the account; resolves with its record. */
export async function signIn(account = READER): Promise<UserRecord> {
  const result = await postOperation('login', account);
  const user = result.ok ? toUserRecord(asRecord(result.reply)?.userInfo) : null;
  if (!user?.token) throw new Error('The sample login failed');
  await storeAccount(user);
  return user;
}

/** A title on a library shelf: its id and kind are what the shelves go by. */
export const aShelfTitle = (audioBookId: string, typeOf: string, title = `Title ${audioBookId}`) =>
  aTitle({ audioBookId, typeOf, title });

export const idsOf = (titles: readonly TitleRecord[]) => titles.map((t) => t.audioBookId);
