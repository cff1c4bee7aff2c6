import { CallRecorder } from '../recorder';
import { type SignInService, SignInError } from './types';

const recorder = new CallRecorder('signIn', true);

function unavailable(provider: string): Promise<never> {
  return Promise.reject(
    new SignInError('unavailable', `${provider} is not available on this build`),
  );
}

// No Google or Facebook SDK is installed on the device build: sign-in fails as a provider error
// would, and signing out of nothing succeeds.
export const signIn: SignInService = {
  google: {
    configure(config) {
      recorder.record('google.configure', { offlineAccess: config.offlineAccess });
    },
    hasPlayServices() {
      recorder.record('google.hasPlayServices');
      return Promise.resolve(false);
    },
    signIn() {
      recorder.record('google.signIn');
      return unavailable('Google Sign-In');
    },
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
    logInWithPermissions(permissions) {
      recorder.record('facebook.logInWithPermissions', permissions);
      return unavailable('Facebook Login');
    },
    logOut() {
      recorder.record('facebook.logOut');
      return Promise.resolve();
    },
  },
};
