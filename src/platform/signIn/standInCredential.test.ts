import { createHmac } from 'node:crypto';

import { STAND_IN_KEY, standInCredential } from './standInCredential';

/**
 * Signs "provider:accountId" but joins the credential with dots, the same two forms the code under
 * test must produce.
 */
function expected(provider: string, accountId: string, key: string): string {
  const hex = createHmac('sha256', key).update(`${provider}:${accountId}`).digest('hex');
  return `stand-in.${provider}.${accountId}.${hex}`;
}

describe('the stand-in credential', () => {
  it('matches a known HMAC-SHA256 vector', async () => {
    // HMAC-SHA256 of "google:g1001" under "orvelam-stand-in", computed once with node:crypto.
    await expect(standInCredential('google', 'g1001', 'orvelam-stand-in')).resolves.toBe(
      'stand-in.google.g1001.4d7a6956f94ca855ab8f499b3387fe79d8b838c2028cb10665f2c3a376d591f4',
    );
  });

  test.each([
    ['google', 'g1002', 'another-key'],
    ['facebook', 'f2003', 'orvelam-stand-in'],
  ] as const)('signs %s:%s under the given key', async (provider, accountId, key) => {
    await expect(standInCredential(provider, accountId, key)).resolves.toBe(
      expected(provider, accountId, key),
    );
  });

  it('uses the build setting or the default key', async () => {
    // Repeats the module's own choice of key, so the test holds whether or not the build sets one.
    expect(STAND_IN_KEY).toBe(process.env.EXPO_PUBLIC_STANDIN_SECRET || 'orvelam-stand-in');
    await expect(standInCredential('facebook', 'f2001')).resolves.toBe(
      expected('facebook', 'f2001', STAND_IN_KEY),
    );
  });

  it('differs between providers for the same account id', async () => {
    const google = await standInCredential('google', 'x1', 'k');
    const facebook = await standInCredential('facebook', 'x1', 'k');
    // Part 3 after splitting on dots is the digest. Whole credentials would differ by the provider
    // name alone and prove nothing about the signature.
    expect(google.split('.')[3]).not.toBe(facebook.split('.')[3]);
  });
});
