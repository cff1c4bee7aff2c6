/*
 * Pins the contrast arithmetic to fixed ratios, then the text colour picked for boxes on each side
 * of its limits, including a missing or unparsable background.
 */
import { contrastRatio, readableTextOn } from './readableText';
import { colors } from './styles';

// The two reds straddle the 4.5 limit for white text.
test.each([
  ['#ffffff', '#000000', 21],
  ['#fff', '#000', 21],
  ['#ffffff', '#d44235', 4.54],
  ['#ffffff', '#db4437', 4.29],
])('the contrast of %s on %s is %d', (first, second, ratio) => {
  expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
});

test.each([
  ['a dark box', '#37474f', '#ffffff'],
  ['a light box', '#ffca28', colors.ink],
  ['a box just too light for white', '#78909c', colors.ink],
  ['a mid colour too dark for ink and too light for white', '#00897b', '#000000'],
  ['no colour', undefined, '#ffffff'],
  ['a colour by name', 'teal', '#ffffff'],
])('%s gets readable text', (_, background, text) => {
  expect(readableTextOn(background)).toBe(text);
});
