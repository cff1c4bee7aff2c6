export type {
  FacebookLogin,
  FacebookLoginResult,
  GoogleSignIn,
  GoogleSignInConfig,
  GoogleSignInResult,
  GoogleUser,
  SignInErrorCode,
  SignInProvider,
  SignInService,
} from './types';
export { SignInError } from './types';
export { signIn } from './impl';
export { SignInHost } from './SignInHost';
