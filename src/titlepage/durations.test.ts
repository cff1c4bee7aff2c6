/*
 * Checks the text totalDurationText builds from chapter durations, and the cases where it gives
 * null.
 */
import { totalDurationText } from './durations';
import { aChapter } from '../../test/titleFixtures';

// The first case adds up to 3725 seconds, so 1 hour and 2 whole minutes. In the third, each
// fraction is cut before adding: 3599 + 60 = 3659 gives 1:00, where 3660.4 would give 1:01.
test.each([
  ['3600 and 125 seconds', [aChapter(3600), aChapter(125)], '1:02 Hrs'],
  ['59 seconds', [aChapter(59)], '0:00 Hrs'],
  ['numeric texts, fractions cut', [aChapter('3599.9'), aChapter('60.5')], '1:00 Hrs'],
  ['ten hours and more', [aChapter(36000), aChapter(61 * 60)], '11:01 Hrs'],
  [
    'absent, empty and 0 add nothing',
    [aChapter(), aChapter(''), aChapter(0), aChapter(120)],
    '0:02 Hrs',
  ],
])('%s: %p', (_, chapters, text) => {
  expect(totalDurationText(chapters)).toBe(text);
});

// One duration that is not numeric voids the whole total, even beside a good 3600.
test.each([
  ['no chapters', undefined],
  ['chapters without durations', [aChapter(), aChapter(0)]],
  ['a duration that is not numeric', [aChapter(3600), aChapter('ten minutes')]],
])('%s: no Duration row', (_, chapters) => {
  expect(totalDurationText(chapters)).toBeNull();
});
