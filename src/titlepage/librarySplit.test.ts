/*
 * Checks how a library's titles are divided between the two lists and which tab an added title
 * opens. One mixed sample list feeds the split and filter tests, which compare ids in sequence, so
 * order counts as well as membership.
 */
import type { TitleRecord } from '../services/records';
import {
  filterProductTypeOf,
  splitServerTitles,
  splitStoredTitles,
  tabForAddedTitle,
} from './librarySplit';

const title = (audioBookId: string, typeOf?: string): TitleRecord => ({
  audioBookId,
  title: `Title ${audioBookId}`,
  ...(typeOf === undefined ? {} : { typeOf }),
});

/**
 * Kinds vary in case because matching lower-cases them; p1 and nk, which has no typeOf, must stay
 * out of both lists.
 */
const library = [
  title('a1', 'AudioBook'),
  title('al', 'Album'),
  title('e1', 'eBook'),
  title('p1', 'podcast'),
  title('e2', 'EBOOK'),
  title('nk'),
  title('a2', 'audiobook'),
];
const ids = (titles: TitleRecord[]) => titles.map((t) => t.audioBookId);

test('a server reply puts audio books and albums together, e-books apart, in reply order', () => {
  const lists = splitServerTitles(library);
  expect(ids(lists.audioBooks)).toEqual(['a1', 'al', 'a2']);
  expect(ids(lists.eBookData)).toEqual(['e1', 'e2']);
});

test('the stored copy leaves albums out of the audio books', () => {
  const lists = splitStoredTitles(library);
  expect(ids(lists.audioBooks)).toEqual(['a1', 'a2']);
  expect(ids(lists.eBookData)).toEqual(['e1', 'e2']);
});

test.each([
  ['one word', 'ebook', ['e1', 'e2']],
  ['two words', 'AudioBook, podcast', ['a1', 'p1', 'a2']],
  ['words matched inside the kind', 'book', ['a1', 'e1', 'e2', 'a2']],
  ['a third word is not read', 'album, podcast, ebook', ['al', 'p1']],
])('filterProductTypeOf with %s', (_, kinds, expected) => {
  expect(ids(filterProductTypeOf(library, kinds))).toEqual(expected);
});

// Here case counts, unlike in the splits: only the exact spelling eBook gives tab 1.
test.each([
  ['eBook', 1],
  ['EBook', 0],
  ['ebook', 0],
  ['AudioBook', 0],
  [undefined, 0],
] as const)('an added %p opens tab %p', (typeOf, tab) => {
  expect(tabForAddedTitle(title('x', typeOf))).toBe(tab);
});
