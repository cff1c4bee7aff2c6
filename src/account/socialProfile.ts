import type { GoogleUser } from '../platform/signIn';
import { asRecord, readText, type JsonRecord } from '../services/server';

/**
 * A provider's profile of the user, handed to the server check and to the registration form.
 * It carries the provider's credential beside the account id (Google's id token beside `gId`,
 * Facebook's access token beside `fId`), since the id alone proves nothing to the server.
 */
export interface SocialProfile {
  email?: string;
  first_name?: string;
  last_name?: string;
  gId?: string;
  idToken?: string;
  fId?: string;
  accessToken?: string;
  /** Always the empty text: no provider is asked for it. */
  dateOfBirth: '';
  /** A Facebook profile keeps the other fields of the Graph API's answer. */
  [field: string]: unknown;
}

/** The texts that are there, leaving out absent and null ones. */
function presentTexts(fields: Record<string, string | null | undefined>): Record<string, string> {
  const present: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') present[name] = value;
  }
  return present;
}

export function profileFromGoogle(user: GoogleUser, idToken: string): SocialProfile {
  return {
    ...presentTexts({
      email: user.email,
      first_name: user.givenName,
      last_name: user.familyName,
      gId: user.id,
      idToken,
    }),
    dateOfBirth: '',
  };
}

/** From the profile that Facebook Login handed over with the login itself. */
export function profileFromFacebookLogin(
  profile: JsonRecord,
  accessToken: string | null,
): SocialProfile {
  return {
    ...presentTexts({
      email: readText(profile, 'email'),
      first_name: readText(profile, 'first_name'),
      last_name: readText(profile, 'last_name'),
      fId: idText(profile.id),
      accessToken,
    }),
    dateOfBirth: '',
  };
}

/** From the Graph API's `me`: its whole answer, with `id` moved to `fId` and `name` dropped. */
export function profileFromGraph(reply: JsonRecord, accessToken: string): SocialProfile {
  const { id, name: _name, ...rest } = reply;
  const fId = idText(id);
  return { ...rest, ...(fId === undefined ? {} : { fId }), accessToken, dateOfBirth: '' };
}

function idText(id: unknown): string | undefined {
  if (typeof id === 'string' && id !== '') return id;
  return typeof id === 'number' ? String(id) : undefined;
}

/** A profile handed over as a route parameter, or null for "none" or anything else. */
export function readSocialProfile(value: unknown): SocialProfile | null {
  const fields = asRecord(value);
  return fields ? { ...fields, dateOfBirth: '' } : null;
}
