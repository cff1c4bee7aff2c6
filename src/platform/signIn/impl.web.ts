/*
 * Implements sign-in for the browser without any provider SDK. A sign-in or login is recorded,
 * passed to the on-screen dialog through the shared request channel, and waits there until an
 * account is chosen or the request is cancelled. A chosen account gets a signed credential, which
 * Google returns as the id token and Facebook as the access token. Google must be configured
 * before its first sign-in; Facebook needs no such step.
 */
import { CallRecorder } from '../recorder';
import { fullName, type StandInAccount } from './standInAccounts';
import { standInCredential } from './standInCredential';
import { standInRequests } from './standInRequests';
import {
  type FacebookLoginResult,
  type GoogleSignInResult,
  type SignInProvider,
  type SignInService,
  SignInError,
} from './types';

const recorder = new CallRecorder('signIn', true);
/**
 * Set by configure and not cleared by signing out, so it holds for as long as the module is
 * loaded.
 */
let googleConfigured = false;

/** Asks the stand-in dialog (SignInHost) for an account and signs a credential for it. */
async function chooseAccount(
  provider: SignInProvider,
  permissions: string[],
): Promise<{ account: StandInAccount; credential: string } | null> {
  // Checked before asking, since a request with no dialog listening would wait for a choice that
  // nobody can make.
  if (!standInRequests.hasHost()) {
    throw new SignInError('unavailable', 'No sign-in dialog on screen');
  }
  const account = await standInRequests.ask({ provider, permissions });
  if (!account) return null;
  try {
    return { account, credential: await standInCredential(provider, account.id) };
  } catch (error) {
    // Signing throws a plain Error when the page has no Web Crypto; it is wrapped here because
    // callers are promised a SignInError.
    throw new SignInError('failed', error instanceof Error ? error.message : String(error));
  }
}

// The browser has no Google or Facebook SDK for this app: a dialog of our own with sample
// accounts stands in for both providers, and its credentials are checked by the sample server.
export const signIn: SignInService = {
  google: {
    configure(config) {
      // Only the offline flag is recorded; the client ids are left out.
      recorder.record('google.configure', { offlineAccess: config.offlineAccess });
      googleConfigured = true;
    },
    hasPlayServices() {
      recorder.record('google.hasPlayServices');
      return Promise.resolve(true);
    },
    async signIn(): Promise<GoogleSignInResult> {
      recorder.record('google.signIn');
      // Comes before the dialog is asked, so an unconfigured sign-in opens nothing and leaves any
      // open request alone.
      if (!googleConfigured) throw new SignInError('failed', 'Google Sign-In is not configured');
      const chosen = await chooseAccount('google', []);
      if (!chosen) return { type: 'cancel' };
      const { account, credential } = chosen;
      return {
        type: 'success',
        idToken: credential,
        user: {
          id: account.id,
          email: account.email,
          name: fullName(account),
          givenName: account.givenName,
          familyName: account.familyName,
          photo: null,
        },
      };
    },
    // No session is kept here, so there is nothing to end beyond recording the call.
    signOut() {
      recorder.record('google.signOut');
      return Promise.resolve();
    },
    revokeAccess() {
      recorder.record('google.revokeAccess');
      return Promise.resolve();
    },
  },
  facebook: {
    async logInWithPermissions(permissions): Promise<FacebookLoginResult> {
      recorder.record('facebook.logInWithPermissions', permissions);
      const chosen = await chooseAccount('facebook', permissions);
      if (!chosen) return { type: 'cancel' };
      // Every permission asked for is reported as granted; the dialog's answer carries only an
      // account and cannot narrow the list.
      return { type: 'granted', grantedPermissions: permissions, accessToken: chosen.credential };
    },
    logOut() {
      recorder.record('facebook.logOut');
      return Promise.resolve();
    },
  },
};
