/** The content server's account operations and the Graph API's profile request. */
import { asRecord, postJson, postOperation, readText, type JsonRecord } from '../services/server';
import { graphUrl } from './signInSettings';
import type { SocialProfile } from './socialProfile';

/** A reply as an object of fields, or null for no reply, one that is not JSON, or not an object. */
export type AccountReply = JsonRecord | null;

async function send(operation: string, body: object): Promise<AccountReply> {
  const result = await postOperation(operation, body);
  return result.ok ? (asRecord(result.reply) ?? null) : null;
}

/** Refusals are `status` false or 0; anything else, also an absent `status`, is a success. */
export function isRefusal(reply: JsonRecord): boolean {
  return reply.status === false || reply.status === 0;
}

export function replyMessage(reply: JsonRecord): string | undefined {
  return readText(reply, 'message');
}

/** Whether the server knows an account for the profile. Sends its id with the credential. */
export function checkForNewUser(profile: SocialProfile): Promise<AccountReply> {
  const body =
    profile.fId !== undefined
      ? { fId: profile.fId, accessToken: profile.accessToken }
      : { gId: profile.gId, idToken: profile.idToken };
  return send('checkForNewUser', body);
}

export function login(email: string, password: string): Promise<AccountReply> {
  return send('login', { email, password });
}

export function newUserRegistration(request: RegistrationRequest): Promise<AccountReply> {
  return send('newUserRegistration', request);
}

export function forgetPassword(email: string): Promise<AccountReply> {
  return send('forgetPassword', { email });
}

export function otpConfirm(otp: string, email: string): Promise<AccountReply> {
  return send('otpConfirm', { otp, email });
}

/** Carries the confirmed one-time password, the server's proof that the reset was asked for. */
export function changePassword(
  password: string,
  email: string,
  otp: string,
): Promise<AccountReply> {
  return send('changePassword', { password, email, otp });
}

/** The body of `newUserRegistration`; the keys are set in this order. */
export interface RegistrationRequest {
  firstName: string;
  lastName: string;
  email: string;
  ageGroup: string;
  password?: string;
  mobileNo: string;
  gender: string;
  deviceType: 'android' | 'ios';
  fId?: string;
  accessToken?: string;
  gId?: string;
  idToken?: string;
}

export const GRAPH_PROFILE_FIELDS =
  'name, email, first_name, last_name, picture, locale, age_range, gender';

/** The Graph API's `me` for a Facebook access token; null when there is no JSON answer. */
export async function fetchFacebookProfile(accessToken: string): Promise<JsonRecord | null> {
  const result = await postJson(
    `${graphUrl}me`,
    { fields: GRAPH_PROFILE_FIELDS, access_token: accessToken },
    { headers: { Accept: 'application/json', 'Content-Type': 'application/json' } },
  );
  return result.ok ? (asRecord(result.reply) ?? null) : null;
}
