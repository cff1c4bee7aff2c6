import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
  type User,
} from '@react-native-google-signin/google-signin';

import type { GoogleSignIn, GoogleUser } from './types';
import { SignInError } from './types';

function googleUser(user: User['user']): GoogleUser {
  return {
    id: user.id,
    email: user.email ?? null,
    name: user.name ?? null,
    givenName: user.givenName ?? null,
    familyName: user.familyName ?? null,
    photo: user.photo ?? null,
  };
}

/** The library's errors as the seam's: only a cancellation is not an error. */
function asSignInError(error: unknown): SignInError {
  if (isErrorWithCode(error)) {
    if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
      return new SignInError('unavailable', 'Google Play services are not available');
    }
    return new SignInError('failed', `Google Sign-In failed (${error.code})`);
  }
  return new SignInError('failed', 'Google Sign-In failed');
}

function isCancellation(error: unknown): boolean {
  return isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED;
}

/** Google Sign-In on the device, over the platform's Google account picker. */
export const googleSignIn: GoogleSignIn = {
  configure(config) {
    GoogleSignin.configure({
      webClientId: config.webClientId,
      iosClientId: config.iosClientId,
      offlineAccess: config.offlineAccess,
    });
  },

  async hasPlayServices() {
    try {
      return await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch {
      return false;
    }
  },

  async signIn() {
    let response;
    try {
      // Lets the user update Play services first; without them the sign-in cannot start.
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      response = await GoogleSignin.signIn();
    } catch (error) {
      if (isCancellation(error)) return { type: 'cancel' };
      throw asSignInError(error);
    }
    if (response.type !== 'success') return { type: 'cancel' };
    const { idToken, user } = response.data;
    // The server checks the account by its id token: a sign-in without one cannot go on.
    if (!idToken) throw new SignInError('failed', 'Google Sign-In gave no id token');
    return { type: 'success', user: googleUser(user), idToken };
  },

  async signOut() {
    try {
      await GoogleSignin.signOut();
    } catch (error) {
      throw asSignInError(error);
    }
  },

  async revokeAccess() {
    try {
      await GoogleSignin.revokeAccess();
    } catch (error) {
      throw asSignInError(error);
    }
  },
};
