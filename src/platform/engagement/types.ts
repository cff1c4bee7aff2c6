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

/** One message of the app inbox. */
export interface InboxMessage {
  id: string;
  title?: string;
  text?: string;
  /** The inbox tab it belongs to ("Offers" or "Promotions"). */
  tab?: string;
  read: boolean;
}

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
  /** Shows the app inbox through the presenter the app set, drawn with `style`. */
  showInbox(style: InboxStyle): void;
  /** Who draws the app inbox when it is shown; null for nobody. */
  setInboxPresenter(present: ((style: InboxStyle) => void) | null): void;
  /** The app inbox's messages, newest first. */
  getAllInboxMessages(callback: EngagementCallback<InboxMessage[]>): void;
  /** Marks one message read; the inbox's listeners then hear that its messages were updated. */
  markReadInboxMessage(id: string): void;
}
