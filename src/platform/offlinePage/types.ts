export interface OfflinePage {
  /** Lets the page itself open without a network from the next start on. */
  keepForOffline(): void;
}
