/*
 * Provides a shared dynamic link source for tests, whose launch link stays set until changed or
 * reset, however often it is read. Tests that share the instance must reset it, or links,
 * listeners and recorded calls carry over.
 */
import { RecordingDynamicLinks } from './recording';
import type { DynamicLink } from './types';

/** Test double: a settable launch link; `emit` reaches the listeners at once. */
export class FakeDynamicLinks extends RecordingDynamicLinks {
  private initial: DynamicLink | null = null;

  constructor() {
    super(false);
  }

  setInitialLink(link: DynamicLink | null): void {
    this.initial = link;
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.recorder.clear();
    this.listeners.clear();
    this.initial = null;
  }

  protected override launchLink(): DynamicLink | null {
    return this.initial;
  }
}

export const dynamicLinks = new FakeDynamicLinks();
