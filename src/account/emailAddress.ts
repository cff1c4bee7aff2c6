const isWordChar = (code: number) =>
  (code >= 48 && code <= 57) || // 0-9
  (code >= 65 && code <= 90) || // A-Z
  (code >= 97 && code <= 122) || // a-z
  code === 95; // _

const isSeparator = (char: string) => char === '.' || char === '-';

/** Word characters with single "." or "-" between them: never first, last or two in a row. */
function isDottedWords(text: string): boolean {
  if (text.length === 0) return false;
  let afterWord = false;
  for (let i = 0; i < text.length; i += 1) {
    if (isWordChar(text.charCodeAt(i))) afterWord = true;
    else if (afterWord && isSeparator(text[i]!)) afterWord = false;
    else return false;
  }
  return afterWord;
}

/**
 * The app's e-mail address rule, the same on every form: a local part, one "@" and a domain
 * ending in "." and two or three word characters. One pass over the text, so a long paste is
 * judged as fast as a short one.
 */
export function isValidEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  const domain = text.slice(at + 1);
  if (!isDottedWords(text.slice(0, at)) || !isDottedWords(domain)) return false;
  const lastDot = domain.lastIndexOf('.');
  const ending = domain.slice(lastDot + 1);
  return lastDot > 0 && (ending.length === 2 || ending.length === 3) && !ending.includes('-');
}
