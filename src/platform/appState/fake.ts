import type { AppStateName, AppStateService } from './types';

/** Test double: tests move the app between states with `change`. */
export class FakeAppState implements AppStateService {
  private state: AppStateName = 'active';
  private readonly listeners = new Set<(state: AppStateName) => void>();

  current(): AppStateName {
    return this.state;
  }

  addListener(listener: (state: AppStateName) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets the state without telling listeners, as when a message arrives mid-transition. */
  set(state: AppStateName): void {
    this.state = state;
  }

  change(state: AppStateName): void {
    this.state = state;
    this.listeners.forEach((listener) => listener(state));
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.state = 'active';
    this.listeners.clear();
  }
}

export const appState = new FakeAppState();
