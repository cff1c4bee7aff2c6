import type { SignInProvider } from './types';

/**
 * The key the stand-in providers sign their credentials with, so that the sample server can tell
 * a credential from our dialog from a made-up one. It stands in for a test provider's key and
 * protects nothing: it is public in the web bundle.
 */
export const STAND_IN_KEY = process.env.EXPO_PUBLIC_STANDIN_SECRET || 'orvelam-stand-in';

/** `stand-in.<provider>.<accountId>.<HMAC-SHA256 hex of "<provider>:<accountId>">` */
export async function standInCredential(
  provider: SignInProvider,
  accountId: string,
  key: string = STAND_IN_KEY,
): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    // Browsers offer it only on https and localhost.
    throw new Error('Web Crypto is not available on this page');
  }
  const encoder = new TextEncoder();
  const cryptoKey = await subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const signature = await subtle.sign(
    'HMAC',
    cryptoKey,
    encoder.encode(`${provider}:${accountId}`),
  );
  const hex = Array.from(new Uint8Array(signature), (byte) => byte.toString(16).padStart(2, '0'));
  return `stand-in.${provider}.${accountId}.${hex.join('')}`;
}
