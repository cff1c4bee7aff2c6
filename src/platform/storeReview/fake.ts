import { CallRecorder } from '../recorder';
import type { StoreReview } from './types';

/** Test double: available unless a test says otherwise; records the requests. */
export class FakeStoreReview implements StoreReview {
  readonly recorder = new CallRecorder('storeReview');
  private available = true;

  isAvailable(): Promise<boolean> {
    this.recorder.record('isAvailable');
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.recorder.record('requestReview');
    return Promise.resolve();
  }

  setAvailable(available: boolean): void {
    this.available = available;
  }

  /** How many times the prompt was asked for. */
  requestCount(): number {
    return this.recorder.argsOf('requestReview').length;
  }

  reset(): void {
    this.available = true;
    this.recorder.clear();
  }
}

export const storeReview = new FakeStoreReview();
