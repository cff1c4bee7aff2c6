import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLogin } from './types';
import { SignInError } from './types';

/**
 * Facebook Login on the device. A build made without a Facebook app id answers every login as a
 * provider error rather than handing the SDK an id that belongs to no app.
 */
export function createFacebookLogin(configured: boolean): FacebookLogin {
  return {
    async logInWithPermissions(permissions) {
      if (!configured) {
        throw new SignInError('failed', 'Facebook Login is not set up on this build');
      }
      let result;
      try {
        result = await LoginManager.logInWithPermissions(permissions);
      } catch {
        throw new SignInError('failed', 'Facebook Login failed');
      }
      if (result.isCancelled) return { type: 'cancel' };
      let accessToken: string | null = null;
      try {
        accessToken = (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
      } catch {
        // A grant without a token is answered by the sign-in flow.
      }
      return { type: 'granted', grantedPermissions: result.grantedPermissions ?? [], accessToken };
    },

    async logOut() {
      if (configured) LoginManager.logOut();
    },
  };
}
