/*
 * Pins how parseLibraryReply turns loosely typed server replies into the fixed shape the library
 * screen and stored copy use.
 */
import { parseLibraryReply } from './libraryServer';

test('a library reply: its status, message, titles and text', () => {
  const reply = { status: 1, message: 'Added', titleArray: [{ audioBookId: '7', title: 'T' }] };
  expect(parseLibraryReply(reply)).toEqual({
    success: true,
    message: 'Added',
    titleArray: [{ audioBookId: '7', title: 'T' }],
    text: JSON.stringify(reply),
  });
});

// A titleArray that is no list gives undefined, not an empty list. Inside a list, the bare 'T' is
// dropped, the numeric id 7 becomes '7' and the numeric typeOf is left out.
test.each([
  ['titleArray missing', { status: true }, undefined],
  ['titleArray as an object', { status: true, titleArray: { title: 'T' } }, undefined],
  [
    'titles of the wrong kinds',
    { status: true, titleArray: ['T', { audioBookId: 7, title: 'T', typeOf: 3 }] },
    [{ audioBookId: '7', title: 'T' }],
  ],
])('%s', (_, reply, titles) => {
  expect(parseLibraryReply(reply).titleArray).toEqual(titles);
});

test.each([
  ['message missing', { status: false }],
  ['message as a number', { status: false, message: 4 }],
])('%s: no message, no success', (_, reply) => {
  expect(parseLibraryReply(reply)).toMatchObject({ success: false, message: undefined });
});
