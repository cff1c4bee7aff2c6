/**
 * The stand-in identity provider that takes the place of Google and Facebook sign-in when the
 * app runs against this server.
 *
 * Credential rule (the app's web stand-in mints credentials by the same rule):
 *   credential = "stand-in." + provider + "." + accountId + "." + hmac
 *   provider   = "google" or "facebook"
 *   accountId  = 1 to 64 of the characters A-Z a-z 0-9 _ -
 *   hmac       = lower-case hex of HMAC-SHA256 over the text provider + ":" + accountId,
 *                keyed with the shared secret (the server's ORVELAM_STANDIN_SECRET,
 *                "orvelam-stand-in" when unset)
 * Google's credential travels as its id token, Facebook's as its access token.
 */
const crypto = require('node:crypto');

const DEFAULT_SECRET = 'orvelam-stand-in';
const PROVIDERS = ['google', 'facebook'];
const ACCOUNT_ID = /^[A-Za-z0-9_-]{1,64}$/;

const configuredSecret = () => process.env.ORVELAM_STANDIN_SECRET || DEFAULT_SECRET;

const sign = (provider, accountId, secret) =>
  crypto.createHmac('sha256', secret).update(`${provider}:${accountId}`).digest('hex');

function standInCredential(provider, accountId, secret = configuredSecret()) {
  if (!PROVIDERS.includes(provider)) throw new Error(`Unknown provider: ${provider}`);
  if (!ACCOUNT_ID.test(accountId)) throw new Error(`Bad account id: ${accountId}`);
  return `stand-in.${provider}.${accountId}.${sign(provider, accountId, secret)}`;
}

/** The account id a credential was issued for, or null when it is not one of ours. */
function verifyStandInCredential(credential, provider, secret = configuredSecret()) {
  if (typeof credential !== 'string') return null;
  const parts = credential.split('.');
  if (parts.length !== 4 || parts[0] !== 'stand-in' || parts[1] !== provider) return null;
  const [, , accountId, mac] = parts;
  if (!PROVIDERS.includes(provider) || !ACCOUNT_ID.test(accountId)) return null;
  const expected = Buffer.from(sign(provider, accountId, secret), 'hex');
  const given = Buffer.from(/^[0-9a-f]{64}$/.test(mac) ? mac : '', 'hex');
  return given.length === expected.length && crypto.timingSafeEqual(given, expected)
    ? accountId
    : null;
}

module.exports = { standInCredential, verifyStandInCredential, DEFAULT_SECRET };
