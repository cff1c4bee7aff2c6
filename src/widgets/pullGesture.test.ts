/*
 * Replays drags as begin, one or more moves and end, checking both the last distance reported and
 * whether the release refreshes.
 */
import { PULL_TRIGGER_PX, PullGesture } from './pullGesture';

/**
 * The pointer's y, then whether the list is still at its top, taken as true when left out.
 */
type Step = ['move', number, boolean?];

describe('a pull down at the top of a list', () => {
  it.each<[string, boolean, Step[], number, boolean]>([
    [
      'far enough from the top refreshes',
      true,
      [
        ['move', 40],
        ['move', 100 + PULL_TRIGGER_PX],
      ],
      PULL_TRIGGER_PX,
      true,
    ],
    [
      'short of the trigger does not',
      true,
      [['move', 100 + PULL_TRIGGER_PX - 1]],
      PULL_TRIGGER_PX - 1,
      false,
    ],
    [
      'pulled down and back up does not',
      true,
      [
        ['move', 200],
        ['move', 120],
      ],
      20,
      false,
    ],
    ['upwards is no pull', true, [['move', 20]], 0, false],
    ['begun below the top is left to the list', false, [['move', 300]], 0, false],
    [
      'that scrolls the list is left to it',
      true,
      [
        ['move', 180, false],
        ['move', 300],
      ],
      0,
      false,
    ],
  ])('%s', (_, startsAtTop, steps, lastDistance, refreshes) => {
    const gesture = new PullGesture();
    // Each drag starts at y 100, so a move to 164 pulls exactly 64 and refreshes, while 163 pulls
    // 63 and does not.
    gesture.begin(100, startsAtTop);
    let distance = 0;
    // Only the latest distance counts: 200 and then 120 leaves 20, not the peak of 100.
    for (const [, y, atTop = true] of steps) distance = gesture.move(y, atTop);
    expect(distance).toBe(lastDistance);
    expect(gesture.end()).toBe(refreshes);
  });

  // end() clears the start, so nothing counts as a pull again until the next begin().
  it('ends with its release: a second release or a move after it does nothing', () => {
    const gesture = new PullGesture();
    gesture.begin(0, true);
    gesture.move(PULL_TRIGGER_PX * 2, true);
    expect(gesture.end()).toBe(true);
    expect(gesture.active).toBe(false);
    expect(gesture.move(PULL_TRIGGER_PX * 3, true)).toBe(0);
    expect(gesture.end()).toBe(false);
  });
});
