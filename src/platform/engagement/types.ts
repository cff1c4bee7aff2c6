export type EventProperties = Record<string, string | number | boolean>;

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  showBadge: boolean;
}

/** The push service a token belongs to. */
export type PushTokenKind = 'FCM';

/** Events of the app inbox. */
export type InboxEvent = 'inboxInitialized' | 'inboxMessagesUpdated' | 'inboxMessageButtonTapped';

/** Answers come later, through a callback with an error or a value. */
export type EngagementCallback<T> = (error: Error | null, value: T | null) => void;

/** How the app inbox looks when it is shown. */
export interface InboxStyle {
  tabs: string[];
  navBarTitle: string;
  navBarTitleColor: string;
  navBarColor: string;
  inboxBackgroundColor: string;
  backButtonColor: string;
  unselectedTabColor: string;
  selectedTabColor: string;
  selectedTabIndicatorColor: string;
  tabBackgroundColor: string;
}

/** The engagement service: events, the user profile, push token, channels and the app inbox. */
export interface EngagementService {
  setDebugLevel(level: number): void;
  enableDeviceNetworkInfoReporting(enabled: boolean): void;
  createNotificationChannel(channel: NotificationChannel): void;
  recordEvent(name: string, properties?: EventProperties): void;
  /** Sets the signed-in user's profile (name, e-mail, identity). */
  onUserLogin(profile: EventProperties): void;
  /** Hands over the device's push token; iOS gives no kind. */
  setPushToken(token: string, kind?: PushTokenKind): void;
  /** The service's own identifier of this user. */
  getUserId(callback: EngagementCallback<string>): void;
  /** Listens to one app inbox event; returns the function that stops listening. */
  addInboxListener(event: InboxEvent, listener: () => void): () => void;
  initializeInbox(): void;
  getInboxMessageCount(callback: EngagementCallback<number>): void;
  getInboxMessageUnreadCount(callback: EngagementCallback<number>): void;
  showInbox(style: InboxStyle): void;
}
