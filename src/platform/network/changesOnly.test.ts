/*
 * Feeds changesOnly a row of reports and compares what the listener heard.
 */
import { changesOnly } from './changesOnly';

describe('changesOnly', () => {
  // In the first row the opening true only sets the start, false is heard, the repeated false is
  // dropped and the last true is heard.
  test.each([
    { initial: undefined, reports: [true, false, false, true], heard: [false, true] },
    { initial: undefined, reports: [false], heard: [] },
    { initial: true, reports: [true, false, true], heard: [false, true] },
    { initial: false, reports: [true, true], heard: [true] },
  ])(
    'starting from $initial, reports $reports are heard as $heard',
    ({ initial, reports, heard }) => {
      const listener = jest.fn();
      const onReport = changesOnly(listener, initial);
      reports.forEach(onReport);
      expect(listener.mock.calls.map(([online]) => online)).toEqual(heard);
    },
  );
});
