import type { BackKeyHandler } from './types';

/** The back key's listeners, asked newest first as the phone's back key asks them. */
export class BackKeyListeners {
  private handlers: BackKeyHandler[] = [];

  add(handler: BackKeyHandler): { remove(): void } {
    this.handlers.push(handler);
    return {
      remove: () => {
        this.handlers = this.handlers.filter((item) => item !== handler);
      },
    };
  }

  press(): boolean {
    // A handler may remove itself (or others) while the key is handled.
    for (const handler of [...this.handlers].reverse()) {
      if (this.handlers.includes(handler) && handler()) return true;
    }
    return false;
  }

  count(): number {
    return this.handlers.length;
  }

  clear(): void {
    this.handlers = [];
  }
}
