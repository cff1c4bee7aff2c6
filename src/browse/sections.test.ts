/*
 * Exercises the functions that pick a feed's cards, read its `isActive` flag and split a card's
 * titles into sub-category groups. Feed cases pass through `parseFeedReply` first, so they depend
 * on what parsing keeps as well as on the function under test. Group cases start from fixture
 * titles instead.
 */
import { aCard, aTitle } from '../../test/feedFixtures';
import { parseFeedReply } from './feedRecords';
import { groupBySubCategory, groupCard, isActiveSet, isFeatured, sectionCards } from './sections';

/**
 * Ids are one-based positions, so `titlesIn('C', 'B')` gives C id '1' and B id '2'; expected id
 * lists therefore show the input order.
 */
const titlesIn = (...names: (string | undefined)[]) =>
  names.map((name, index) => aTitle({ audioBookId: String(index + 1), subCategoryType: name }));

const grouped = (...names: (string | undefined)[]) =>
  groupBySubCategory(titlesIn(...names)).map((group) => [
    group.name,
    group.titles.map((title) => title.audioBookId),
  ]);

describe('sub-category groups', () => {
  test('C, B, C, A make three groups A, B, C; C keeps the card order', () => {
    expect(grouped('C', 'B', 'C', 'A')).toEqual([
      ['A', ['4']],
      ['B', ['2']],
      ['C', ['1', '3']],
    ]);
  });

  // Comparison goes by UTF-16 code units: 'B' (66) precedes 'b' (98), and '10' precedes '9'
  // because '1' (49) is below '9' (57).
  test.each([
    ['names differing in case are two groups, upper case first', ['b', 'B'], ['B', 'b']],
    ['Latin before Telugu', ['కథలు', 'Zed'], ['Zed', 'కథలు']],
    ['a beginning before the longer name', ['Novels', 'Nov'], ['Nov', 'Novels']],
    ['digits as characters', ['9', '10'], ['10', '9']],
    ['no trimming', ['A ', 'A'], ['A', 'A ']],
  ])('%s', (_, names, order) => {
    expect(grouped(...names).map(([name]) => name)).toEqual(order);
  });

  test('titles without a sub-category come last, in one group', () => {
    expect(grouped(undefined, 'Z', undefined, 'A')).toEqual([
      ['A', ['4']],
      ['Z', ['2']],
      [undefined, ['1', '3']],
    ]);
  });

  test('a card without titles has no groups', () => {
    expect(groupBySubCategory([])).toEqual([]);
  });

  test('the card of one group copies the card it came from', () => {
    const [group] = groupBySubCategory(titlesIn('Poetry'));
    const card = aCard({
      cardName: 'Albums',
      categoryColor: '#123456',
      description: 'All albums',
      id: 'al-1',
      typeOf: 'Album',
      cardId: 'not-copied',
    });
    // `cardId` must stay out: `toEqual` ignores undefined properties but fails on an extra one
    // that holds a value.
    expect(groupCard(card, group!)).toEqual({
      albumList: group!.titles,
      cardName: 'Poetry',
      title: 'Poetry',
      categoryColor: '#123456',
      description: 'All albums',
      id: 'al-1',
      typeOf: 'Album',
    });
  });
});

describe('isActive', () => {
  // The two checks differ for 2, 'yes' and []: `isFeatured` accepts three exact values, while
  // `isActiveSet` rejects only listed empty ones, and [] is not strictly equal to ''.
  test.each([
    [1, true, true],
    ['1', true, true],
    [true, true, true],
    [2, false, true],
    ['yes', false, true],
    [[], false, true],
    [0, false, false],
    [false, false, false],
    [null, false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%p: featured %p, set %p', (isActive, featured, set) => {
    const feed = parseFeedReply({ isActive, docsFeature: [] })!;
    expect(isFeatured(feed)).toBe(featured);
    expect(isActiveSet(feed)).toBe(set);
  });
});

describe('section cards', () => {
  // An empty `docsFeature` still wins over `album`, since `??` falls through only on null or
  // undefined. With neither list the result is undefined, not [].
  test.each([
    [{ docsFeature: [{ cardName: 'A' }], album: [{ cardName: 'B' }] }, ['A']],
    [{ album: [{ title: 'B' }] }, ['B']],
    [{ docsFeature: [], album: [{ cardName: 'B' }] }, []],
    [{}, undefined],
  ])('%j gives the cards %j', (reply, names) => {
    const cards = sectionCards(parseFeedReply(reply)!);
    expect(cards?.map((card) => card.cardName)).toEqual(names);
  });

  test('a named card keeps its name over its title', () => {
    const cards = sectionCards(parseFeedReply({ album: [{ cardName: 'A', title: 'T' }] })!);
    expect(cards?.[0]).toEqual({ cardName: 'A', title: 'T' });
  });
});
