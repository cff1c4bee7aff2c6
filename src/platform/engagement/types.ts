export type EventProperties = Record<string, string | number | boolean>;

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  showBadge: boolean;
}

/** The engagement service: events, the user profile, push token, channels and the app inbox. */
export interface EngagementService {
  setDebugLevel(level: number): void;
  enableDeviceNetworkInfoReporting(enabled: boolean): void;
  createNotificationChannel(channel: NotificationChannel): void;
  recordEvent(name: string, properties?: EventProperties): void;
  /** Sets the signed-in user's profile (name, e-mail, identity). */
  onUserLogin(profile: EventProperties): void;
  setPushToken(token: string): void;
  initializeInbox(): void;
  showInbox(): void;
}
