import type { LaunchLinkService } from './types';

/** Test double: `setInitialURL` before the app starts, `open` while it runs. */
export class FakeLaunchLink implements LaunchLinkService {
  private initialURL: string | null = null;
  private readonly listeners = new Set<(url: string) => void>();

  getInitialURL(): Promise<string | null> {
    return Promise.resolve(this.initialURL);
  }

  addListener(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setInitialURL(url: string | null): void {
    this.initialURL = url;
  }

  /** The system hands the running app an address. */
  open(url: string): void {
    [...this.listeners].forEach((listener) => listener(url));
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.initialURL = null;
    this.listeners.clear();
  }
}

export const launchLink = new FakeLaunchLink();
