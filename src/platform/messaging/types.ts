/** The tray's channel for push messages: the app creates it, and shows its own copies there. */
export const MESSAGE_CHANNEL = 'NOTIFICATION_CHANNELL';

/** A push message in the engagement service's format, as the messaging service delivers it. */
export interface PushMessage {
  nt?: string;
  nm?: string;
  body?: string;
  wzrk_bp?: string;
  wzrk_dl?: string;
  opened_from_tray?: boolean;
  /** Present on a launch message; `action` names the notification action that was tapped. */
  fcm?: { action?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface MessagingService {
  /** Messages that arrive while the app runs; returns the function that stops listening. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose tap in the tray launched the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** The device's push token; rejects when there is none. */
  getToken(): Promise<string>;
  /** Every new push token after the first; returns the function that stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  requestPermission(): Promise<boolean>;
}
