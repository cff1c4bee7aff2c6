/** A push message in the engagement service's format, as the messaging service delivers it. */
export interface PushMessage {
  nt?: string;
  nm?: string;
  body?: string;
  wzrk_bp?: string;
  wzrk_dl?: string;
  opened_from_tray?: boolean;
  [field: string]: unknown;
}

export interface MessagingService {
  /** Messages that arrive while the app runs; returns the function that stops listening. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose tap in the tray launched the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** The device's push token. */
  getToken(): Promise<string>;
  requestPermission(): Promise<boolean>;
}
