import type { TickerEvent } from './types';

/** The keep-alive tick's listeners, shared by every ticker. */
export abstract class KeepAliveListeners {
  protected readonly listeners = new Set<() => void>();

  addListener(_event: TickerEvent, listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeAllListeners(_event: TickerEvent): void {
    this.listeners.clear();
  }

  /** Listeners added or removed during a tick count from the next tick on. */
  protected notifyKeepAlive(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}
