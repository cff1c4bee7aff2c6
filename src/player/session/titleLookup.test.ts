/*
 * Hands server replies straight to the reader, so no request is made, and checks which ones yield
 * a title and in what form.
 */
import { readLookedUpTitle } from './titleLookup';

const chapters = [{ chapterName: 'One', audio: 'a.mp3', duration: 60 }];

test('the title with its chapters', () => {
  const titleAlbum = { audioBookId: '7', title: 'T', rootSourcePath: chapters };
  expect(readLookedUpTitle({ status: true, titleAlbum })).toEqual(titleAlbum);
});

// The reader ignores `status`; here the text 'ok' gives null because `asRecord` turns it into
// undefined.
test.each([
  ['titleAlbum missing', { status: true }],
  ['titleAlbum as text', { titleAlbum: 'T' }],
  ['rootSourcePath missing', { titleAlbum: { audioBookId: '7', title: 'T' } }],
  ['rootSourcePath as an object', { titleAlbum: { title: 'T', rootSourcePath: chapters[0] } }],
  ['no object', 'ok'],
])('%s: no title', (_, reply) => {
  expect(readLookedUpTitle(reply)).toBeNull();
});

test('fields of the wrong kind are dropped from the title', () => {
  // The numeric id 7 is kept as the text '7', while the numeric `typeOf` goes.
  const titleAlbum = { audioBookId: 7, title: 'T', typeOf: 5, rootSourcePath: chapters };
  expect(readLookedUpTitle({ titleAlbum })).toEqual({
    audioBookId: '7',
    title: 'T',
    rootSourcePath: chapters,
  });
});
