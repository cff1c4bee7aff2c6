/*
 * Runs the title and chapter readers on plain values and compares the records they return. The
 * tables pair something sent with what should be read: a field of the wrong kind is dropped by
 * itself while the rest of the record survives. A value that is not an object gives no title or
 * chapter, and inside a list it is skipped. Kept titles follow the same rules but must also have a
 * text title.
 */
import { parseChapter, parseKeptTitle, parseTitle, parseTitles } from './titleReader';

describe('parseTitle', () => {
  test('a title with every field right is read as sent, unknown fields kept', () => {
    const sent = {
      audioBookId: '7',
      title: 'Padya Maala',
      noOfchapter: 2,
      abSize: '0.4',
      tags: ['Kathalu'],
      authorInfo: { authorName: 'Vemana', born: 1652 },
      language: [{ 'about-telu': 'కథ', 'about-en': 'A story' }],
      rootSourcePath: [{ chapterName: 'One', audio: 'a.mp3', duration: '61', size: 0.2 }],
      extra: { kept: true },
    };
    // The size '0.4' stays text and the duration '61' too: count fields accept a number or a
    // string and are not converted.
    expect(parseTitle(sent)).toEqual(sent);
  });

  // `toEqual` treats a key holding undefined like a missing key, so these rows cannot tell a
  // deleted field from one set to undefined. A numeric id 7 becomes '7', while a numeric title is
  // dropped and falls back to ''.
  test.each([
    ['audioBookId missing', {}, { audioBookId: '', title: '' }],
    ['audioBookId as a number', { audioBookId: 7 }, { audioBookId: '7', title: '' }],
    ['audioBookId as an object', { audioBookId: {} }, { audioBookId: '', title: '' }],
    ['title as a number', { audioBookId: '7', title: 7 }, { audioBookId: '7', title: '' }],
    ['typeOf as a list', { typeOf: ['eBook'] }, { audioBookId: '', title: '' }],
    ['noOfchapter as a flag', { noOfchapter: true }, { audioBookId: '', title: '' }],
    ['tags as a list with a number', { tags: ['a', 1] }, { audioBookId: '', title: '' }],
    ['authorInfo as text', { authorInfo: 'Vemana' }, { audioBookId: '', title: '' }],
    [
      'authorName as a number',
      { authorInfo: { authorName: 3 } },
      { audioBookId: '', title: '', authorInfo: { authorName: undefined } },
    ],
    ['rootSourcePath as text', { rootSourcePath: 'a.mp3' }, { audioBookId: '', title: '' }],
    [
      'a language entry of the wrong kinds',
      { language: [{ 'about-telu': 5, 'about-en': 'Story' }, 'te'] },
      { audioBookId: '', title: '', language: [{ 'about-en': 'Story' }] },
    ],
  ])('%s', (_, sent, read) => {
    expect(parseTitle(sent)).toEqual(read);
  });

  // `test.each` spreads the outer array of a row into arguments, so the doubly wrapped row passes
  // a list holding a title, which still is not a title.
  test.each([[null], ['title'], [[{ title: 'T' }]], [4]])('%j is no title', (value) => {
    expect(parseTitle(value)).toBeUndefined();
  });

  test('a list of titles skips what is not a title; no list reads as none', () => {
    expect(parseTitles([{ title: 'T' }, 3])).toEqual([{ audioBookId: '', title: 'T' }]);
    expect(parseTitles({ title: 'T' })).toBeUndefined();
  });
});

describe('parseChapter', () => {
  test.each([
    ['name and address missing', { duration: 60 }, { chapterName: '', audio: '', duration: 60 }],
    ['the address as a number', { chapterName: 'A', audio: 9 }, { chapterName: 'A', audio: '' }],
    [
      'duration as a flag, size as a list',
      { chapterName: 'A', audio: 'a.mp3', duration: false, size: [1] },
      { chapterName: 'A', audio: 'a.mp3' },
    ],
    [
      'offline as text',
      { chapterName: 'A', audio: 'a.mp3', offline: 'true', offlinePath: 3 },
      { chapterName: 'A', audio: 'a.mp3' },
    ],
  ])('%s', (_, sent, read) => {
    expect(parseChapter(sent)).toEqual(read);
  });

  test('chapters that are not objects are left out of the title', () => {
    // The bare text reads as undefined in `parseChapter`, and `listOf` filters it out, so one bad
    // chapter does not cost the title its others.
    const title = parseTitle({ rootSourcePath: ['a.mp3', { chapterName: 'A', audio: 'a' }] });
    expect(title?.rootSourcePath).toEqual([{ chapterName: 'A', audio: 'a' }]);
  });
});

describe('parseKeptTitle', () => {
  // `parseTitle` would read the first row as a title named ''; a kept title without a text name
  // gives null instead.
  test.each([
    ['title missing', { audioBookId: '7' }],
    ['title as a number', { audioBookId: '7', title: 7 }],
    ['no object', 'T'],
  ])('%s: none', (_, kept) => {
    expect(parseKeptTitle(kept)).toBeNull();
  });

  test('a kept title is read like a sent one', () => {
    // `typeOf` is a known text field, so the number is dropped; `state` is unknown to the reader
    // and passes through.
    expect(parseKeptTitle({ title: 'T', typeOf: 1, state: 'Playing' })).toEqual({
      audioBookId: '',
      title: 'T',
      state: 'Playing',
    });
  });
});
