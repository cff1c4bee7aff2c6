/*
 * Checks how `parseCardDetails` turns raw replies into sections, with malformed input giving empty
 * lists rather than errors.
 */
import { parseCardDetails } from './sectionServer';

test('each section of the list, with its titles read', () => {
  // The numeric id 3 comes out as '3', and 'junk' is filtered out; the section with no titles
  // still keeps its place.
  const reply = {
    categoryList: [{ titleAlbum: [{ audioBookId: 3, title: 'T' }, 'junk'] }, { titleAlbum: [] }],
  };
  expect(parseCardDetails(reply)).toEqual([
    { titles: [{ audioBookId: '3', title: 'T' }] },
    { titles: [] },
  ]);
});

test.each([
  ['categoryList missing', { status: true }],
  ['categoryList as an object', { categoryList: { titleAlbum: [] } }],
  ['no object', 'ok'],
])('%s: no sections', (_, reply) => {
  expect(parseCardDetails(reply)).toEqual([]);
});

test.each([
  ['titleAlbum missing', {}],
  ['titleAlbum as an object', { titleAlbum: { title: 'T' } }],
])('a section with %s has no titles', (_, section) => {
  expect(parseCardDetails({ categoryList: [section] })).toEqual([{ titles: [] }]);
});
