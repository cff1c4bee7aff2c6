import { CallRecorder } from '../recorder';
import type { KeyValueStore } from './types';

export type StoreOperation = 'get' | 'set' | 'remove';

interface PendingOperation {
  operation: StoreOperation;
  key: string;
  settle: () => void;
}

/**
 * Test double: an in-memory store. Operations take effect in the order they are issued, as in
 * the real store. `failNext` scripts a failure; `hold` keeps operations pending until `release`
 * so tests can see what was issued before anything completed.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly recorder: CallRecorder;
  private readonly values = new Map<string, string>();
  private readonly failures = new Map<StoreOperation, Error[]>();
  private readonly pending: PendingOperation[] = [];
  private holding = false;

  constructor(service = 'keyValueStore') {
    this.recorder = new CallRecorder(service);
  }

  getItem(key: string): Promise<string | null> {
    this.recorder.record('getItem', key);
    return this.run('get', key, () => this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    this.recorder.record('setItem', key, value);
    return this.run('set', key, () => {
      this.values.set(key, value);
    });
  }

  removeItem(key: string): Promise<void> {
    this.recorder.record('removeItem', key);
    return this.run('remove', key, () => {
      this.values.delete(key);
    });
  }

  /** The next operation of this kind rejects with the error and changes nothing. */
  failNext(operation: StoreOperation, error: Error = new Error(`${operation} failed`)): void {
    const queue = this.failures.get(operation) ?? [];
    queue.push(error);
    this.failures.set(operation, queue);
  }

  /** Operations issued from now on stay pending until released. */
  hold(): void {
    this.holding = true;
  }

  /** Completes every pending operation, oldest first, and stops holding. */
  release(): void {
    this.holding = false;
    this.pending.splice(0).forEach((operation) => operation.settle());
  }

  /** Completes only the oldest pending operation; later ones stay held. */
  releaseNext(): void {
    this.pending.shift()?.settle();
  }

  /** The operations issued but not yet completed, oldest first. */
  pendingOperations(): { operation: StoreOperation; key: string }[] {
    return this.pending.map(({ operation, key }) => ({ operation, key }));
  }

  /** The stored values as a plain object, for assertions. */
  contents(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  reset(): void {
    this.values.clear();
    this.failures.clear();
    this.pending.length = 0;
    this.holding = false;
    this.recorder.clear();
  }

  private run<T>(operation: StoreOperation, key: string, apply: () => T): Promise<T> {
    // The failure is taken when the operation is issued, so scripts follow issue order.
    const failure = this.failures.get(operation)?.shift();
    return new Promise<T>((resolve, reject) => {
      const settle = () => {
        if (failure) reject(failure);
        else resolve(apply());
      };
      if (this.holding) this.pending.push({ operation, key, settle });
      else settle();
    });
  }
}

export const keyValueStore = new FakeKeyValueStore();
