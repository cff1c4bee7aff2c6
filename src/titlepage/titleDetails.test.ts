/*
 * Pins how a deep link becomes a server request and how the server's reply becomes a title. The
 * tables check the request body and event for each link origin, then the two origin predicates,
 * then which replies yield a title, and last the public address built from a title's name. Plain
 * values go in and results are compared, with no mocks.
 */
import {
  appIndexUrl,
  backResetsToHome,
  isLinkFrom,
  linkRequest,
  parseTitleDetails,
} from './titleDetails';

describe('linkRequest', () => {
  test.each([
    ['main', '101', { titleId: '101' }, 'Deep linking Title ID', '101'],
    ['home', '101', { titleId: '101' }, 'Deep linking Title ID', '101'],
    [
      'indexLink',
      ['', 'ab-vennela-daari'],
      { titleAppIndex: 'ab-vennela-daari' },
      'Deep linking Title Name',
      'ab-vennela-daari',
    ],
    [
      'indexLinkFromHome',
      ['', 'ab-godavari-kathalu'],
      { titleAppIndex: 'ab-godavari-kathalu' },
      'Deep linking Title Name',
      'ab-godavari-kathalu',
    ],
  ] as const)('from %s sends %j', (from, bookId, body, name, url) => {
    // Comparing the whole result ties body and event together: the event's url repeats the bare id
    // or slug, not a full address.
    expect(linkRequest(from, bookId)).toEqual({ body, event: { name, url } });
  });

  test("a slug is sent as it arrives: cutting a query is the opener's task", () => {
    expect(linkRequest('indexLink', ['', 'ab-x?utm=1'])?.body).toEqual({
      titleAppIndex: 'ab-x?utm=1',
    });
  });

  // The rows reach null by different guards: undefined is not text, '' is empty, [] and [''] have
  // no element 1, and ['', ''] has an empty one.
  test.each([
    ['main', undefined],
    ['home', ''],
    ['indexLink', undefined],
    ['indexLink', []],
    ['indexLinkFromHome', ['']],
    ['indexLinkFromHome', ['', '']],
  ] as const)('from %s with bookId %j asks for nothing', (from, bookId) => {
    expect(linkRequest(from, bookId)).toBeNull();
  });
});

test.each([
  ['main', true, true],
  ['indexLink', true, true],
  ['home', true, false],
  ['indexLinkFromHome', true, false],
  [undefined, false, false],
  ['elsewhere', false, false],
])('from %p: link path %p, back resets to Home %p', (from, linked, resets) => {
  expect(isLinkFrom(from)).toBe(linked);
  expect(backResetsToHome(from)).toBe(resets);
});

describe('parseTitleDetails', () => {
  const title = { audioBookId: '101', title: 'Vennela Daari' };

  // Only 0 and false reject a reply, so a missing status passes. The last row's second entry shows
  // that entry 0 alone decides.
  test.each([
    ['status true', { status: true, categoryList: [{ titleAlbum: title }] }],
    ['status 1', { status: 1, categoryList: [{ titleAlbum: title }] }],
    ['no status', { categoryList: [{ titleAlbum: title }, { titleAlbum: {} }] }],
  ])("%s: the first entry's title", (_, reply) => {
    expect(parseTitleDetails(reply)).toEqual(title);
  });

  // The first two rows carry a usable title, so only the status can explain their null.
  test.each([
    ['status 0', { status: 0, categoryList: [{ titleAlbum: title }] }],
    ['status false', { status: false, categoryList: [{ titleAlbum: title }] }],
    ['an empty categoryList', { status: true, categoryList: [] }],
    ['no categoryList', { status: true }],
    ['an entry without titleAlbum', { status: true, categoryList: [{}] }],
    ['a titleAlbum without fields', { status: true, categoryList: [{ titleAlbum: {} }] }],
    ['a reply that is no object', 'ok'],
  ])('%s: no title', (_, reply) => {
    expect(parseTitleDetails(reply)).toBeNull();
  });

  test('fields of the wrong kind are dropped, a missing title reads as empty', () => {
    // The number 101 comes back as text, while the list in typeOf and the text in rootSourcePath
    // disappear. The unlisted field x passes through unchanged.
    const titleAlbum = { audioBookId: 101, typeOf: ['eBook'], rootSourcePath: 'a.pdf', x: 1 };
    expect(parseTitleDetails({ categoryList: [{ titleAlbum }] })).toEqual({
      audioBookId: '101',
      title: '',
      x: 1,
    });
  });
});

// Outer blanks are trimmed before the rest become dashes, and each inner blank gets its own dash,
// so two in a row give "--". Punctuation stays.
test.each([
  ['Vennela Daari', 'http://site/ab-title/ab-vennela-daari'],
  ['  Padya Maala  ', 'http://site/ab-title/ab-padya-maala'],
  ['Two  Blanks', 'http://site/ab-title/ab-two--blanks'],
  ['Ramayana: Saram-II!', 'http://site/ab-title/ab-ramayana:-saram-ii!'],
])('the app-index address of %p is %p', (title, address) => {
  expect(appIndexUrl(title, 'http://site')).toBe(address);
});
