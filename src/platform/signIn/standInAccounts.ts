import type { SignInProvider } from './types';

/** A sample account of the stand-in provider dialog on the web build. */
export interface StandInAccount {
  /** Letters and digits only: it is part of the credential. */
  id: string;
  email: string | null;
  givenName: string;
  familyName: string;
}

export const STAND_IN_ACCOUNTS: Record<SignInProvider, readonly StandInAccount[]> = {
  google: [
    {
      id: 'g1001',
      email: 'lakshmi.prasanna@example.com',
      givenName: 'Lakshmi',
      familyName: 'Prasanna',
    },
    { id: 'g1002', email: 'ravi.teja@example.com', givenName: 'Ravi', familyName: 'Teja' },
    { id: 'g1003', email: 'sita.devi@example.com', givenName: 'Sita', familyName: 'Devi' },
  ],
  facebook: [
    { id: 'f2001', email: 'venkat.rao@example.com', givenName: 'Venkat', familyName: 'Rao' },
    { id: 'f2002', email: 'anjali.reddy@example.com', givenName: 'Anjali', familyName: 'Reddy' },
    // No e-mail, as some Facebook accounts give none.
    { id: 'f2003', email: null, givenName: 'Kiran', familyName: 'Kumar' },
  ],
};

export function fullName(account: StandInAccount): string {
  return `${account.givenName} ${account.familyName}`;
}
