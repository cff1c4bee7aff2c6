export interface LinkOpener {
  /** Opens an address in the outside browser or app; rejects when it cannot. */
  openURL(url: string): Promise<void>;
}
