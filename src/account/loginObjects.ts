/**
 * The `login` objects of the local database: which identity provider a registration came from,
 * so that logout can sign out of that provider.
 */
import type { SignInProvider } from '../platform/signIn';
import { getLocalDatabase, type RecordType } from '../services/localDatabase';

/** How an account signs out: with its provider, or alone for an e-mail account. */
export type AccountKind = 'email' | SignInProvider;

/** Adds one object for a registration from a provider's profile; nothing is deleted first. */
export function recordProviderRegistration(provider: SignInProvider): void {
  const result = getLocalDatabase().write((tx) =>
    tx.create('login', {
      facebook: provider === 'facebook' ? 'true' : 'false',
      google: provider === 'google' ? 'true' : 'false',
    }),
  );
  if (!result.ok) console.debug('The login record could not be stored', result.error.message);
}

/** The kind of the signed-in account, by the first stored object; none means e-mail. */
export function storedAccountKind(): AccountKind {
  const first = getLocalDatabase().objects('login')[0];
  if (first?.facebook === 'true') return 'facebook';
  if (first?.google === 'true') return 'google';
  return 'email';
}

/** Deletes every record of each type, one write step per type, in the order given. */
export function emptyRecordTypes(...types: RecordType[]): void {
  for (const type of types) {
    const result = getLocalDatabase().write((tx) => tx.deleteAll(type));
    if (!result.ok) console.debug(`${type} could not be emptied`, result.error.message);
  }
}
