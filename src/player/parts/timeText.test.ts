/*
 * Pins how both time texts round: 59.6 seconds rounds before it is split, giving 01:00, while the
 * sleep text rounds up to whole minutes.
 */
import { sleepText } from './playerParts';
import { timeText } from './timeText';

test.each([
  [59.6, '01:00'],
  [119.4, '01:59'],
  [600, '10:00'],
  [6000, '100:00'],
  ['75', '01:15'],
  ['abc', ''],
  [undefined, ''],
])('%p seconds show as %p', (seconds, text) => {
  expect(timeText(seconds)).toBe(text);
});

test.each([
  [0, 0, null],
  [3, 61, '2 min'],
  [3, 60, '1 min'],
  [2, 0, '30 min'],
])('sleep step %i with %i s left shows %p', (sleep, sleepRemaining, text) => {
  expect(sleepText({ sleep, sleepRemaining })).toBe(text);
});
