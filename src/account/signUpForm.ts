/** The Login and SignUp forms' checks and the registration request, apart from their drawing. */
import type { SignInProvider } from '../platform/signIn';
import type { RegistrationRequest } from './accountServer';
import { isValidEmail } from './emailAddress';
import { isValidPhone, phoneValue, type PhoneEntry } from './phoneNumbers';
import type { SocialProfile } from './socialProfile';

/** "none" registers with e-mail and password; a provider registers its profile. */
export type LoginMode = 'none' | SignInProvider;

export const NOT_CHOSEN = 'Select';
export const GENDERS = ['Male', 'Female', 'Other'] as const;
export const AGE_GROUPS = ['18-24', '25-34', '35-44', '45-54', '55-64', '65+'] as const;

export interface SignUpForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: PhoneEntry;
  password: string;
  confirmPassword: string;
  /** One of GENDERS, or NOT_CHOSEN. */
  gender: string;
  /** One of AGE_GROUPS, or NOT_CHOSEN. */
  ageGroup: string;
}

export const MIN_PASSWORD_LENGTH = 6;
const TOO_SHORT = 'Password must contain atleast 6 characters';
const INVALID_EMAIL = 'Invalid email address';

/** Counted in characters as people see them, not in UTF-16 units. */
const isTooShort = (password: string) => Array.from(password).length < MIN_PASSWORD_LENGTH;

/** The first problem of the Login tab, or null when it may be sent. */
export function loginProblem(email: string, password: string): string | null {
  if (email === '' || password === '') return 'Please fill out all fields';
  if (!isValidEmail(email)) return INVALID_EMAIL;
  if (isTooShort(password)) return TOO_SHORT;
  return null;
}

const unfilled = (value: string | undefined) => !value || value === NOT_CHOSEN;

/** The first problem of the SignUp tab, or null when it may be sent. */
export function signUpProblem(form: SignUpForm, mode: LoginMode): string | null {
  const required = [
    form.firstName,
    form.lastName,
    form.email,
    form.ageGroup,
    phoneValue(form.phone),
    form.gender,
    ...(mode === 'none' ? [form.password, form.confirmPassword] : []),
  ];
  if (required.some(unfilled)) return 'Please fill out all fields.';
  if (!isValidEmail(form.email)) return INVALID_EMAIL;
  if (!isValidPhone(form.phone)) return 'Enter valid mobile number';
  if (mode === 'none' && form.confirmPassword !== form.password) return 'Password does not match';
  if (mode === 'none' && isTooShort(form.password)) return TOO_SHORT;
  return null;
}

/**
 * The request, keys in the server's order. Texts go as typed. A provider's registration carries
 * its id with the credential that proves it, and no password.
 */
export function registrationRequest(
  form: SignUpForm,
  mode: LoginMode,
  profile: SocialProfile | null,
  deviceType: 'android' | 'ios',
): RegistrationRequest {
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email,
    ageGroup: form.ageGroup,
    ...(mode === 'none' ? { password: form.password } : {}),
    mobileNo: phoneValue(form.phone),
    gender: form.gender,
    deviceType,
    ...(mode === 'facebook' ? { fId: profile?.fId, accessToken: profile?.accessToken } : {}),
    ...(mode === 'google' ? { gId: profile?.gId, idToken: profile?.idToken } : {}),
  };
}

/** The part of an e-mail address before "@": the engagement service's identity. */
export function identityOf(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}
