/*
 * Checks how a title's loosely typed fields become the texts and labels of its page. Apart from
 * the narrator cases, which pass the raw value, each test overrides fields of a shared fixture, so
 * the expected title and ABOUT texts depend on that fixture's defaults.
 */
import { aDetailedTitle } from '../../test/titleFixtures';
import { aboutText, mainActionLabel, narratorNames, titleTags, voiceText } from './titleText';

// Blanks go only as part of a comma split: the third row has no comma, so its outer blanks
// survive.
test.each([
  ['Sravani Kota, Kiran Dasari ,Anil Varma', ['Sravani Kota', 'Kiran Dasari', 'Anil Varma']],
  ['Sastry Garu', ['Sastry Garu']],
  [' Sastry Garu ', [' Sastry Garu ']],
  [undefined, []],
])('readBy %p names %j', (readBy, names) => {
  expect(narratorNames(readBy)).toEqual(names);
});

test.each([
  ['tags as sent', ['Sahityam', 'Kids'], ['Sahityam', 'Kids']],
  ['no tags: the title', undefined, ['Vennela Daari']],
  ['empty text: the title', '', ['Vennela Daari']],
  ['one tag as text', 'Sahityam', ['Sahityam']],
])('%s', (_, tags, shown) => {
  expect(titleTags(aDetailedTitle({ tags }))).toEqual(shown);
});

test('ABOUT: Telugu, then English, after the hint', () => {
  expect(aboutText(aDetailedTitle())).toBe(
    'Scroll down for English\n\nతెలుగు కథ\n\nAn English story.',
  );
});

test.each([
  ['english is the empty text', { english: '' }],
  ['no language', { language: undefined }],
  ['an empty language list', { language: [] }],
])('ABOUT has nothing to show when %s', (_, fields) => {
  expect(aboutText(aDetailedTitle(fields))).toBeNull();
});

// The match with "None" is exact, so lower-case "none" is shown like ordinary text.
test.each([
  ['None', null],
  ['none', 'none'],
  ['A troupe of six voices.', 'A troupe of six voices.'],
])('voiceArtistInfo %p shows %p', (info, shown) => {
  expect(voiceText(aDetailedTitle({ voiceArtistInfo: info }))).toBe(shown);
});

// Only the exact value eBook gives Read; everything else falls through to Listen.
test.each([
  ['eBook', 'Read'],
  ['AudioBook', 'Listen'],
  ['podcast', 'Listen'],
  ['Album', 'Listen'],
])('the main action of a %s reads %p', (typeOf, label) => {
  expect(mainActionLabel(aDetailedTitle({ typeOf }))).toBe(label);
});
