/** E-mail login and registration: the requests and the signed-in state they leave behind. */
import { engagement } from '../platform/engagement';
import { cancelDownloads } from '../player/downloads/chapterDownload';
import { discardDownloads } from '../player/downloads/discardDownloads';
import { showOfflineAlert } from '../services/offline';
import type { UserRecord } from '../services/records';
import { ToastMessage, isOnline } from '../services/server';
import { storeSignedInUser, toUserRecord } from './accountRecord';
import { clearAudioPlayer } from './logout';
import {
  isRefusal,
  login,
  newUserRegistration,
  replyMessage,
  type RegistrationRequest,
} from './accountServer';
import { recordProviderRegistration } from './loginObjects';
import { identityOf, type LoginMode } from './signUpForm';

export const ALREADY_REGISTERED = 'This Email Already Registered';
export const LOGIN_FAILED = 'Login Failed!';
export const ALREADY_REGISTERED_TITLE = 'Email is already registered';

/** What the Login screen does at each outcome. */
export interface AccountScreen {
  setBusy(busy: boolean): void;
  /** Signed in and stored: close the screen, then run the opener's continuation. */
  finish(user: UserRecord): void;
}

export interface LoginScreenSteps extends AccountScreen {
  /** The server holds an incomplete account: finish it on the SignUp tab. */
  completeRegistration(user: UserRecord): void;
}

export interface RegistrationScreenSteps extends AccountScreen {
  /** The address has an account already: offer the Login tab. */
  offerLogin(): void;
}

function notify(message: string | undefined): void {
  if (message !== undefined) ToastMessage(message);
}

/** Sends `login` for a checked form. */
export async function submitEmailLogin(
  email: string,
  password: string,
  screen: LoginScreenSteps,
): Promise<void> {
  screen.setBusy(true);
  if (!(await isOnline())) {
    showOfflineAlert();
    screen.setBusy(false);
    return;
  }
  const reply = await login(email, password);
  screen.setBusy(false);
  if (!reply) return;
  const user = toUserRecord(reply.userInfo);
  if (!user) return notify(replyMessage(reply));
  // Downloads belong to whoever listened before; their files go with their records, once no
  // download of theirs is running and the player no longer plays from those files.
  await cancelDownloads();
  if (!(await clearAudioPlayer())) console.debug('The player could not be stopped at login');
  void discardDownloads('audio');
  if (user.newUser !== true) {
    screen.completeRegistration(user);
    return;
  }
  if (!(await storeSignedInUser(user))) {
    ToastMessage(LOGIN_FAILED);
    return;
  }
  engagement.onUserLogin({ Email: email, email });
  notify(replyMessage(reply));
  screen.finish(user);
}

/** Sends `newUserRegistration` for a checked form. */
export async function submitRegistration(
  request: RegistrationRequest,
  mode: LoginMode,
  screen: RegistrationScreenSteps,
): Promise<void> {
  screen.setBusy(true);
  if (!(await isOnline())) {
    showOfflineAlert();
    screen.setBusy(false);
    return;
  }
  const reply = await newUserRegistration(request);
  if (!reply) {
    screen.setBusy(false);
    ToastMessage(LOGIN_FAILED);
    return;
  }
  const message = replyMessage(reply);
  const user = toUserRecord(reply.userInfo);
  if (!isRefusal(reply) && user) {
    if (!(await storeSignedInUser(user))) {
      screen.setBusy(false);
      ToastMessage(LOGIN_FAILED);
      return;
    }
    engagement.onUserLogin({
      Email: request.email,
      Name: `${request.firstName} ${request.lastName}`,
      Phone: request.mobileNo,
      Gender: request.gender,
      ageRange: request.ageGroup,
      email: request.email,
      firstName: request.firstName,
      lastName: request.lastName,
      Identity: identityOf(request.email),
    });
    notify(message);
    if (mode !== 'none') recordProviderRegistration(mode);
    screen.setBusy(false);
    screen.finish(user);
    return;
  }
  screen.setBusy(false);
  // A success without an account record leaves nothing to sign in with: shown as a refusal.
  if (isRefusal(reply) && message === ALREADY_REGISTERED) screen.offerLogin();
  else notify(message);
}
