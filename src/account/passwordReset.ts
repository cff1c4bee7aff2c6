/** The password reset's checks and requests, apart from its drawing. */
import { showOfflineAlert } from '../services/offline';
import { ToastMessage, isOnline } from '../services/server';
import {
  changePassword,
  forgetPassword,
  isRefusal,
  otpConfirm,
  replyMessage,
  type AccountReply,
} from './accountServer';
import { isValidEmail } from './emailAddress';
import { MIN_PASSWORD_LENGTH } from './signUpForm';

export function emailProblem(email: string): string | null {
  if (email === '') return 'Please enter email address';
  if (!isValidEmail(email)) return 'Invalid email address';
  return null;
}

export function otpProblem(otp: string): string | null {
  if (otp === '') return 'Please enter OTP';
  if (!/^[0-9]+$/.test(otp)) return 'Please enter valid OTP';
  return null;
}

/** Unlike the sign-up form, the length is told before a mismatch. */
export function newPasswordProblem(password: string, confirm: string): string | null {
  if (password === '' || confirm === '') return 'Please fill out all fields';
  if (Array.from(password).length < MIN_PASSWORD_LENGTH) {
    return 'Password must contain atleast 6 characters';
  }
  if (confirm !== password) return 'Password does not match';
  return null;
}

/**
 * Sends one request of the reset the same way every time: busy while it runs, the server's
 * message as a notice. Resolves true when the server accepted it.
 */
async function sendStep(
  request: () => Promise<AccountReply>,
  setBusy: (busy: boolean) => void,
): Promise<boolean> {
  setBusy(true);
  if (!(await isOnline())) {
    showOfflineAlert();
    setBusy(false);
    return false;
  }
  const reply = await request();
  setBusy(false);
  if (!reply) return false;
  const message = replyMessage(reply);
  if (message !== undefined) ToastMessage(message);
  return !isRefusal(reply);
}

export const requestOtp = (email: string, setBusy: (busy: boolean) => void) =>
  sendStep(() => forgetPassword(email), setBusy);

export const confirmOtp = (otp: string, email: string, setBusy: (busy: boolean) => void) =>
  sendStep(() => otpConfirm(otp, email), setBusy);

export const setNewPassword = (
  password: string,
  email: string,
  otp: string,
  setBusy: (busy: boolean) => void,
) => sendStep(() => changePassword(password, email, otp), setBusy);
