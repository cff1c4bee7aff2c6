/*
 * Joins the two device providers into one service; the Facebook setting is read once, at load.
 */
import { readBuildExtras } from '../buildExtras';
import { createFacebookLogin } from './facebookProvider.native';
import { googleSignIn } from './googleProvider.native';
import type { SignInService } from './types';

export const signIn: SignInService = {
  google: googleSignIn,
  facebook: createFacebookLogin(readBuildExtras().facebookConfigured),
};
