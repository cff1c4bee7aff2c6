export interface LaunchLinkService {
  /** The address the system launched the app with, or null. */
  getInitialURL(): Promise<string | null>;
  /** Addresses the system hands the running app. */
  addListener(listener: (url: string) => void): () => void;
}
