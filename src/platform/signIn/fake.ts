/*
 * Provides a sign-in service that tests drive by script. Results and errors are pushed onto one
 * queue per provider, and each sign-in or login call is recorded and then takes the next entry
 * from its queue. Configuration and the two sign-outs succeed unless an error has been set for
 * them. All of this state lives in the instance until it is reset, so tests that share the
 * instance must reset it between them.
 */
import { CallRecorder } from '../recorder';
import {
  type FacebookLoginResult,
  type GoogleSignInConfig,
  type GoogleSignInResult,
  type GoogleUser,
  type SignInService,
  SignInError,
} from './types';

/** A scripted answer: a result, or an error the provider fails with. */
export type Scripted<T> = T | { error: Error };

/**
 * Takes the oldest entry off the queue. An empty queue rejects with a SignInError naming the call,
 * so a test that scripted too little fails with a clear message.
 */
function answer<T>(queue: Scripted<T>[], what: string): Promise<T> {
  const next = queue.shift();
  if (next === undefined) {
    return Promise.reject(new SignInError('failed', `No scripted ${what} result`));
  }
  // An entry counts as an error by having an "error" key, which the result types lack: { type:
  // 'cancel' } resolves, while { error: failure } rejects with that same failure object.
  return typeof next === 'object' && next !== null && 'error' in next
    ? Promise.reject(next.error)
    : Promise.resolve(next);
}

/**
 * The given fields are spread last, so googleSuccess({ id: 'g7' }) changes the id and keeps the
 * other defaults.
 */
export function googleSuccess(
  user: Partial<GoogleUser> = {},
  idToken = 'google-id-token',
): GoogleSignInResult {
  return {
    type: 'success',
    idToken,
    user: {
      id: 'g-test',
      email: 'reader@example.com',
      name: 'Test Reader',
      givenName: 'Test',
      familyName: 'Reader',
      photo: null,
      ...user,
    },
  };
}

/**
 * Passing null gives a grant without a token, because the default applies only to undefined. The
 * profile key is left out altogether unless a profile is given.
 */
export function facebookGranted(
  accessToken: string | null = 'facebook-access-token',
  profile?: string,
): FacebookLoginResult {
  return {
    type: 'granted',
    grantedPermissions: ['email'],
    accessToken,
    ...(profile === undefined ? {} : { profile }),
  };
}

/** Test double: tests queue each provider's next answers; every call is recorded. */
export class FakeSignIn implements SignInService {
  readonly recorder = new CallRecorder('signIn');
  private readonly googleResults: Scripted<GoogleSignInResult>[] = [];
  private readonly facebookResults: Scripted<FacebookLoginResult>[] = [];
  private configureError: Error | null = null;
  private signOutError: Error | null = null;
  private logOutError: Error | null = null;

  /**
   * Arrow functions keep "this" on the FakeSignIn instance; as plain methods they would see this
   * inner object, which has no queues or recorder.
   */
  readonly google = {
    configure: (config: GoogleSignInConfig): void => {
      // Recorded before the throw, so a refused configuration still shows among the calls.
      this.recorder.record('google.configure', config);
      if (this.configureError) throw this.configureError;
    },
    hasPlayServices: (): Promise<boolean> => {
      this.recorder.record('google.hasPlayServices');
      return Promise.resolve(true);
    },
    signIn: (): Promise<GoogleSignInResult> => {
      this.recorder.record('google.signIn');
      return answer(this.googleResults, 'Google sign-in');
    },
    signOut: (): Promise<void> => {
      this.recorder.record('google.signOut');
      return this.signOutError ? Promise.reject(this.signOutError) : Promise.resolve();
    },
    revokeAccess: (): Promise<void> => {
      this.recorder.record('google.revokeAccess');
      return Promise.resolve();
    },
  };

  readonly facebook = {
    logInWithPermissions: (permissions: string[]): Promise<FacebookLoginResult> => {
      this.recorder.record('facebook.logInWithPermissions', permissions);
      return answer(this.facebookResults, 'Facebook login');
    },
    logOut: (): Promise<void> => {
      this.recorder.record('facebook.logOut');
      return this.logOutError ? Promise.reject(this.logOutError) : Promise.resolve();
    },
  };

  scriptGoogle(...results: Scripted<GoogleSignInResult>[]): void {
    this.googleResults.push(...results);
  }

  scriptFacebook(...results: Scripted<FacebookLoginResult>[]): void {
    this.facebookResults.push(...results);
  }

  /**
   * Unlike a queued answer, the error stays in force for every later call until null is set or the
   * double is reset.
   */
  setConfigureError(error: Error | null): void {
    this.configureError = error;
  }

  setSignOutError(error: Error | null): void {
    this.signOutError = error;
  }

  setLogOutError(error: Error | null): void {
    this.logOutError = error;
  }

  reset(): void {
    this.recorder.clear();
    // The queue fields are readonly, so the arrays are emptied in place.
    this.googleResults.length = 0;
    this.facebookResults.length = 0;
    this.configureError = null;
    this.signOutError = null;
    this.logOutError = null;
  }
}

export const signIn = new FakeSignIn();
