import { IntervalTicker } from './intervalTicker';

/**
 * Test double: the real interval logic, driven by Jest's fake timers. Tests read whether the
 * ticks run and stop everything between cases with `reset`.
 */
export class FakeTicker extends IntervalTicker {
  listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.stopTicker();
    this.stopKeepAlive();
    this.listeners.clear();
  }
}

export const ticker = new FakeTicker();
