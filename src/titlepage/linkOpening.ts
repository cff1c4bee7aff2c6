import { links } from '../platform/links';

/** A run of text, with the address it opens when it is a link. */
export interface TextPart {
  text: string;
  address?: string;
}

// Addresses with a scheme, "www." addresses and e-mail addresses. Server texts can be long runs
// without a blank, so no try may scan the rest of the text: a scheme is at most 32 letters, and
// an e-mail address is tried only where its local part begins. That keeps the scan linear.
const CANDIDATE =
  /\b[a-z][a-z0-9+.-]{0,31}:\/\/[^\s/?#<>"]+[^\s<>"]*|\bmailto:[^\s<>"]+|\bwww\.[^\s<>"]+|(?<![\w.+-])[\w.+-]+@[\w-]+(?:\.[\w-]+)+/gi;
const TRAILING_PUNCTUATION = /[.,;:!?'")\]}]+$/;
const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:'];

function schemeOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(address);
  return match ? match[1]!.toLowerCase() : '';
}

/**
 * Only web and e-mail addresses leave the app: server texts must not start other apps or
 * schemes (intent:, file:, javascript: and the like).
 */
export function isOpenableAddress(address: string): boolean {
  return OPENABLE_SCHEMES.includes(schemeOf(address));
}

/** The address a found link stands for: "www." gets http, an e-mail address mailto. */
function addressOf(found: string): string {
  if (/^www\./i.test(found)) return `http://${found}`;
  if (!schemeOf(found) && found.includes('@')) return `mailto:${found}`;
  return found;
}

/** Splits a text into plain runs and links; only openable addresses become links. */
export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let plain = '';
  let at = 0;
  for (const match of text.matchAll(CANDIDATE)) {
    const found = match[0].replace(TRAILING_PUNCTUATION, '');
    const address = addressOf(found);
    if (found === '' || !isOpenableAddress(address)) continue;
    plain += text.slice(at, match.index);
    if (plain) parts.push({ text: plain });
    plain = '';
    parts.push({ text: found, address });
    at = match.index + found.length;
  }
  plain += text.slice(at);
  if (plain) parts.push({ text: plain });
  return parts;
}

/** Opens a link of a server text with the outside browser or mail app; anything else stays. */
export function openTextLink(address: string): void {
  if (!isOpenableAddress(address)) return;
  links.openURL(address).catch((error: unknown) => {
    console.debug('The link could not be opened', error);
  });
}
