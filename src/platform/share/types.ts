export interface ShareContent {
  message: string;
  title?: string;
}

export interface ShareSheet {
  /** Shows the system share sheet; resolves when it closes. */
  share(content: ShareContent): Promise<void>;
}
