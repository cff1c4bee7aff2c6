/**
 * A stand-in for the Facebook Graph API's `me`, so that the web build's Facebook sign-in runs
 * against this server: it checks the stand-in access token and answers with the profile of the
 * stand-in account it was issued for.
 *   GET  /graph/me?fields=a,b&access_token=...
 *   POST /graph/me with {"fields": "a, b", "access_token": "..."} (the app's form)
 */
const { verifyStandInCredential } = require('./standInProvider');
const PROFILES = require('./catalogue/graphProfiles.json');

const DEFAULT_FIELDS = ['name'];

const oauthError = (message) => ({
  error: { message, type: 'OAuthException', code: 190 },
});

function fieldList(fields) {
  if (typeof fields !== 'string' || fields.trim() === '') return DEFAULT_FIELDS;
  return fields
    .split(',')
    .map((field) => field.trim())
    .filter(Boolean);
}

/** Every field the Graph API could tell of a stand-in account; absent ones stay absent. */
function fullProfile(accountId) {
  const known = PROFILES.find((profile) => profile.id === accountId) ?? { id: accountId };
  const name = [known.first_name, known.last_name].filter(Boolean).join(' ');
  return {
    ...known,
    ...(name ? { name } : {}),
    picture: { data: { height: 50, width: 50, is_silhouette: true } },
    locale: 'te_IN',
    age_range: { min: 21 },
  };
}

function createGraph({ standInSecret }) {
  return {
    /** { status, body } for one `me` request with these parameters. */
    me({ fields, access_token: accessToken }) {
      if (typeof accessToken !== 'string' || accessToken === '') {
        return { status: 400, body: oauthError('An active access token must be used.') };
      }
      const accountId = verifyStandInCredential(accessToken, 'facebook', standInSecret);
      if (!accountId) return { status: 400, body: oauthError('Invalid OAuth access token.') };
      const profile = fullProfile(accountId);
      const body = { id: accountId };
      for (const field of fieldList(fields)) {
        if (field !== 'id' && Object.hasOwn(profile, field)) body[field] = profile[field];
      }
      return { status: 200, body };
    },
  };
}

module.exports = { createGraph, GRAPH_PROFILES: PROFILES };
