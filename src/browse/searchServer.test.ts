/*
 * Checks that `readTranslation` trims both texts of a raw reply and falls back to empty strings
 * instead of throwing on malformed replies.
 */
import { readTranslation } from './searchServer';

test('the Telugu rendering and its Latin letters, trimmed', () => {
  const reply = { status: true, message: { Telugu: ' పుస్తకం ', 'Telugu english': ' pustakam ' } };
  expect(readTranslation(reply)).toEqual({ telugu: 'పుస్తకం', teluguEnglish: 'pustakam' });
});

// A number or an array is not converted to text: 5 gives '', not '5'.
test.each([
  ['message missing', { status: true }],
  ['message as text', { status: true, message: 'పుస్తకం' }],
  ['texts of the wrong kind', { status: true, message: { Telugu: 5, 'Telugu english': [] } }],
  ['texts missing', { status: true, message: {} }],
])('%s: empty texts', (_, reply) => {
  expect(readTranslation(reply)).toEqual({ telugu: '', teluguEnglish: '' });
});
