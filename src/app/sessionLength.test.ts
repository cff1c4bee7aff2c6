/*
 * Drives SessionLength with a clock moved by hand and reads the reported durations back from the
 * shared fake engagement service.
 */
import { engagement } from '../platform/engagement/fake';
import { SessionLength } from './sessionLength';

describe('SessionLength', () => {
  let now = 0;
  // The clock is a closure over `now`, so adding to `now` after construction changes what the
  // tracker reads next.
  const tracker = () => new SessionLength('active', engagement, () => now);
  const sessionEvents = () => engagement.eventsNamed('Session Length');

  beforeEach(() => {
    now = 1_000_000;
    engagement.reset();
  });

  test('90.5 s in the foreground reports a duration of 90.5', () => {
    const session = tracker();
    session.start();
    now += 90_500;
    session.handleAppStateChange('background');
    expect(sessionEvents()).toEqual([{ duration: 90.5 }]);
  });

  // Passing through inactive keeps the first span running, giving 3 x 1000 ms = 3 s; the 60 s in
  // the background are not counted.
  test('a return from background starts a new span; one from inactive does not', () => {
    const session = tracker();
    session.start();
    now += 1000;
    session.handleAppStateChange('inactive');
    now += 1000;
    session.handleAppStateChange('active');
    now += 1000;
    session.handleAppStateChange('background');
    now += 60_000;
    session.handleAppStateChange('active');
    now += 4000;
    session.handleAppStateChange('background');
    expect(sessionEvents()).toEqual([{ duration: 3 }, { duration: 4 }]);
  });

  // Without start() there is no enter time to subtract from.
  test('nothing is reported before the span has started', () => {
    tracker().handleAppStateChange('background');
    expect(sessionEvents()).toEqual([]);
  });
});
