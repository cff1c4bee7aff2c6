import { CallRecorder } from '../recorder';
import type { LinkOpener } from './types';

/** Test double: records the addresses; `setFailing` makes every open reject until cleared. */
export class FakeLinks implements LinkOpener {
  readonly recorder = new CallRecorder('links');
  private failure: Error | null = null;

  openURL(url: string): Promise<void> {
    this.recorder.record('openURL', url);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }

  /** The addresses opened so far, oldest first. */
  opened(): string[] {
    return this.recorder.argsOf('openURL').map(([url]) => String(url));
  }

  setFailing(failing: boolean, error: Error = new Error('Cannot open the address')): void {
    this.failure = failing ? error : null;
  }

  reset(): void {
    this.failure = null;
    this.recorder.clear();
  }
}

export const links = new FakeLinks();
