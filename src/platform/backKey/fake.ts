/*
 * Keeps back-key listeners in a list that tests fill and press directly, without going through
 * `BackHandler`; the exported instance is shared, so `reset` is needed to drop leftover listeners.
 */
import { BackKeyListeners } from './backKeyListeners';
import type { BackKey, BackKeyHandler } from './types';

/** Test double: tests register listeners and press the key. */
export class FakeBackKey implements BackKey {
  readonly listeners = new BackKeyListeners();

  addListener(handler: BackKeyHandler): { remove(): void } {
    return this.listeners.add(handler);
  }

  press(): boolean {
    return this.listeners.press();
  }

  reset(): void {
    this.listeners.clear();
  }
}

export const backKey = new FakeBackKey();
