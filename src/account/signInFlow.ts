/**
 * The social sign-in flow that screens needing a signed-in user carry: Google or Facebook, the
 * server's check of the profile, and the way to the Login screen. Each host binds it to its own
 * prompt and busy flags, its navigation and its continuation.
 */
import { Platform } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import { engagement, type EventProperties } from '../platform/engagement';
import { signIn, type SignInProvider } from '../platform/signIn';
import { showOfflineAlert } from '../services/offline';
import type { UserRecord } from '../services/records';
import { asRecord, readText, ToastMessage, isOnline } from '../services/server';
import { storeSignedInUser, toUserRecord } from './accountRecord';
import { checkForNewUser, fetchFacebookProfile } from './accountServer';
import { googleIosClientId, googleWebClientId } from './signInSettings';
import {
  profileFromFacebookLogin,
  profileFromGoogle,
  profileFromGraph,
  type SocialProfile,
} from './socialProfile';

export const SOMETHING_WENT_WRONG = 'Something went wrong please try again';

/** What the flow needs from its host. */
export interface SignInBinding {
  setModalVisible(visible: boolean): void;
  setLoader(busy: boolean): void;
  /** Opens the Login screen on top of the host. */
  openLogin(params: RootStackParamList['Login']): void;
  /** The host's continuation after a successful sign-in, given the new record. */
  onSignedIn(user: UserRecord): void;
  /** The notice for a Facebook login the user cancelled. */
  cancelledNotice: string;
}

export interface SocialSignInSteps {
  _signIn(): Promise<void>;
  fbSignIn(): Promise<void>;
  _callDbApi(profile: SocialProfile, provider: SignInProvider): Promise<void>;
  navigateLogin(profile?: SocialProfile, provider?: SignInProvider): void;
}

/** Configures Google Sign-In; a refused configuration is ignored. */
export function _setupGoogleSignin(): void {
  try {
    signIn.google.configure({
      webClientId: googleWebClientId,
      iosClientId: googleIosClientId,
      offlineAccess: false,
    });
  } catch (error) {
    console.debug('Google Sign-In was not configured', error);
  }
}

/** The engagement profile of a social sign-in; the name has no blank between its parts. */
function engagementProfile(profile: SocialProfile): EventProperties {
  const properties: EventProperties = {};
  if (typeof profile.email === 'string') {
    properties.Email = profile.email;
    properties.email = profile.email;
  }
  properties.Name = `${profile.first_name ?? ''}${profile.last_name ?? ''}`;
  return properties;
}

/** A known account is a reply whose `newUser` is there and not false (0 counts as known). */
function isKnownAccount(reply: Record<string, unknown>): boolean {
  return reply.newUser !== undefined && reply.newUser !== null && reply.newUser !== false;
}

/** The flow's steps, bound to the host that `host()` gives at the time of each call. */
export function createSocialSignIn(host: () => SignInBinding): SocialSignInSteps {
  // On iOS the prompt stays up under the busy overlay.
  const startBusy = () => {
    host().setModalVisible(Platform.OS === 'ios');
    host().setLoader(true);
  };
  const backToPrompt = () => {
    host().setModalVisible(true);
    host().setLoader(false);
  };
  const offline = () => {
    host().setLoader(false);
    showOfflineAlert();
  };

  const steps: SocialSignInSteps = {
    async _signIn() {
      startBusy();
      if (!(await isOnline())) return offline();
      try {
        const result = await signIn.google.signIn();
        if (result.type !== 'success') return backToPrompt();
        await steps._callDbApi(profileFromGoogle(result.user, result.idToken), 'google');
      } catch {
        backToPrompt();
      }
    },

    async fbSignIn() {
      startBusy();
      if (!(await isOnline())) return offline();
      let result;
      try {
        result = await signIn.facebook.logInWithPermissions(['email']);
      } catch {
        ToastMessage(SOMETHING_WENT_WRONG);
        return backToPrompt();
      }
      if (result.type === 'cancel') {
        ToastMessage(host().cancelledNotice);
        return backToPrompt();
      }
      if (result.profile !== undefined) {
        const profile = parseProfile(result.profile);
        if (!profile) {
          ToastMessage(SOMETHING_WENT_WRONG);
          return backToPrompt();
        }
        return steps._callDbApi(profileFromFacebookLogin(profile, result.accessToken), 'facebook');
      }
      host().setModalVisible(false);
      const token = result.accessToken;
      if (!token) {
        // A grant without a token cannot be checked by anyone.
        ToastMessage(SOMETHING_WENT_WRONG);
        return backToPrompt();
      }
      const reply = await fetchFacebookProfile(token);
      if (!reply) return backToPrompt();
      await steps._callDbApi(profileFromGraph(reply, token), 'facebook');
    },

    async _callDbApi(profile, provider) {
      if (profile.fId === undefined && profile.gId === undefined) {
        // The provider gave no account id (the Graph API refused the token, say).
        ToastMessage(SOMETHING_WENT_WRONG);
        return backToPrompt();
      }
      const reply = await checkForNewUser(profile);
      if (!reply) return backToPrompt();
      if (isKnownAccount(reply)) {
        const user = toUserRecord(reply)!;
        if (!(await storeSignedInUser(user))) {
          ToastMessage(SOMETHING_WENT_WRONG);
          return backToPrompt();
        }
        const message = readText(reply, 'message');
        if (message !== undefined) ToastMessage(message);
        engagement.onUserLogin(engagementProfile(profile));
        host().setModalVisible(false);
        host().setLoader(false);
        host().onSignedIn(user);
        return;
      }
      host().setModalVisible(false);
      host().setLoader(false);
      steps.navigateLogin(profile, provider);
    },

    navigateLogin(profile, provider) {
      void isOnline().then((online) => {
        if (!online) return showOfflineAlert();
        const binding = host();
        binding.setModalVisible(false);
        binding.openLogin({
          loginSuccess: (user) => host().onSignedIn(user),
          userInfo: profile ?? 'none',
          loginFrom: provider ?? 'none',
        });
      });
    },
  };
  return steps;
}

function parseProfile(text: string) {
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return undefined;
  }
}
