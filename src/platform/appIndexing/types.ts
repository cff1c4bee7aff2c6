export interface AppIndexing {
  /** Reports that the user views a title; rejects when the title or the address is missing. */
  startViewAction(title: string, url: string): Promise<void>;
}
