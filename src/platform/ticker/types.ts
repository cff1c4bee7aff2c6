/** The period of the app's one background ticker. */
export const TICKER_PERIOD_MS = 1000;

/** The event name under which keep-alive ticks arrive. */
export type TickerEvent = 'backgroundTimer';

export interface BackgroundTicker {
  /**
   * Runs `onTick` every 1000 ms, also in the background. There is one per app: starting it again
   * replaces the running one.
   */
  startTicker(onTick: () => void): void;
  /** Stops the background ticker; the app itself never does, only tests and a full teardown. */
  stopTicker(): void;
  /** Starts, or restarts with a new period, the keep-alive tick that keeps the app's logic running. */
  startKeepAlive(periodMs: number): void;
  stopKeepAlive(): void;
  /** Listens to the keep-alive ticks; returns the function that stops listening. */
  addListener(event: TickerEvent, listener: () => void): () => void;
  removeAllListeners(event: TickerEvent): void;
}
