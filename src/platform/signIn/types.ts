export type SignInProvider = 'google' | 'facebook';

export interface GoogleSignInConfig {
  webClientId: string;
  iosClientId: string;
  offlineAccess: boolean;
}

/** The Google account as the provider describes it. */
export interface GoogleUser {
  id: string;
  email: string | null;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
}

export type GoogleSignInResult =
  { type: 'success'; user: GoogleUser; idToken: string } | { type: 'cancel' };

/**
 * A Facebook login. A granted login carries the access token for the Graph API's `me`, and
 * `profile` (JSON text) when the provider hands the profile over with the login.
 */
export type FacebookLoginResult =
  | { type: 'cancel' }
  | {
      type: 'granted';
      grantedPermissions: string[];
      accessToken: string | null;
      profile?: string;
    };

/** "unavailable": no provider on this build; "failed": the provider answered with an error. */
export type SignInErrorCode = 'unavailable' | 'failed';

export class SignInError extends Error {
  constructor(
    readonly code: SignInErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'SignInError';
  }
}

export interface GoogleSignIn {
  /** Throws when the configuration is refused. */
  configure(config: GoogleSignInConfig): void;
  hasPlayServices(): Promise<boolean>;
  /** Resolves with the account or a cancellation; rejects with a SignInError. */
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
  revokeAccess(): Promise<void>;
}

export interface FacebookLogin {
  /** Resolves with the grant or a cancellation; rejects with a SignInError. */
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

/** The identity providers. */
export interface SignInService {
  google: GoogleSignIn;
  facebook: FacebookLogin;
}
