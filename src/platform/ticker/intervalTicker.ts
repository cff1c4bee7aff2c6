/*
 * Runs two independent intervals: a fixed-period tick with a single callback, and a keep-alive
 * tick of chosen period that calls the inherited listeners.
 */
import { KeepAliveListeners } from './keepAliveListeners';
import { type BackgroundTicker, TICKER_PERIOD_MS } from './types';

/** Both ticks over setInterval. */
export class IntervalTicker extends KeepAliveListeners implements BackgroundTicker {
  /**
   * Null means stopped; isTickerRunning relies on it.
   */
  private tickerHandle: ReturnType<typeof setInterval> | null = null;
  private keepAliveHandle: ReturnType<typeof setInterval> | null = null;
  private keepAlivePeriod: number | null = null;

  startTicker(onTick: () => void): void {
    // Without this a restart would lose the old handle and leave two intervals ticking.
    this.stopTicker();
    this.tickerHandle = setInterval(onTick, TICKER_PERIOD_MS);
  }

  stopTicker(): void {
    if (this.tickerHandle !== null) clearInterval(this.tickerHandle);
    this.tickerHandle = null;
  }

  startKeepAlive(periodMs: number): void {
    this.stopKeepAlive();
    // Set after stopKeepAlive, which resets it to null.
    this.keepAlivePeriod = periodMs;
    // Listeners are looked up at each tick, so they may be added after the start.
    this.keepAliveHandle = setInterval(() => this.notifyKeepAlive(), periodMs);
  }

  stopKeepAlive(): void {
    if (this.keepAliveHandle !== null) clearInterval(this.keepAliveHandle);
    this.keepAliveHandle = null;
    this.keepAlivePeriod = null;
  }

  isTickerRunning(): boolean {
    return this.tickerHandle !== null;
  }

  /** The keep-alive period in ms, or null while it is stopped. */
  keepAlivePeriodMs(): number | null {
    return this.keepAlivePeriod;
  }
}
