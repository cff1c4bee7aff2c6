export interface DynamicLink {
  url: string;
}

export interface DynamicLinkService {
  /** The dynamic link that launched the app, or null. */
  getInitialLink(): Promise<DynamicLink | null>;
  /** Dynamic links that arrive while the app runs (null when a link came without an address). */
  onLink(listener: (link: DynamicLink | null) => void): () => void;
}
