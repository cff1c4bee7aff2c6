/*
 * Guards two separately kept lists against drifting apart: both are cut down to the same four
 * fields and compared.
 */
import { STAND_IN_ACCOUNTS } from '../platform/signIn/standInAccounts';

// The sample server's stand-in Graph API answers for the web build's stand-in Facebook accounts.
const graphProfiles = jest.requireActual<
  { id: string; email?: string; first_name: string; last_name: string }[]
>('../../sample-server/catalogue/graphProfiles.json');

test('the stand-in Graph API knows every Facebook account of the sign-in dialog, as the dialog shows it', () => {
  // A null e-mail becomes undefined, which `toEqual` treats like the absent `email` of a server
  // profile.
  const dialog = STAND_IN_ACCOUNTS.facebook.map((account) => ({
    id: account.id,
    email: account.email ?? undefined,
    first_name: account.givenName,
    last_name: account.familyName,
  }));
  const server = graphProfiles.map(({ id, email, first_name, last_name }) => ({
    id,
    email,
    first_name,
    last_name,
  }));
  // Order counts too, since these are arrays.
  expect(server).toEqual(dialog);
});
