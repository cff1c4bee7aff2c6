/*
 * Runs two independent intervals: one calls a single callback, the other calls the registered
 * listeners. Each start method first calls its own stop method, so at most one interval of each
 * kind exists. Listeners are kept apart from the intervals: they survive a stop or restart, and
 * adding one starts no tick.
 */
import { type BackgroundTicker, TICKER_PERIOD_MS, type TickerEvent } from './types';

/** Both ticks over setInterval. */
export class IntervalTicker implements BackgroundTicker {
  private tickerHandle: ReturnType<typeof setInterval> | null = null;
  private keepAliveHandle: ReturnType<typeof setInterval> | null = null;
  private keepAlivePeriod: number | null = null;
  /**
   * Being a Set, it calls a function added twice only once per tick, and one removal is enough.
   */
  protected readonly listeners = new Set<() => void>();

  startTicker(onTick: () => void): void {
    this.stopTicker();
    this.tickerHandle = setInterval(onTick, TICKER_PERIOD_MS);
  }

  stopTicker(): void {
    if (this.tickerHandle !== null) clearInterval(this.tickerHandle);
    this.tickerHandle = null;
  }

  startKeepAlive(periodMs: number): void {
    this.stopKeepAlive();
    this.keepAlivePeriod = periodMs;
    // Listeners added or removed between ticks count from the next tick on.
    this.keepAliveHandle = setInterval(() => {
      // A Set's forEach also visits entries added during the walk; the copy holds them back.
      [...this.listeners].forEach((listener) => listener());
    }, periodMs);
  }

  stopKeepAlive(): void {
    if (this.keepAliveHandle !== null) clearInterval(this.keepAliveHandle);
    this.keepAliveHandle = null;
    this.keepAlivePeriod = null;
  }

  addListener(_event: TickerEvent, listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeAllListeners(_event: TickerEvent): void {
    this.listeners.clear();
  }

  isTickerRunning(): boolean {
    return this.tickerHandle !== null;
  }

  /** The keep-alive period in ms, or null while it is stopped. */
  keepAlivePeriodMs(): number | null {
    return this.keepAlivePeriod;
  }
}
