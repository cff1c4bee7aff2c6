import { CallRecorder } from '../recorder';
import type { NetworkService } from './types';

/** Test double: the device is online until a test says otherwise with `setOnline`. */
export class FakeNetwork implements NetworkService {
  readonly recorder = new CallRecorder('network');
  private online = true;
  private readonly listeners = new Set<(online: boolean) => void>();

  isOnline(): Promise<boolean> {
    this.recorder.record('isOnline');
    return Promise.resolve(this.online);
  }

  addListener(listener: (online: boolean) => void): () => void {
    this.recorder.record('addListener');
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sets the flag and tells every listener; each call counts as a change of the connection. */
  setOnline(online: boolean): void {
    this.online = online;
    [...this.listeners].forEach((listener) => listener(online));
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.online = true;
    this.listeners.clear();
    this.recorder.clear();
  }
}

export const network = new FakeNetwork();
