export interface ShareContent {
  message: string;
  /** The subject, for apps that take one (e-mail). */
  title?: string;
  /** The heading of Android's chooser. */
  dialogTitle?: string;
}

export interface ShareSheet {
  /** Shows the system share sheet; resolves when it closes. */
  share(content: ShareContent): Promise<void>;
}
