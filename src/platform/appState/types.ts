export type AppStateName = 'active' | 'inactive' | 'background';

export interface AppStateService {
  /** The platform's app state right now. */
  current(): AppStateName;
  /** Calls the listener on every change; returns the function that stops listening. */
  addListener(listener: (state: AppStateName) => void): () => void;
}
