import { readLoggedInFlag, readUserRecord } from '../account/accountRecord';

/** The stored account's token, or the empty text when no account (or no token) is stored. */
export async function readAccountToken(): Promise<string> {
  return (await readUserRecord())?.token ?? '';
}

/** Whether the sign-in flag is stored at all: the library's only test of a signed-in user. */
export const readSignedInFlag: () => Promise<boolean> = readLoggedInFlag;
