/*
 * Checks the interval logic through the shared fake ticker, with Jest's fake clock in place of
 * real time. The cases start ticks, advance the clock by hand and count the calls. The ticker
 * object outlives each case, so the cleanup has to stop both ticks and drop the listeners.
 */
import { ticker } from './fake';

// process.nextTick stays real, so code waiting on it does not depend on the fake clock being
// advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => {
  // Runs before the real timers return, so the intervals are cleared by the same fake clock that
  // created them.
  ticker.reset();
  jest.useRealTimers();
});

describe('the background ticker', () => {
  it('fires every 1000 ms, and starting it again replaces the running one', () => {
    const first = jest.fn();
    const second = jest.fn();
    ticker.startTicker(first);
    // Ticks fall at 1000 and 2000 ms; the remaining 500 ms must not count towards the restarted
    // ticker.
    jest.advanceTimersByTime(2500);
    expect(first).toHaveBeenCalledTimes(2);

    ticker.startTicker(second);
    jest.advanceTimersByTime(999);
    expect(second).not.toHaveBeenCalled();
    // 999 + 3001 = 4000 ms since the restart, hence four ticks.
    jest.advanceTimersByTime(3001);
    expect(second).toHaveBeenCalledTimes(4);
    expect(first).toHaveBeenCalledTimes(2);
  });

  it('keeps firing however long nobody stops it', () => {
    const onTick = jest.fn();
    ticker.startTicker(onTick);
    jest.advanceTimersByTime(60 * 60 * 1000);
    expect(onTick).toHaveBeenCalledTimes(3600);
    expect(ticker.isTickerRunning()).toBe(true);
  });

  it('runs apart from the keep-alive tick', () => {
    const onTick = jest.fn();
    ticker.startTicker(onTick);
    ticker.startKeepAlive(800);
    ticker.stopKeepAlive();
    jest.advanceTimersByTime(3000);
    expect(onTick).toHaveBeenCalledTimes(3);
  });
});

describe('the keep-alive tick', () => {
  test.each([800, 1000])('delivers "backgroundTimer" events every %i ms', (period) => {
    const listener = jest.fn();
    ticker.addListener('backgroundTimer', listener);
    ticker.startKeepAlive(period);
    // With 800 this advances 3999 ms: ticks at 800, 1600, 2400 and 3200, and the fifth is due 1 ms
    // later.
    jest.advanceTimersByTime(period * 5 - 1);
    expect(listener).toHaveBeenCalledTimes(4);
    jest.advanceTimersByTime(1);
    expect(listener).toHaveBeenCalledTimes(5);
  });

  it('restarts with the new period instead of running twice', () => {
    const listener = jest.fn();
    ticker.addListener('backgroundTimer', listener);
    ticker.startKeepAlive(800);
    jest.advanceTimersByTime(800);
    ticker.startKeepAlive(1000);
    jest.advanceTimersByTime(4000);
    // One tick at 800 ms, then four in 4000 ms; a surviving 800 ms interval would have added five
    // more.
    expect(listener).toHaveBeenCalledTimes(1 + 4);
    expect(ticker.keepAlivePeriodMs()).toBe(1000);
  });

  it('stops delivering when stopped, and listeners hear nothing without it', () => {
    const listener = jest.fn();
    ticker.addListener('backgroundTimer', listener);
    // The plain ticker runs here to prove that its ticks do not reach the listeners.
    ticker.startTicker(() => undefined);
    jest.advanceTimersByTime(3000);
    expect(listener).not.toHaveBeenCalled();

    ticker.startKeepAlive(800);
    jest.advanceTimersByTime(1600);
    ticker.stopKeepAlive();
    jest.advanceTimersByTime(5000);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(ticker.keepAlivePeriodMs()).toBeNull();
  });

  it('stops calling a removed listener, and removeAllListeners silences every one', () => {
    const kept = jest.fn();
    const removed = jest.fn();
    ticker.addListener('backgroundTimer', kept);
    const stop = ticker.addListener('backgroundTimer', removed);
    ticker.startKeepAlive(1000);
    jest.advanceTimersByTime(1000);
    stop();
    jest.advanceTimersByTime(1000);
    expect(kept).toHaveBeenCalledTimes(2);
    expect(removed).toHaveBeenCalledTimes(1);

    ticker.removeAllListeners('backgroundTimer');
    jest.advanceTimersByTime(3000);
    expect(kept).toHaveBeenCalledTimes(2);
    expect(ticker.listenerCount()).toBe(0);
  });
});
